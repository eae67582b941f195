/*
 * Drives the card picker through a stubbed card-list request and a fresh Pinia store, and checks
 * what it shows and which card it reports through `currentCard`. A test first sets the shared
 * `backEnd` record or the store, then mounts the picker, because the stub reads that record when
 * the picker asks for cards. From there the tests tap rows and the confirm button in the document
 * and compare the whole series of reported cards, so a surplus report fails as surely as a missing
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card } from '@/common/http/types'
import { useStore } from '@/store'

// The kit's pop-up measures and animates with timers; let them end before the DOM goes.
const backEnd = { cards: [] as Card[], transport: false, pending: null as Promise<void> | null }

/**
 * Waits before it looks at the other settings, so a test can hold the request open and decide its
 * outcome later. The thrown value is a plain object with `errMsg`, not an Error, and stands for a
 * request that got no answer.
 */
const refreshCardList = vi.fn(async () => {
  if (backEnd.pending) await backEnd.pending
  if (backEnd.transport) throw { errMsg: 'request:fail' }
  // The write to the store is what gives the picker its cards: `cardsReady` looks at whether an
  // envelope came back and ignores the data inside it. Without this line the list would stay empty
  // after a successful refresh.
  useStore().setCardList(backEnd.cards)
  return { code: 200, message: '', data: backEnd.cards }
})

// Vitest hoists this call above the constants, so the factory must not read `refreshCardList`
// directly. The arrow function puts the read off until the picker makes its request.
vi.mock('@/common/http/api', () => ({ refreshCardList: () => refreshCardList() }))

const { default: CardSel } = await import('./cardSel.vue')

/**
 * The three cards differ where the choice depends on it: zhang comes first but is not the default,
 * li is the default, and baby has a text id and no age. A test that expects li from this list
 * therefore shows that the default beats the first position.
 */
const zhang: Card = { id: 11, name: '张三丰', idCard: '390203198805120111', sex: 1, age: 36, relationShip: 0, defaultFlg: 0 }
const li: Card = { id: 12, name: '李梅', idCard: '390203199208200124', sex: 2, age: 32, relationShip: 2, defaultFlg: 1 }
const baby: Card = { id: '13', name: '张小宝', idCard: '390203201911110131', sex: 1, relationShip: 3, defaultFlg: 0 }

type Props = InstanceType<typeof CardSel>['$props']

function mountSel(props: Props = {}, slots: Record<string, () => unknown> = {}) {
  return mount(CardSel, { props, slots: slots as never, attachTo: document.body })
}

/**
 * Unpacks the first argument of each event. An empty array means nothing was reported, while
 * `[{}]` means the empty record was reported once; the tests below rely on that difference.
 */
const emitted = (wrapper: ReturnType<typeof mountSel>) => (wrapper.emitted('currentCard') ?? []).map(([card]) => card)
/**
 * Searches the document and not the wrapper, so the rows are found wherever the pop-up places its
 * content.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.card-sel__row')]
const confirmButton = () => document.querySelector<HTMLButtonElement>('.card-sel__confirm')

async function open(wrapper: ReturnType<typeof mountSel>): Promise<void> {
  await wrapper.get('.card-sel__target').trigger('click')
  await flushPromises()
}

async function tapConfirm(): Promise<void> {
  confirmButton()?.click()
  await flushPromises()
}

// Wrappers are attached to the body, so it is emptied to keep rows of an earlier test out of the
// document-wide queries. The new Pinia gives an empty card list, which makes a mount ask the stub,
// and `mockClear` resets the call count but keeps the stub's behaviour.
beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  refreshCardList.mockClear()
  backEnd.cards = [zhang, li, baby]
  backEnd.transport = false
  backEnd.pending = null
})

describe('cardSel on mount', () => {
  it('uses a filled store without asking the back end and reports the default card', async () => {
    useStore().setCardList([zhang, li])
    const wrapper = mountSel()
    await flushPromises()
    expect(refreshCardList).not.toHaveBeenCalled()
    expect(emitted(wrapper)).toEqual([li])
    expect(wrapper.get('.card-sel__name').text()).toBe('李*')
    // The mask keeps the first four and last four characters: 390203199208200124 has 18, so ten
    // asterisks stand in between.
    expect(wrapper.get('.card-sel__id').text()).toBe('3902**********0124')
  })

  it('refreshes an empty store first, then chooses', async () => {
    const wrapper = mountSel()
    await flushPromises()
    expect(refreshCardList).toHaveBeenCalledTimes(1)
    expect(emitted(wrapper)).toEqual([li])
  })

  // Ids may arrive as text, for example from a page address, and as numbers from the list, so 13
  // has to match '13' and '11' has to match 11.
  it.each([
    ['a number against a text id', 13, baby],
    ['a text against a number id', '11', zhang],
    ['a text with the same digits', '12', li],
  ])('finds the card named by defultSelCardId: %s', async (_case, defultSelCardId, expected) => {
    const wrapper = mountSel({ defultSelCardId })
    await flushPromises()
    expect(emitted(wrapper)).toEqual([expected])
  })

  it('chooses the first card when none is the default', async () => {
    backEnd.cards = [zhang, baby]
    const wrapper = mountSel()
    await flushPromises()
    expect(emitted(wrapper)).toEqual([zhang])
  })

  it.each([
    ['the default card', [zhang, li, baby], li],
    ['the first card without a default', [zhang, baby], zhang],
  ])('falls back to %s for a named card the list lacks', async (_case, cards, expected) => {
    backEnd.cards = cards
    const wrapper = mountSel({ defultSelCardId: 99 })
    await flushPromises()
    expect(emitted(wrapper)).toEqual([expected])
  })

  it.each([
    ['a card the list lacks chooses none', 99, {}],
    ['a card the list has is chosen', 13, baby],
  ])('namedOnly: %s', async (_case, defultSelCardId, expected) => {
    backEnd.cards = [zhang, li, baby]
    const wrapper = mountSel({ defultSelCardId, namedOnly: true })
    await flushPromises()
    expect(emitted(wrapper)).toEqual([expected])
    // `expected` is the very object from the table, so the identity check is true for the row that
    // names baby and false for the one that gets the empty record.
    expect(wrapper.find('.card-sel__name').exists()).toBe(expected === baby)
  })

  it('reports the empty record when the account has no card, and shows only the switch label', async () => {
    backEnd.cards = []
    const wrapper = mountSel()
    await flushPromises()
    // One report with the empty record tells the parent that the account has no card, which is a
    // different message from no report at all.
    expect(emitted(wrapper)).toEqual([{}])
    expect(wrapper.find('.card-sel__name').exists()).toBe(false)
    expect(wrapper.find('.card-sel__id').exists()).toBe(false)
    expect(wrapper.get('.card-sel__switch').text()).toBe('切换就诊人')
  })

  it('reports nothing on mount in the faceRecog use', async () => {
    const wrapper = mountSel({ faceRecog: true, customContent: true })
    await flushPromises()
    expect(emitted(wrapper)).toEqual([])
    expect(wrapper.get('.card-sel__target').text()).toBe('')
  })

  // The stub throws, `cardsReady` answers false and the choice is skipped. The parent must not
  // mistake this for an account without cards, so it gets `noAnswer` in place of the empty record.
  it('chooses and reports no card when the card-list request gets no answer, and says that it got none', async () => {
    backEnd.transport = true
    const wrapper = mountSel()
    await flushPromises()
    expect(emitted(wrapper)).toEqual([])
    expect(wrapper.emitted('noAnswer')).toHaveLength(1)
  })

  it('shows no age on the line for a card without one, and 0 in the list', async () => {
    backEnd.cards = [baby]
    const wrapper = mountSel()
    await flushPromises()
    expect(wrapper.find('.card-sel__age').exists()).toBe(false)
    await open(wrapper)
    expect(rows()[0]?.querySelector('.card-sel__age')?.textContent).toBe('0岁')
  })
})

describe('cardSel list', () => {
  it('lists every card with mask, age, relation, and marks no row on the first opening', async () => {
    const wrapper = mountSel()
    await flushPromises()
    await open(wrapper)
    // A three-character name keeps its first and last character, a two-character name just its
    // first.
    expect(rows().map((r) => r.querySelector('.card-sel__name')?.textContent)).toEqual(['张*丰', '李*', '张*宝'])
    expect(rows().map((r) => r.querySelector('.card-sel__relation')?.textContent?.trim())).toEqual(['本人', '配偶', '子女'])
    expect(rows()[1]?.querySelector('.card-sel__sex')?.getAttribute('src')).toBe('/static/card/ic_female.svg')
    // li is already the chosen card from the mount, yet her row is unmarked: the mark follows a
    // tap, not the current choice, and without a tap there is nothing to confirm.
    expect(document.querySelector('.card-sel__row--selected')).toBeNull()
    expect(confirmButton()?.disabled).toBe(true)
  })

  it('draws the sex of a text code and no empty tag for a relation the table lacks', async () => {
    // The sex arrives here as the text '2' and must draw the same icon as the number 2. Relation 6
    // has no label, so its tag has to be left out, while li in the next row shows that known
    // relations still get theirs.
    backEnd.cards = [{ ...zhang, sex: '2', relationShip: 6 }, li]
    const wrapper = mountSel()
    await flushPromises()
    await open(wrapper)
    expect(rows()[0]?.querySelector('.card-sel__sex')?.getAttribute('src')).toBe('/static/card/ic_female.svg')
    expect(rows()[0]?.querySelector('.card-sel__relation')).toBeNull()
    expect(rows()[1]?.querySelector('.card-sel__relation')?.textContent?.trim()).toBe('配偶')
  })

  it('confirms the tapped row and reports it, also in the faceRecog use', async () => {
    const wrapper = mountSel({ faceRecog: true, customContent: true })
    await flushPromises()
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await flushPromises()
    rows()[2]?.click()
    await nextTick()
    expect(rows()[2]?.classList.contains('card-sel__row--selected')).toBe(true)
    await tapConfirm()
    // baby is the sole entry because the faceRecog use skipped the report on mount; the confirm
    // alone produced it.
    expect(emitted(wrapper)).toEqual([baby])
  })

  it('keeps the chosen card when closed without confirm, and the tapped row stays marked', async () => {
    const wrapper = mountSel()
    await flushPromises()
    await open(wrapper)
    rows()[0]?.click()
    await nextTick()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    // The single li is the report from the mount. Tapping zhang and closing through the overlay
    // added nothing.
    expect(emitted(wrapper)).toEqual([li])
    expect(wrapper.get('.card-sel__name').text()).toBe('李*')

    await open(wrapper)
    expect(rows()[0]?.classList.contains('card-sel__row--selected')).toBe(true)
    expect(confirmButton()?.disabled).toBe(false)
  })

  // The tap is remembered as a position, not as a card. Position 1 is li in [zhang, li, baby], but
  // after the store changes to [baby, zhang] it is zhang, so the confirm reports zhang.
  it('takes the card at the tapped position of the list as it is at the confirm', async () => {
    const wrapper = mountSel()
    await flushPromises()
    await open(wrapper)
    rows()[1]?.click()
    useStore().setCardList([baby, zhang])
    await nextTick()
    expect(rows().map((r) => r.querySelector('.card-sel__name')?.textContent)).toEqual(['张*宝', '张*丰'])
    await tapConfirm()
    expect(emitted(wrapper)).toEqual([li, zhang])
  })

  it('does not re-choose when the store list changes later', async () => {
    const wrapper = mountSel()
    await flushPromises()
    // The new list no longer contains li, yet she stays on the line: the choice made on mount is
    // kept apart from the store list.
    useStore().setCardList([zhang])
    await nextTick()
    expect(emitted(wrapper)).toEqual([li])
    expect(wrapper.get('.card-sel__name').text()).toBe('李*')
  })

  it('draws the rows when a refresh under way lands after the list opened', async () => {
    let land = (): void => undefined
    // A promise runs its executor at once, so `land` is already the real resolver before the
    // picker mounts and starts its request.
    backEnd.pending = new Promise((resolve) => (land = resolve))
    const wrapper = mountSel()
    await open(wrapper)
    expect(rows()).toHaveLength(0)
    land()
    await flushPromises()
    expect(rows()).toHaveLength(3)
  })
})

describe('cardSel display options', () => {
  it('onlyShow draws no switch label, and neither taps nor openPopup open the list', async () => {
    const wrapper = mountSel({ onlyShow: true })
    await flushPromises()
    expect(wrapper.find('.card-sel__switch').exists()).toBe(false)
    // Taps the line first, then calls the exposed method, since a page could try either way to
    // open the list.
    await open(wrapper)
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await flushPromises()
    expect(rows()).toHaveLength(0)
  })

  it('draws the parent content in place of the line, and a tap on it opens the list', async () => {
    const Parent = defineComponent({
      render: () => h(CardSel, { customContent: true }, { content: () => h('span', { class: 'own' }, '就诊人') }),
    })
    const wrapper = mount(Parent, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.card-sel__line').exists()).toBe(false)
    // The click lands on the parent's own span and bubbles up to the picker's tap target.
    await wrapper.get('.own').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(3)
  })

  it('draws the line on the background colour given', async () => {
    const wrapper = mountSel({ backgroudColor: '#e6f1ff99' })
    await flushPromises()
    // The last two hex digits are the opacity: 99 is 153, and 153 / 255 = 0.6.
    expect(wrapper.get<HTMLElement>('.card-sel__line').element.style.background).toBe('rgba(230, 241, 255, 0.6)')
  })
})
