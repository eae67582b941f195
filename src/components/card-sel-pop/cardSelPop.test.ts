import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card } from '@/common/http/types'
import { useStore } from '@/store'

enableAutoUnmount(afterEach)

const backEnd = { cards: [] as Card[], transport: false }
const refreshCardList = vi.fn(async () => {
  if (backEnd.transport) throw { errMsg: 'request:fail' }
  useStore().setCardList(backEnd.cards)
  return { code: 200, message: '', data: backEnd.cards }
})
const consents: string[][] = []
const opened: string[] = []
let consent: () => Promise<void> = async () => undefined

vi.mock('@/common/http/api', () => ({ refreshCardList: () => refreshCardList() }))
vi.mock('@/common/kit/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/kit/session')>()), accountId: () => 7, isLoggedIn: () => true }))
vi.mock('@/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/settings')>()
  return { ...real, settings: { ...real.settings, universityHospitalName: '澄州医科大学附属澄屿医院', patientPortalRoot: 'https://portal.example.org', patientPortalHospitalCode: 'H0571' } }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async (url: string) => void opened.push(url)),
  callService: vi.fn(async (_name: string, use: (s: { requestSubscribeMessage: (o: { tmplIds: string[] }) => Promise<void> }) => unknown) =>
    use({
      requestSubscribeMessage: (o) => {
        consents.push(o.tmplIds)
        return consent()
      },
    }),
  ),
}))

const { default: CardSelPop } = await import('./cardSelPop.vue')
const { constantMap } = await import('@/common/constantMap')

const zhang: Card = { id: 11, name: '张三丰', idCard: '39020319880512011X', sex: 1, age: 36, relationShip: 0, defaultFlg: 0 }
const li: Card = { id: 12, name: '李梅', idCard: '390203199208200124', sex: 2, relationShip: 2, defaultFlg: '1' }
const UNIVERSITY = { id: 104, name: '澄州医科大学附属澄屿医院' }

type Props = InstanceType<typeof CardSelPop>['$props']
const mountPop = (props: Props = {}) => mount(CardSelPop, { props, attachTo: document.body })
const rows = () => [...document.querySelectorAll<HTMLElement>('.card-sel-pop .card-sel__row')]
const confirmButton = () => document.querySelector<HTMLButtonElement>('.card-sel-pop .card-sel__confirm')

beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  refreshCardList.mockClear()
  backEnd.cards = [zhang, li]
  backEnd.transport = false
  consents.length = 0
  opened.length = 0
  consent = async () => undefined
})

describe('cardSelPop on mount', () => {
  it('refreshes an empty card list once although it is never shown, and reports the default card', async () => {
    const w = mountPop()
    await flushPromises()
    expect(refreshCardList).toHaveBeenCalledTimes(1)
    expect(rows()).toHaveLength(0)
    expect(w.emitted('currentCard')).toEqual([[li]])
  })

  it.each([
    ['the named card', { defultSelCardId: '11' }, [zhang, li], zhang],
    ['nothing for a name the list lacks', { defultSelCardId: 99 }, [zhang, li], {}],
    ['no first card when none is the default', {}, [zhang], {}],
    ['the empty record for no cards', {}, [], {}],
  ])('chooses %s', async (_case, props, cards, chosen) => {
    backEnd.cards = cards
    const w = mountPop(props)
    await flushPromises()
    expect(w.emitted('currentCard')).toEqual([[chosen]])
  })

  it('reports nothing when the card list got no answer', async () => {
    backEnd.transport = true
    const w = mountPop()
    await flushPromises()
    expect(w.emitted('currentCard')).toBeUndefined()
  })
})

describe('cardSelPop confirm', () => {
  async function confirmRow(props: Props, row = 0) {
    const w = mountPop({ showCardSelPopup: true, ...props })
    await flushPromises()
    expect(confirmButton()?.disabled).toBe(true)
    rows()[row]?.click()
    await flushPromises()
    confirmButton()?.click()
    await flushPromises()
    return w
  }

  it('for another hospital asks nothing, opens nothing and reports the card three ways', async () => {
    const w = await confirmRow({ clickedHospital: { id: 101, name: '澄屿区人民医院' }, businessType: 'mzjf' }, 1)
    expect(consents).toEqual([])
    expect(opened).toEqual([])
    expect(w.emitted('update:showCardSelPopup')).toEqual([[false]])
    expect(w.emitted('currentCard')?.at(-1)).toEqual([li])
    expect(w.emitted('chooseCard')).toEqual([[li]])
  })

  it('for the university hospital and clinic orders asks consent for the RECHARGE templates and opens the clinic bills', async () => {
    await confirmRow({ clickedHospital: UNIVERSITY, businessType: 'mzdd' })
    expect(consents).toEqual([[...(constantMap.tmplIds.get('RECHARGE') ?? [])]])
    expect(opened).toHaveLength(1)
    const address = decodeURIComponent(opened[0]!.split('encodeURIComponentStr=')[1] ?? '')
    expect(address).toBe(
      'https://portal.example.org/gateway/patient/connect/wechat?redirect_uri=https%3A%2F%2Fportal.example.org%2Fpatient%2Fmedical%2F%23%2Fclinics-payment%2Fmy-bills&hospitalCode=H0571&thirdPartySign=chengyu&chengyu=7&thirdIdCardNo=39020319880512011X',
    )
  })

  it('for booking opens the booking-kind page with the account and the patient', async () => {
    await confirmRow({ clickedHospital: UNIVERSITY })
    expect(consents).toEqual([[...(constantMap.tmplIds.get('REGISTER') ?? [])]])
    expect(opened).toEqual(['/pagesA/hospital/chooseTime?memberId=7&thirdIdCardNo=39020319880512011X'])
  })

  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['refuses', () => Promise.reject(new Error('refused'))],
  ])('opens the portal without waiting for the consent, also when it %s', async (_case, answer) => {
    consent = answer
    await confirmRow({ clickedHospital: UNIVERSITY, businessType: 'bgcx' })
    expect(opened).toHaveLength(1)
  })

  it('opens no page for a business without a portal page', async () => {
    const w = await confirmRow({ clickedHospital: UNIVERSITY, businessType: 'lydh' })
    expect(consents).toHaveLength(1)
    expect(opened).toEqual([])
    expect(w.emitted('chooseCard')).toEqual([[zhang]])
  })

  it('shows the medical-insurance tip on request', async () => {
    mountPop({ showCardSelPopup: true, showYbTip: true })
    await flushPromises()
    expect(document.querySelector('.card-sel-pop__tip')?.textContent).toContain('目前仅支持本人医保移动支付，非本人暂不支持')
  })
})
