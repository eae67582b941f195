/** Entries of the help manual; 1 and 2 are the health-card notice and user guide that the card manager opens. */

export interface HelpEntry {
  /**
   * Must stay unique, since the lookup by id returns the first match and would hide a later
   * duplicate.
   */
  id: number
  title: string
  /**
   * Fixed text in the form "YYYY-MM-DD HH:mm:ss", not worked out from the current day.
   */
  createTime: string
  /**
   * An HTML fragment; its image paths start with "../", so they resolve against the location of
   * whatever page displays it.
   */
  content: string
}

/**
 * The readonly type blocks adding or removing entries at compile time only, and the fields of an
 * entry stay writable.
 */
export const HELP_ENTRIES: readonly HelpEntry[] = [
  {
    id: 1,
    title: '电子健康卡须知',
    createTime: '2024-01-05 10:00:00',
    content:
      '<p>电子健康卡是居民在医疗卫生机构就诊、查询健康信息的电子凭证，全省通用，一人一卡。</p>' +
      '<p>1、申领电子健康卡需实名认证，请如实填写本人姓名、身份证号和手机号。</p>' +
      '<p>2、每个账号最多可绑定5张电子健康卡（本人及家庭成员）。</p>' +
      '<p>3、未满18周岁的未成年人申领时需填写监护人信息。</p>' +
      '<p><img src="../images/help/card-notice.svg" alt="电子健康卡样式" /></p>',
  },
  {
    id: 2,
    title: '电子健康卡使用指引',
    createTime: '2024-01-05 10:30:00',
    content:
      '<p>第一步：在首页点击“电子健康卡”，进入健康卡管理。</p>' +
      '<p><img src="../images/help/guide-1.svg" alt="进入健康卡管理" /></p>' +
      '<p>第二步：点击卡面，出示电子健康二维码，医院扫码即可挂号、就诊、缴费、取药。</p>' +
      '<p><img src="../images/help/guide-2.svg" alt="出示二维码" /></p>' +
      '<p>二维码每60秒自动刷新，请勿截图转发他人。</p>',
  },
  {
    id: 3,
    title: '如何预约挂号？',
    createTime: '2024-02-18 09:00:00',
    content:
      '<p>首页点击“预约挂号”，选择医院、科室、医生和就诊时段，确认就诊人后提交订单；需线上支付的订单请在15分钟内完成支付。</p>' +
      '<p><img src="../images/help/guide-3.svg" alt="预约挂号流程" /></p>',
  },
  {
    id: 4,
    title: '如何取消预约或退号？',
    createTime: '2024-02-18 09:30:00',
    content: '<p>进入“我的-挂号订单”，未支付或待现场支付的订单可点击“取消”；已支付的订单在就诊日前可点击“退款”，挂号费将原路退回。</p>',
  },
  {
    id: 5,
    title: '在哪里查看检查检验报告？',
    createTime: '2024-03-02 14:00:00',
    content: '<p>首页点击“报告查询”，选择医院和就诊人即可查看近三个月的检查报告和检验报告，也可调整查询时间区间。</p>',
  },
  {
    id: 6,
    title: '忘记密码怎么办？',
    createTime: '2024-03-02 14:20:00',
    content: '<p>在登录页点击“忘记密码?”，输入注册手机号并完成短信验证后即可设置新密码。</p>',
  },
]

/**
 * Compares ids as exact text without trimming: "3" finds the entry with id 3, while "03", " 3" and
 * an empty string give undefined.
 */
export function helpEntryById(id: string): HelpEntry | undefined {
  return HELP_ENTRIES.find((e) => String(e.id) === id)
}
