/*
 * Holds the table of routes and the window defaults that the rest of the app is started with.
 * main.ts hands appConfig to the runtime and turns a route into a component by looking up "./" +
 * route + ".vue", so a route must match its file's path exactly, capitals included, with no
 * leading slash and no extension. Addresses used for moving between pages do carry the leading
 * slash, as "/pagesA/info/list" does. A route listed here without a matching file cannot be
 * opened, and renaming a page means changing its file, its entry here and the addresses that lead
 * to it.
 */
import type { AppConfig, PageEntry } from './runtime/pageConfig'
import { settings } from './settings'

/**
 * Given to the tab pages index, health and mine, which also have an empty title; the fourth tab
 * page, social, keeps the ordinary bar and a title. The const assertion keeps the value as the
 * literal true instead of widening it to boolean.
 */
const noTitleBar = { customTitleBar: true } as const
/**
 * Used by the login steps after the first page: phone, verifyCode, createNewPwd and createAccount.
 * They set both colours together, because the default title colour is white and would vanish on a
 * white background.
 */
const whiteBar = { titleColor: 'black', titleBackground: '#FFFFFF' } as const

/**
 * Builds one entry. The extras are spread last, so a route or title inside them would replace the
 * positional one. Settings that are not passed stay absent from the entry instead of being set to
 * undefined. For example, doctorDetails becomes an object with route, title and titleBackground
 * only, and says nothing about its title colour. The spread also copies the shared constants'
 * fields, so entries never hold a reference to those objects.
 */
const p = (route: string, title: string, extra: Partial<PageEntry> = {}): PageEntry => ({ route, title, ...extra })

/** Every route of the app with its title and window settings; the order is the app's own. */
export const pageList: readonly PageEntry[] = [
  p('pages/index/index', '', noTitleBar),
  p('pages/social/social', '公卫'),
  p('pages/health/health', '', noTitleBar),
  p('pages/mine/mine', '', noTitleBar),

  p('pagesA/changeIp/changeIp', '切换IP'),
  p('pagesA/webview/webview', '加载中...'),

  p('pagesA/card/manager', '健康卡管理'),
  p('pagesA/card/list', '成员管理'),
  p('pagesA/card/addFamily', '添加电子健康卡'),
  p('pagesA/card/details', '电子健康二维码'),
  p('pagesA/card/wx/addCard', '添加电子健康卡'),

  p('pagesA/hospital/hosList', ''),
  p('pagesA/hospital/deptList', '科室列表'),
  p('pagesA/hospital/doctorList', '选择医生'),
  p('pagesA/hospital/doctorDetails', '医生信息', { titleBackground: '#66acff' }),
  p('pagesA/hospital/payConfirm', '确认预约信息'),
  p('pagesA/hospital/pay', '确认支付'),
  p('pagesA/hospital/success', '预约成功'),
  p('pagesA/hospital/recordList', '挂号记录'),
  p('pagesA/hospital/recordInfo', '挂号记录详情'),
  p('pagesA/hospital/waitSearch', '候诊查询'),
  p('pagesA/hospital/myDoctor', '我的医生'),
  p('pagesA/hospital/layout', '院内布局'),
  p('pagesA/hospital/chooseTime', '选择挂号类别'),

  p('pagesA/hospitalized/recharge', '住院充值'),
  p('pagesA/hospitalized/rechargeList', '住院充值记录'),
  p('pagesA/hospitalized/success', ''),
  p('pagesA/hospitalized/rechargeDetails', '住院充值详情'),
  p('pagesA/hospitalized/hospitalizedList', '住院记录'),
  p('pagesA/hospitalized/hospitalizedDetails', '住院详情'),
  p('pagesA/hospitalized/expenseList', '费用清单'),

  p('pagesA/message/list', '消息通知'),
  p('pagesA/message/msgDetails', '消息详情'),

  p('pagesA/report/reportList', '报告查询'),
  p('pagesA/report/examineInfo', '检查报告详情'),
  p('pagesA/report/testInfo', '检验报告详情'),
  p('pagesA/report/phyExamineInfo', '体检报告详情'),

  p('pagesA/info/list', '健康资讯'),
  p('pagesA/info/details', '资讯详情'),

  p('pagesA/search/search', '搜索'),

  p('pagesA/pdf/help', '帮助手册'),
  p('pagesA/pdf/details', '帮助手册详情'),
  p('pagesA/pdf/agreement', '用户协议'),
  p('pagesA/pdf/privacy', '隐私政策'),

  p('pagesA/publicHealth/hosInfo', '机构主页'),

  p('pagesA/healthManage/index', '健康管理'),
  p('pagesA/healthManage/gxy/manage', '血压管理'),
  p('pagesA/healthManage/gxy/history', '历史记录'),
  p('pagesA/healthManage/gxy/add', '添加血压记录'),
  p('pagesA/healthManage/bloodSuger/manage', '血糖管理'),
  p('pagesA/healthManage/bloodSuger/add', '添加血糖记录'),
  p('pagesA/healthManage/bloodSuger/history', '历史记录'),
  p('pagesA/healthManage/weight/manage', '体重管理'),
  p('pagesA/healthManage/weight/add', '添加体重记录'),
  p('pagesA/healthManage/weight/history', '历史记录'),
  p('pagesA/healthManage/drug/remind', '用药提醒'),
  p('pagesA/healthManage/drug/add', '添加用药提醒'),
  p('pagesA/healthManage/healthData', '健康数据'),
  p('pagesA/healthManage/rate/manage', '心率管理'),
  p('pagesA/healthManage/rate/history', '历史记录'),
  p('pagesA/healthManage/rate/add', '添加心率记录'),

  p('pagesA/payment/filter', '门诊缴费'),
  p('pagesA/payment/chooseHos', '选择机构'),
  p('pagesA/payment/payList', '门诊缴费'),
  p('pagesA/payment/paySuccess', '支付成功'),

  p('pagesA/order/clinicList', '门诊订单'),
  p('pagesA/order/details', '订单详情'),

  p('pagesA/healthRecords/healthRecords', '健康档案'),
  p('pagesA/healthRecords/healthCardCheckPermission', '健康档案查阅授权'),

  p('pagesA/healthEducation/details', '健康宣教详情'),

  p('pagesA/guide/guide', settings.vaccinationServiceName),

  p('pagesA/selfCheck/selfCheck', '症状自查'),
  p('pagesA/selfCheck/symptomList', '症状列表'),
  p('pagesA/selfCheck/symptomInfoList', '症状列表'),
  p('pagesA/selfCheck/search', '症状搜索'),
  p('pagesA/selfCheck/recomDeptList', '推荐科室'),

  p('pagesA/MCH/index', '妇幼保健'),
  p('pagesA/MCH/archives', '孕产妇档案'),
  p('pagesA/MCH/coupon', '产检券'),
  p('pagesA/MCH/couponDetails', '产检券详情'),
  p('pagesA/MCH/prenatalExamRecord', '产检记录'),
  p('pagesA/MCH/prenatalExamDetails', '产检详情'),
  p('pagesA/MCH/couponUseTip', '如何使用'),

  p('pagesA/jumpPage/jumpPage', ''),

  p('pagesA/more/more', '更多服务'),

  p('pagesA/patientCircle/list', '病友圈', { onReachBottomDistance: 60 }),
  p('pagesA/patientCircle/join', '加入', { enablePullDownRefresh: true }),
  p('pagesA/patientCircle/circleDetail', '圈子详情', { enablePullDownRefresh: true }),
  p('pagesA/patientCircle/reply', '回复'),
  p('pagesA/patientCircle/publishArticle', '发表话题'),
  p('pagesA/patientCircle/circleRules', '咨询/交流规则'),

  p('pagesA/questionnaire/list', '问卷调查'),
  p('pagesA/questionnaire/index', '问卷调查'),

  p('pagesA/login/login', ''),
  p('pagesA/login/phone', '', whiteBar),
  p('pagesA/login/verifyCode', '', whiteBar),
  p('pagesA/login/createNewPwd', '', whiteBar),
  p('pagesA/login/createAccount', '创建账号', whiteBar),

  p('pagesA/personalCenter/personalCenter', '个人中心'),
  p('pagesA/personalCenter/editField', ''),
  p('pagesA/personalCenter/editPhone', '修改绑定手机号'),

  p('pagesA/baseHospital/baseHospital', ''),

  p('pagesA/familyDoc/familyDoc', '家庭医生'),

  // The runtime's title bar stands in for the scanner's own back and title controls, so a page without a camera still leads back.
  p('pagesA/scanCode/scanCode', '扫码'),
  p('pagesA/scanCode/chooseImg', ''),
]

/**
 * The entry page is tied to main.ts, which imports that component directly and leaves its file out
 * of the lazy page modules. Changing entryPage here alone would make the new route show the old
 * index component, while the old route would find no module; the import and the exclusion have to
 * change with it. Each route in tabPages also has its entry in pageList. Of the window defaults, a
 * page can name its own value: patientCircle/list asks for a bottom distance of 60 where the
 * default is 50.
 */
export const appConfig: AppConfig = {
  pages: pageList,
  entryPage: 'pages/index/index',
  tabPages: ['pages/index/index', 'pages/social/social', 'pages/health/health', 'pages/mine/mine'],
  defaultWindow: {
    title: '澄屿健康',
    titleColor: 'white',
    titleBackground: '#4298ff',
    backgroundColor: '#4298ff',
    onReachBottomDistance: 50,
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}
