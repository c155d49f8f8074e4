// The kit's pieces of the one-click sign-in view, loaded when the view first opens.
export { Popup, Button } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
