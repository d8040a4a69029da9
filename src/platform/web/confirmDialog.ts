// Vant's confirm dialog with its style, loaded on demand by the web feedback.
import 'vant/es/dialog/style'

export { showConfirmDialog } from 'vant'
