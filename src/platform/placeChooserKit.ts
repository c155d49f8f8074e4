// The kit's pieces of the place panel, loaded when it first opens.
export { Dialog, Field } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
