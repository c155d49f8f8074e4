export { feedHost, LOADING_TEXT } from './feedHost'
