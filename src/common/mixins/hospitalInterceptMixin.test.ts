/*
 * Runs the hospital-entry rule against the real store and settings, with only the runtime's dialog
 * and navigation mocked. The mocks record each dialog in `modals` and each opened url in `opened`,
 * and a dialog resolves to the current `answer`. A table of business type, institution and card
 * count drives both the pure verdict and the click handler, so the two must agree. Further cases
 * cover the bound-card prompt and the state handed to each holder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card } from '@/common/http/types'

const modals: Array<{ title?: string; content?: string; showCancel?: boolean }> = []
const opened: string[] = []
let answer = { confirm: true, cancel: false }

// Vitest hoists this call above the constants, which works because the functions read `modals`,
// `opened` and `answer` only when called.
vi.mock('@/runtime', () => ({
  showModal: vi.fn(async (o: { title?: string; content?: string; showCancel?: boolean }) => {
    modals.push(o)
    return answer
  }),
  navigateTo: vi.fn(async (url: string) => void opened.push(url)),
}))

const { handleAndInterceptHospitalClick, checkBindCard, entryVerdict, useHospitalInterceptMixin } = await import('./hospitalInterceptMixin')
const { useStore } = await import('@/store')
const { settings } = await import('@/settings')

const LISTED = settings.miniProgramOnlyHospitals[0]?.name ?? ''
const UNIVERSITY = settings.universityHospitalName
const OTHER = '澄屿区人民医院'
const NOTICE = '该医院需要在小程序中才能访问，请微信搜索“澄屿健康”小程序进行挂号'
const BIND = '请先绑定电子健康卡再进行相应操作！'

function withCards(count: number): void {
  useStore().setCardList(Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `卡${i}` }) as Card))
}

// A fresh Pinia drops the cards of the previous case, and `answer` is put back because the prompt
// cases replace it.
beforeEach(() => {
  setActivePinia(createPinia())
  modals.length = 0
  opened.length = 0
  answer = { confirm: true, cancel: false }
})

type Outcome = 'go' | 'bindCard' | 'notice'

// business type × institution × card state
const table: Array<[type: string, hospital: string, cards: number, outcome: Outcome]> = []
// For these types the listed-institution check comes first and depends on the card: none gives
// `bindCard`, one gives `notice`. The university gets `notice` with or without a card.
for (const type of ['yygh', 'mzjf', 'ghjl', 'mzdd']) {
  table.push([type, LISTED, 0, 'bindCard'], [type, LISTED, 1, 'notice'], [type, UNIVERSITY, 0, 'notice'], [type, UNIVERSITY, 1, 'notice'], [type, OTHER, 1, 'go'])
}
for (const type of ['lydh', 'ynbj']) {
  table.push([type, LISTED, 0, 'go'], [type, LISTED, 1, 'go'], [type, UNIVERSITY, 1, 'go'], [type, OTHER, 0, 'go'])
}
// Types in neither set, the empty one included, skip the listed check, so a listed institution
// goes on while the university is still stopped.
for (const type of ['zycz', 'bgcx', 'chooseHos', '']) {
  table.push([type, LISTED, 0, 'go'], [type, LISTED, 1, 'go'], [type, UNIVERSITY, 0, 'notice'], [type, UNIVERSITY, 1, 'notice'], [type, OTHER, 1, 'go'])
}

describe('hospital-entry interception', () => {
  it('has a listed institution and a university hospital to test with', () => {
    // An empty name is never stopped, so unset settings would break the table's stopping rows;
    // this case shows that cause directly.
    expect(LISTED).not.toBe('')
    expect(UNIVERSITY).not.toBe('')
  })

  it.each(table)('type %j, %s, %i card(s): %s', async (type, hospital, cards, outcome) => {
    withCards(cards)
    expect(entryVerdict(hospital, type, cards > 0)).toBe(outcome)
    expect(handleAndInterceptHospitalClick({ name: hospital }, type)).toBe(outcome !== 'go')
    // Lets the confirmed bind-card prompt finish its navigation here rather than during the next
    // case.
    await flushPromises()
    const shown = modals.map((m) => m.content)
    expect(shown).toEqual(outcome === 'go' ? [] : [outcome === 'notice' ? NOTICE : BIND])
  })

  it('shows the notice with a confirm button only, titled 提示', () => {
    withCards(1)
    handleAndInterceptHospitalClick({ name: UNIVERSITY })
    expect(modals).toEqual([{ title: '提示', content: NOTICE, showCancel: false }])
  })

  it.each([`${UNIVERSITY} `, `${LISTED}（分院）`, ` ${LISTED}`, '', undefined])('compares names whole and exactly: %j goes on', (name) => {
    withCards(1)
    expect(handleAndInterceptHospitalClick({ name }, 'yygh')).toBe(false)
    expect(handleAndInterceptHospitalClick({ name })).toBe(false)
    expect(modals).toEqual([])
  })

  it('goes on for no hospital at all', () => {
    expect(handleAndInterceptHospitalClick(null, 'yygh')).toBe(false)
  })
})

describe('checkBindCard', () => {
  it('passes with one card and shows nothing', () => {
    withCards(1)
    expect(checkBindCard()).toBe(true)
    expect(modals).toEqual([])
  })

  it.each([
    [true, ['/pagesA/card/list']],
    [false, []],
  ])('without a card answers false at once and prompts; confirm %s opens %j', async (confirm, pages) => {
    answer = { confirm, cancel: !confirm }
    expect(checkBindCard()).toBe(false)
    expect(modals).toEqual([{ title: '提示', content: BIND, showCancel: true }])
    // The navigation waits for the dialog's answer, so `opened` is complete only after this flush.
    await flushPromises()
    expect(opened).toEqual(pages)
  })
})

describe('useHospitalInterceptMixin', () => {
  it('gives each holder its own hidden pop-up state and the live card list', () => {
    const a = useHospitalInterceptMixin()
    const b = useHospitalInterceptMixin()
    expect(a.cardSelPopup).toEqual({ show: false, showYbTip: false, businessType: '', clickedHos: {} })
    a.cardSelPopup.show = true
    expect(b.cardSelPopup.show).toBe(false)
    // Cards are set after both holders exist, which shows that `cardList` follows the store rather
    // than copying it.
    withCards(2)
    expect(a.cardList.value).toHaveLength(2)
  })
})
