// Vant's spinner with its sheet, for the loading overlay of the app's frame (src/shell/AppFrame.vue),
// which loads it with the first overlay.
import 'vant/es/loading/style'

export { Loading as default } from 'vant/es/loading'
