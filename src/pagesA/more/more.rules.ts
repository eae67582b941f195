/** The full service menu: two grids of entries, some of which need a bound card. */
import type { ServiceGridItem } from '@/common/serviceGrid'

export { visibleGridItems } from '@/common/serviceGrid'

const item = (text: string, src: string, url: string, needCard: boolean): ServiceGridItem => ({ text, src, url, needCard })

export const commonToolList: readonly ServiceGridItem[] = Object.freeze([
  item('预约挂号', '/static/index/ic_yygh.svg', '/pagesA/hospital/hosList?fromPage=yygh', false),
  item('候诊查询', '/static/index/ic_hzcx.svg', '/pagesA/hospital/waitSearch', true),
  item('门诊缴费', '/static/index/ic_zzjf.svg', '/pagesA/payment/filter?fromPage=mzjf', true),
  item('住院充值', '/static/index/ic_zycz.svg', '/pagesA/payment/filter?fromPage=zycz', true),
  item('报告查询', '/static/index/ic_bgcx.svg', '/pagesA/report/reportList', true),
  item('来院导航', '/static/index/ic_lydh.png', '/pagesA/hospital/hosList?fromPage=lydh', false),
  item('症状自查', '/static/index/ic_zzzc.svg', '/pagesA/selfCheck/selfCheck', true),
  // Without a hospital: the floor plans start from the account's default institution.
  item('院内布局', '/static/index/ic_ynbj.svg', '/pagesA/hospital/layout', false),
  item('基层医疗机构', '/pagesA/static/more/ic_jcyy.svg', '/pagesA/baseHospital/baseHospital', false),
  item('家庭医生', '/static/mine/ic_mine_wdys.svg', '/pagesA/familyDoc/familyDoc', true),
])

/** "商保服务" is still being built: a release build never draws it. */
export function otherListFor(versionType: string): ServiceGridItem[] {
  return [
    { text: '商保服务', src: '/static/index/ic_sbfw.svg', url: '', needCard: false, dev: true, hidden: versionType === 'release' },
    item('病友圈', '/pagesA/static/more/ic_byq.png', '/pagesA/patientCircle/list', false),
  ]
}
