// The kit's date picker and sheet with their styles, loaded when a date is first picked.
export { DatePicker, Popup } from 'vant'
import 'vant/es/date-picker/style'
import 'vant/es/popup/style'
