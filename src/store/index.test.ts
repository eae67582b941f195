/*
 * Checks the shared page state: the fixed tab items, the card list and the hospital chosen per
 * business type. Hospitals are written with setSelHos and read back by slot or through selHosFor,
 * so both directions of the type-to-slot mapping are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from './index'
import type { Hospital } from '@/common/http/types'

/**
 * Two fields and a cast are enough, as the store only keeps the object and hands it back.
 */
const hos = (id: number, name = `医院${id}`) => ({ id, name }) as Hospital

describe('store', () => {
  // A new Pinia for each case gives useStore a fresh store, so no selection carries over.
  beforeEach(() => setActivePinia(createPinia()))

  it('starts with the three tab items, no cards and no hospital', () => {
    const store = useStore()
    expect(store.tabbarList.map((t) => [t.name, t.text, t.page, t.icon, t.activeIcon ?? null, t.badge])).toEqual([
      ['index', '医疗', '/pages/index/index', '/static/index/ic_tab_index.svg', '/static/index/ic_tab_index_sel.svg', ''],
      ['health', '健康', '/pages/health/health', 'heart', null, ''],
      ['mine', '我的', '/pages/mine/mine', 'account', null, ''],
    ])
    expect(store.cardList).toEqual([])
    expect(store.selHosInHosCardSel).toEqual({ allType: null, mzjfType: null, zyczType: null })
  })

  it.each([
    ['mzjf', 'mzjfType'],
    ['zycz', 'zyczType'],
    ['ghjl', 'allType'],
    ['bgcx', 'allType'],
    ['', 'allType'],
    [undefined, 'allType'],
  ] as const)('setSelHos with %j fills only %s', (businessType, slot) => {
    const store = useStore()
    store.setSelHos({ businessType, hospital: hos(7) })
    // Checks all three slots, so a write that also reached a neighbour would fail.
    for (const key of ['allType', 'mzjfType', 'zyczType'] as const) {
      expect(store.selHosInHosCardSel[key]?.id ?? null).toBe(key === slot ? 7 : null)
    }
  })

  it('shares one slot among every type but clinic payment and deposits', () => {
    const store = useStore()
    store.setSelHos({ businessType: 'ghjl', hospital: hos(3) })
    expect(store.selHosFor('bgcx')?.id).toBe(3)
    store.setSelHos({ businessType: 'mzjf', hospital: hos(4) })
    // Nothing was set for 'ynbj' itself: it reads hospital 3 through the slot 'ghjl' filled, and
    // the 'mzjf' write of 4 leaves that alone.
    expect(store.selHosFor('ynbj')?.id).toBe(3)
    expect(store.selHosFor('mzjf')?.id).toBe(4)
  })

  it('replaces the card list whole', () => {
    const store = useStore()
    store.setCardList([{ id: 1 } as never])
    const first = store.cardList
    store.setCardList([])
    expect(store.cardList).toEqual([])
    // The list sits in a shallowRef, which reacts to a new array but not to changes inside the old
    // one.
    expect(store.cardList).not.toBe(first)
  })
})
