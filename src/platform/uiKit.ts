// The kit's toast, dialog and action sheet with their styles: loaded on the
// first toast or dialog, so that the first screen carries none of them.
export { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './toast.css'
