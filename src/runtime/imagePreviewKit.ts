// The kit's picture preview with its style, in a chunk of its own: it pulls in the
// swipe, swipe item and image parts, which no page needs before the first preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export { showImagePreview }
