// The kit's notice bar with its style, loaded on the first notice (see ./index.ts).
import { showNotify } from 'vant'
import 'vant/es/notify/style/index'

export { showNotify }
