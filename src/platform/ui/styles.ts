// The styles of the toast and loading views (imported as plain CSS so that the unit tests, which
// load Vant from node_modules, can import this module too). The dialog views bring their own.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
