// Vant's pull-down wrapper with its styles, loaded on demand (see pullRefresh.ts).
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index'

export default PullRefresh
