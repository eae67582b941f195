/**
 * Pages of the account's own records. Opened while logged out (by address, a
 * link someone sent, a reload after the session ended) they would show empty
 * lists or a bind-card prompt; they lead to the login first, which comes back to
 * the page asked for with its query, as the mine tab does when it is shown
 * logged out (`$navToAuth`). The runtime asks `loginGuard` of every page opened
 * by address.
 */
import { parseUrl } from '@/runtime'
import { isLoggedIn } from '@/common/kit/session'
import { pageUrl } from '@/common/kit/navigation'

export const LOGIN_PAGE = '/pagesA/login/login'

const LOGIN_ROUTES: ReadonlySet<string> = new Set([
  'pages/mine/mine',
  'pagesA/card/manager', 'pagesA/card/list', 'pagesA/card/addFamily', 'pagesA/card/details', 'pagesA/card/wx/addCard',
  'pagesA/hospital/recordList', 'pagesA/hospital/recordInfo', 'pagesA/hospital/waitSearch', 'pagesA/hospital/myDoctor',
  'pagesA/hospitalized/recharge', 'pagesA/hospitalized/rechargeList', 'pagesA/hospitalized/success', 'pagesA/hospitalized/rechargeDetails',
  'pagesA/hospitalized/hospitalizedList', 'pagesA/hospitalized/hospitalizedDetails', 'pagesA/hospitalized/expenseList',
  'pagesA/message/list', 'pagesA/message/msgDetails',
  'pagesA/report/reportList', 'pagesA/report/examineInfo', 'pagesA/report/testInfo', 'pagesA/report/phyExamineInfo',
  'pagesA/healthManage/gxy/manage', 'pagesA/healthManage/gxy/history', 'pagesA/healthManage/gxy/add',
  'pagesA/healthManage/bloodSuger/manage', 'pagesA/healthManage/bloodSuger/history', 'pagesA/healthManage/bloodSuger/add',
  'pagesA/healthManage/weight/manage', 'pagesA/healthManage/weight/history', 'pagesA/healthManage/weight/add',
  'pagesA/healthManage/rate/manage', 'pagesA/healthManage/rate/history', 'pagesA/healthManage/rate/add',
  'pagesA/healthManage/drug/remind', 'pagesA/healthManage/drug/add', 'pagesA/healthManage/healthData',
  'pagesA/payment/filter', 'pagesA/payment/payList', 'pagesA/payment/paySuccess',
  'pagesA/order/clinicList', 'pagesA/order/details',
  'pagesA/healthRecords/healthRecords', 'pagesA/healthRecords/healthCardCheckPermission',
  'pagesA/MCH/archives', 'pagesA/MCH/coupon', 'pagesA/MCH/couponDetails', 'pagesA/MCH/prenatalExamRecord', 'pagesA/MCH/prenatalExamDetails',
  'pagesA/personalCenter/personalCenter', 'pagesA/personalCenter/editField', 'pagesA/personalCenter/editPhone',
  'pagesA/familyDoc/familyDoc',
])

export function needsLogin(route: string): boolean {
  return LOGIN_ROUTES.has(route)
}

/** The login page that comes back to `path` ("/route?query") after a login. */
export function loginAddressFor(path: string): string {
  return pageUrl(LOGIN_PAGE, { navPath: path })
}

/** For a page opened by address: the login first when the page needs one and none is held, else null (open it). */
export function loginGuard(url: string): string | null {
  return needsLogin(parseUrl(url).route) && !isLoggedIn() ? loginAddressFor(url) : null
}
