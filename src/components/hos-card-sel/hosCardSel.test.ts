import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card, Hospital } from '@/common/http/types'
import { useStore } from '@/store'

enableAutoUnmount(afterEach)

interface Gate {
  open: () => void
  wait: Promise<void>
}
function gate(): Gate {
  let open!: () => void
  const wait = new Promise<void>((resolve) => (open = resolve))
  return { open, wait }
}

const log: string[] = []
const backEnd = {
  cards: [] as Card[],
  lists: {} as Record<string, Hospital[] | undefined>,
  defaults: {} as Record<string, unknown>,
  gates: {} as Record<string, Gate | undefined>,
  transport: '' as string,
}

function endpoint<T>(name: string, answer: () => T) {
  return async () => {
    log.push(name)
    await backEnd.gates[name]?.wait
    if (backEnd.transport === name) throw { errMsg: 'request:fail' }
    return { code: 200, message: '', data: answer() }
  }
}

vi.mock('@/common/http/api', () => ({
  refreshCardList: endpoint('refreshCardList', () => {
    useStore().setCardList(backEnd.cards)
    return backEnd.cards
  }),
  getBaseHosList: endpoint('getBaseHosList', () => backEnd.lists.base),
  getPaymentHosList: endpoint('getPaymentHosList', () => backEnd.lists.clinic),
  getRechargeHosedList: endpoint('getRechargeHosedList', () => backEnd.lists.deposit),
  getDefaultHos: endpoint('getDefaultHos', () => backEnd.defaults.base),
  getDefaultClinicHos: endpoint('getDefaultClinicHos', () => backEnd.defaults.clinic),
  getDefaultRechargeHosed: endpoint('getDefaultRechargeHosed', () => backEnd.defaults.deposit),
}))
vi.mock('@/common/kit/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/kit/session')>()), accountId: () => 1, isLoggedIn: () => true }))

const modals: Array<{ content?: string; showCancel?: boolean }> = []
const moves: string[] = []
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showModal: vi.fn(async (o: { content?: string; showCancel?: boolean }) => {
    modals.push(o)
    return { confirm: true, cancel: false }
  }),
  navigateTo: vi.fn(async (url: string) => void moves.push(`navigateTo ${url}`)),
  redirectTo: vi.fn(async (url: string) => void moves.push(`redirectTo ${url}`)),
}))

const { default: HosCardSel } = await import('./hosCardSel.vue')
const { hosNameFilter } = await import('./hosCardSel.rules')
const { settings } = await import('@/settings')

const zhang: Card = { id: 11, name: '张三丰', idCard: '39020319880512011X', defaultFlg: 0 }
const li: Card = { id: 12, name: '李梅', idCard: '390203199208200124', defaultFlg: 1 }
const people: Hospital = { id: 101, name: '澄屿区人民医院' }
const tcm: Hospital = { id: 102, name: '澄屿区中医院' }
const listed: Hospital = { id: 203, name: settings.miniProgramOnlyHospitals[0]?.name ?? '' }

type Props = InstanceType<typeof HosCardSel>['$props']
type Bar = ReturnType<typeof mountBar>
const mountBar = (props: Props = {}) => mount(HosCardSel, { props, attachTo: document.body })
const pairs = (w: Bar) => (w.emitted('currentHosAndCard') ?? []).map(([p]) => p as { hospital: Partial<Hospital>; card: Partial<Card> })
const ids = (w: Bar) => pairs(w).map((p) => [p.hospital.id, p.card.id])
const titles = (w: Bar) => w.findAll('.van-dropdown-menu__title').map((t) => t.text())

beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  log.length = 0
  modals.length = 0
  moves.length = 0
  backEnd.cards = [zhang, li]
  backEnd.lists = { base: [people, tcm, listed], clinic: [tcm, people], deposit: [people] }
  backEnd.defaults = { base: { id: 102, name: '澄屿区中医院' }, clinic: '', deposit: { id: 101 } }
  backEnd.gates = {}
  backEnd.transport = ''
})

describe('hosCardSel on mount', () => {
  it('chooses the card, then loads the institutions, then the default hospital, each after the one before', async () => {
    backEnd.gates = { refreshCardList: gate(), getBaseHosList: gate(), getDefaultHos: gate() }
    const w = mountBar({ businessType: 'ghjl' })
    await flushPromises()
    // The hidden card pop-up asks for the cards as well.
    expect(log).toEqual(['refreshCardList', 'refreshCardList'])
    backEnd.gates.refreshCardList?.open()
    await flushPromises()
    expect(log.slice(2)).toEqual(['getBaseHosList'])
    backEnd.gates.getBaseHosList?.open()
    await flushPromises()
    expect(log.slice(2)).toEqual(['getBaseHosList', 'getDefaultHos'])
    expect(pairs(w)).toEqual([])
    backEnd.gates.getDefaultHos?.open()
    await flushPromises()
    expect(useStore().selHosInHosCardSel.allType).toEqual(tcm)
    expect(ids(w)).toEqual([[102, 12]])
    expect(titles(w)).toEqual(['澄屿区中医院', '李*'])
  })

  it.each([
    ['mzjf', 'getPaymentHosList', 'getDefaultClinicHos', 'mzjfType', 102],
    ['zycz', 'getRechargeHosedList', 'getDefaultRechargeHosed', 'zyczType', 101],
    ['mzdd', 'getBaseHosList', 'getDefaultHos', 'allType', 102],
    ['', 'getBaseHosList', 'getDefaultHos', 'allType', 102],
  ] as const)('for %j asks %s and %s and stores in %s', async (businessType, list, def, slot, hosId) => {
    useStore().setCardList([zhang, li])
    const w = mountBar({ businessType })
    await flushPromises()
    expect(log).toEqual([list, def])
    expect(useStore().selHosInHosCardSel[slot]?.id).toBe(hosId)
    expect(ids(w)).toEqual([[hosId, 12]])
  })

  it.each([
    ['the hospital hosId names', { hosId: '101' }, 101],
    ['the first institution for a hosId the list lacks', { hosId: 999 }, 101],
    ['the named card', { recordId: 11 }, 102],
  ])('chooses %s', async (_case, props, hosId) => {
    const w = mountBar(props)
    await flushPromises()
    expect(pairs(w).map((p) => p.hospital.id)).toEqual([hosId])
    expect(log).toContain('getDefaultHos')
    if ('recordId' in props) expect(pairs(w)[0]?.card).toEqual(zhang)
  })

  it.each([
    ['the default card', [zhang, li], li],
    ['the first card without a default', [zhang, { ...li, defaultFlg: 0 }], zhang],
  ])('falls back to %s for a recordId the list lacks, so the page gets its pair', async (_case, cards, card) => {
    backEnd.cards = cards
    const w = mountBar({ recordId: 99 })
    await flushPromises()
    expect(pairs(w)).toEqual([{ hospital: tcm, card }])
  })

  it('chooses the first institution when the default is not in the list', async () => {
    backEnd.defaults.base = { id: 555 }
    const w = mountBar()
    await flushPromises()
    expect(ids(w)).toEqual([[101, 12]])
  })

  it('with an empty institution list reports an empty hospital at once and leaves the slot; the hospital tap does nothing', async () => {
    useStore().setSelHos({ hospital: tcm })
    backEnd.lists.base = undefined
    const w = mountBar()
    await flushPromises()
    expect(pairs(w)).toEqual([{ hospital: {}, card: li }])
    expect(titles(w)[0]).toBe('澄屿区中医院')
    await w.get('.hos-card-sel__hos-tap').trigger('click')
    expect(moves).toEqual([])
  })

  it('without cards prompts to bind one, replaces the page with the card list, and reports only an empty list', async () => {
    backEnd.cards = []
    const w = mountBar()
    await flushPromises()
    expect(modals).toEqual([{ title: '提示', content: '请先绑定电子健康卡再进行相应操作！', showCancel: false }])
    expect(moves).toEqual(['redirectTo /pagesA/card/list'])
    expect(useStore().selHosInHosCardSel.allType?.id).toBe(102)
    expect(pairs(w)).toEqual([])
    expect(w.emitted('endLoading')).toHaveLength(1)
    expect(titles(w)[1]).toBe('')
  })

  it('stops at a request that got no answer and lets the page stop waiting', async () => {
    backEnd.transport = 'getBaseHosList'
    const w = mountBar()
    await flushPromises()
    expect(log).not.toContain('getDefaultHos')
    expect(pairs(w)).toEqual([])
    expect(w.emitted('endLoading')).toHaveLength(1)
  })
})

describe('hosCardSel and its store slot', () => {
  it('lets every live bar of the slot react to a change, each once, and no bar of another slot', async () => {
    useStore().setCardList([zhang, li])
    const records = mountBar({ businessType: 'ghjl' })
    const queue = mountBar({ recordId: 11 })
    const clinic = mountBar({ businessType: 'mzjf' })
    await flushPromises()
    const before = [pairs(records).length, pairs(queue).length, pairs(clinic).length]

    useStore().setSelHos({ hospital: people, businessType: '' })
    await flushPromises()
    expect(ids(records).slice(before[0])).toEqual([[101, 12]])
    expect(ids(queue).slice(before[1])).toEqual([[101, 11]])
    expect(pairs(clinic)).toHaveLength(before[2] ?? 0)
  })

  it('stops a hospital its business may not enter: no pair, the page stops waiting and forgets it, and the title shows it', async () => {
    useStore().setCardList([zhang, li])
    const records = mountBar({ businessType: 'ghjl' })
    const queue = mountBar()
    await flushPromises()
    const before = [pairs(records).length, pairs(queue).length]

    useStore().setSelHos({ hospital: listed })
    await flushPromises()
    expect(pairs(records)).toHaveLength(before[0] ?? 0)
    expect(records.emitted('endLoading')).toHaveLength(1)
    expect(records.emitted('hospitalStopped')).toHaveLength(1)
    expect(queue.emitted('hospitalStopped')).toBeUndefined()
    expect(modals.map((m) => m.content)).toEqual(['该医院需要在小程序中才能访问，请微信搜索“澄屿健康”小程序进行挂号'])
    expect(titles(records)[0]).toBe(hosNameFilter(listed))
    // The waiting queue has no business type: only the university hospital stops it.
    expect(ids(queue).slice(before[1])).toEqual([[203, 12]])

    // A card pick while the stopped institution is in the slot loads nothing past the interception.
    const pickCard = async (name: string) => {
      await records.findAll('.van-dropdown-menu__item')[1]?.trigger('click')
      await flushPromises()
      const row = [...(records.element as HTMLElement).querySelectorAll<HTMLElement>('.hos-card-sel__card')].find((r) => r.textContent?.includes(name))
      row?.click()
      await flushPromises()
    }
    const afterStop = pairs(records).length
    await pickCard('张*丰')
    expect(pairs(records)).toHaveLength(afterStop)
    expect(titles(records)[1]).toBe('张*丰')

    // Once another institution passes, card picks load again.
    useStore().setSelHos({ hospital: people })
    await flushPromises()
    await pickCard('李*')
    expect(ids(records).slice(afterStop)).toEqual([
      [101, 11],
      [101, 12],
    ])
  })

  it.each([
    ['ghjl', '/pagesA/hospital/hosList?fromPage=chooseHos&businessType=ghjl'],
    ['', '/pagesA/hospital/hosList?fromPage=chooseHos&businessType='],
    ['mzjf', '/pagesA/payment/chooseHos?businessType=mzjf'],
    ['zycz', '/pagesA/payment/chooseHos?businessType=zycz'],
  ])('opens the chooser of %j on a hospital tap', async (businessType, url) => {
    const w = mountBar({ businessType })
    await flushPromises()
    await w.get('.hos-card-sel__hos-tap').trigger('click')
    expect(moves).toEqual([`navigateTo ${url}`])
  })
})

describe('hosNameFilter', () => {
  it.each([
    [null, '暂无该类型机构'],
    [{}, ''],
    [{ name: '一二三四五六七八九十' }, '一二三四五六七八九十'],
    [{ name: '一二三四五六七八九十甲' }, '一二三四五六七八九十...'],
  ])('shows %j as %j', (hospital, title) => {
    expect(hosNameFilter(hospital)).toBe(title)
  })
})

describe('a page under hosCardSel', () => {
  // The page's side of the contract: rows per pair, emptied when the institution is stopped.
  const RecordsPage = defineComponent({
    setup() {
      const rows = ref<string[]>([])
      const load = (p: { hospital: Partial<Hospital>; card: Partial<Card> }) => {
        rows.value = [`${p.hospital.name ?? ''} ${p.card.name ?? ''}`]
      }
      return () =>
        h('div', [
          h(HosCardSel, { businessType: 'ghjl', onCurrentHosAndCard: load, onHospitalStopped: () => (rows.value = []) }),
          ...rows.value.map((row) => h('p', { class: 'row' }, row)),
        ])
    },
  })

  it('shows no rows of the old institution once the new one is stopped, and a card pick brings none back', async () => {
    useStore().setCardList([zhang, li])
    const w = mount(RecordsPage, { attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['澄屿区中医院 李梅'])

    useStore().setSelHos({ hospital: listed })
    await flushPromises()
    expect(w.findAll('.row')).toEqual([])

    await w.findAll('.van-dropdown-menu__item')[1]?.trigger('click')
    await flushPromises()
    ;[...(w.element as HTMLElement).querySelectorAll<HTMLElement>('.hos-card-sel__card')].find((r) => r.textContent?.includes('张*丰'))?.click()
    await flushPromises()
    expect(w.findAll('.row')).toEqual([])
  })
})
