/** The how-to page's five steps, each a line of text and its picture. */
export interface UseStep {
  text: string
  picture: string
}

export const USE_STEPS: readonly UseStep[] = [
  { text: '微信扫描下方二维码，打开“澄屿健康”小程序', picture: '/pagesA/static/MCH/ic_wx_mp.jpg' },
  { text: '在首页进入“妇幼保健”', picture: '/pagesA/static/MCH/ic_fybj_step2.png' },
  { text: '选择已建立孕产妇专案的就诊人', picture: '/pagesA/static/MCH/ic_fybj_step3.png' },
  { text: '点击“产检券”，查看可使用的免费产检券', picture: '/pagesA/static/MCH/ic_fybj_step4.png' },
  { text: '产检时打开产检券，将券码出示给医生核销', picture: '/pagesA/static/MCH/ic_fybj_step5.png' },
]

export const STEP_PICTURES: readonly string[] = USE_STEPS.map((step) => step.picture)
