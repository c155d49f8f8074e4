// The kit's image preview with its styles, loaded with the first preview.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
