/**
 * What the mine tab decides without touching the screen: its three grids and
 * what a tap on one of their items does.
 */
import { gate, visibleGridItems, type ServiceGridItem } from '@/common/serviceGrid'
import { pageUrl } from '@/common/kit/navigation'

/** One entry of the mine tab's grids. */
export type MineGridItem = ServiceGridItem

type ItemRow = readonly [text: string, src: string, url: string, needCard: boolean, dev: boolean, hidden: 'no' | 'release' | 'always']

/** The drawn items of a grid; a row marked 'release' is one still being built. */
function gridOf(rows: readonly ItemRow[], versionType: string): MineGridItem[] {
  const items = rows.map(([text, src, url, needCard, dev, hidden]) => ({ text, src, url, needCard, dev, hidden: hidden === 'always' }))
  return visibleGridItems(items, versionType)
}

const ORDER_OR_RECORD: readonly ItemRow[] = [
  ['挂号订单', '/static/mine/ic_mine_ghdd.svg', '/pagesA/hospital/recordList', true, false, 'no'],
  ['门诊订单', '/static/mine/ic_mzdd.svg', '/pagesA/order/clinicList', true, false, 'no'],
  ['住院记录', '/static/mine/ic_zyjl.svg', '/pagesA/hospitalized/hospitalizedList', true, false, 'no'],
  ['账单记录', '/static/mine/ic_zdjl.svg', '', true, true, 'release'],
  ['服务记录', '/static/mine/ic_mine_fwjl.svg', '', false, true, 'release'],
  ['咨询记录', '/static/mine/ic_mine_zxjl.svg', '', true, true, 'release'],
  ['问诊记录', '/static/mine/ic_mine_wzjl.svg', '', false, true, 'release'],
  ['体检订单', '/static/mine/ic_mine_tjdd.svg', '', true, true, 'release'],
  ['药品订单', '/static/mine/ic_mine_ypdd.svg', '', false, true, 'release'],
]

const COMMON_TOOLS: readonly ItemRow[] = [
  ['我的医生', '/static/mine/ic_mine_wdys.svg', '/pagesA/hospital/myDoctor', true, false, 'no'],
  ['问卷调查', '/static/mine/ic_wjdc.png', '/pagesA/questionnaire/list', false, false, 'no'],
  ['扫一扫', '/static/mine/ic_mine_scan.svg', '', false, false, 'no'],
  ['收货地址', '/static/mine/ic_mine_shdz.svg', '', false, true, 'release'],
  ['天天抽奖', '/static/mine/ic_mine_ttcj.svg', '', true, true, 'release'],
]

const OTHER: readonly ItemRow[] = [
  ['好友推荐', '/static/mine/ic_mine_hytj.svg', '', false, true, 'always'],
  ['问题帮助', '/static/mine/ic_mine_wtbz.svg', '/pagesA/pdf/help', false, false, 'no'],
  ['用户协议', '/static/mine/ic_mine_yhxy.svg', '/pagesA/pdf/agreement', false, false, 'no'],
  ['隐私政策', '/static/mine/ic_mine_yszc.svg', '/pagesA/pdf/privacy', false, false, 'no'],
]

export interface MineGrids {
  orderOrRecordList: MineGridItem[]
  commonToolList: MineGridItem[]
  otherList: MineGridItem[]
}

/** The three grids for a build of the given version type. */
export function mineGrids(versionType: string): MineGrids {
  return {
    orderOrRecordList: gridOf(ORDER_OR_RECORD, versionType),
    commonToolList: gridOf(COMMON_TOOLS, versionType),
    otherList: gridOf(OTHER, versionType),
  }
}

export const SCAN_ITEM_TEXT = '扫一扫'

/** What a tap on a grid item does; the first rule that applies decides. */
export type GridTap = 'dev' | 'login' | 'bindCard' | 'open' | 'cameraNotice' | 'none'

export function gridTapOf(item: Pick<MineGridItem, 'text' | 'url' | 'needCard' | 'dev'>, session: { hasToken: boolean; hasCard: boolean }): GridTap {
  if (item.dev) return 'dev'
  const passed = gate({ token: true, card: item.needCard }, { hasToken: session.hasToken, hasCards: session.hasCard })
  if (passed !== 'open') return passed
  if (item.url !== '') return 'open'
  if (item.text === SCAN_ITEM_TEXT) return 'cameraNotice'
  return 'none'
}

/** The record page of one card. */
export function healthRecordsUrl(recordId: string | number): string {
  return pageUrl('/pagesA/healthRecords/healthRecords', { recordId })
}
