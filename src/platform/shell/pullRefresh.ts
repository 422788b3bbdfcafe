/** The control kit's pull-refresh, fetched with the first screen that turns it on (PageHost). */
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant'
