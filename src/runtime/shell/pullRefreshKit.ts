// The kit's pull gesture with its style, in a chunk of its own (see ./pullRefresh.ts).
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index'

export { PullRefresh }
