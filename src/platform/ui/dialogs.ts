// The modal and action-sheet views with their styles, loaded on first use: none is shown before
// a page's first frame.
import 'vant/es/action-bar/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'

export { default as ModalView } from './ModalView.vue'
export { default as SheetView } from './SheetView.vue'
