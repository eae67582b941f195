/*
 * Pins down the page bar, the membership gate, the reading and writing of comma-separated names
 * and pictures, and the comparison of ids. Most cases hand over plain values and compare the
 * result; moving the page is asynchronous and changes the caller's `pageNum` in place. A failed
 * load must leave things as they were: the page number goes back and the rows shown stay.
 */
import { describe, expect, it } from 'vitest'
import { serverUrl } from '@/common/http/serverUrl'
import { chipsOf, imgsField, memberGate, membershipOf, movedPage, moveToPage, pageBarAfter, pageRows, picturesOf, sameId } from './circle.rules'
import type { Settled } from '@/common/kit'
import type { PagedByPage } from '@/common/http/types'

describe('the page bar', () => {
  // An empty list, page 0 of 0, disables all four buttons just as a single page does.
  it.each<[number, number, [boolean, boolean, boolean, boolean]]>([
    [1, 1, [true, true, true, true]],
    [1, 3, [true, true, false, false]],
    [2, 3, [false, false, false, false]],
    [3, 3, [false, false, true, true]],
    [0, 0, [true, true, true, true]],
  ])('page %i of %i disables first, up, next, last: %j', (curr, total, flags) => {
    const bar = pageBarAfter(curr, total)
    expect([bar.first, bar.up, bar.next, bar.last]).toEqual(flags)
  })

  it('steps from the page asked for', () => {
    expect([movedPage('first', 3, 5), movedPage('up', 3, 5), movedPage('next', 3, 5), movedPage('last', 3, 5)]).toEqual([1, 2, 4, 5])
  })
})

describe('membership', () => {
  // The type may come as number or text, so 2 and '2' both make a member. A null notice stands for
  // an open gate.
  it.each<[unknown, string, string | null]>([
    [undefined, 'none', '未加入病友圈'],
    ['', 'none', '未加入病友圈'],
    [1, 'pending', '您的加入圈子申请已发送，审核通过成功加入圈子后，可以在圈子里查看话题。'],
    ['2', 'member', null],
    [2, 'member', null],
    [3, 'rejected', '入圈审核未通过'],
    [9, 'other', '异常情况，请联系管理员'],
  ])('examineType %s is %s', (examineType, state, notice) => {
    const membership = membershipOf(examineType)
    expect(membership).toBe(state)
    const gate = memberGate(membership)
    expect(gate.open ? null : gate.notice).toBe(notice)
  })
})

describe('text and pictures', () => {
  // The space after the first comma and the empty piece after the last one must not reach the
  // chips.
  it('splits circle names into chips', () => {
    expect(chipsOf('高血压病友圈, 糖尿病病友圈,')).toEqual(['高血压病友圈', '糖尿病病友圈'])
    expect(chipsOf(undefined)).toEqual([])
  })

  it('gives relative picture paths the server root, keeps full addresses and drops unsafe ones', () => {
    expect(picturesOf('/images/a.png,https://cdn.example/b.png,javascript:alert(1)')).toEqual([`${serverUrl}/images/a.png`, 'https://cdn.example/b.png'])
  })

  // The reverse of reading pictures: the server root is taken off again before sending. An empty
  // list gives undefined, not an empty text.
  it('sends stored paths in the order added, and no field without pictures', () => {
    expect(imgsField([`${serverUrl}/upload/1.png`, `${serverUrl}/upload/2.png`])).toBe('/upload/1.png,/upload/2.png')
    expect(imgsField([])).toBeUndefined()
  })

  // Two missing ids are not equal, otherwise two records without an id would pass for the same
  // one.
  it('compares ids as text, never an empty id', () => {
    expect(sameId(7, '7')).toBe(true)
    expect(sameId('', '')).toBe(false)
    expect(sameId(undefined, undefined)).toBe(false)
  })
})

describe('moving the page bar', () => {
  // The loader reads `pageNum` itself, so the move from 2 to 3 has to come before the call, and a
  // failed load has to undo it.
  it.each<[string, boolean, number]>([
    ['keeps the page it moved to once it loads', true, 3],
    ['goes back to the page shown when the load fails', false, 2],
  ])('%s', async (_name, loaded, expected) => {
    const opt = { pageNum: 2 }
    const asked: number[] = []
    await moveToPage(opt, 'next', 5, async () => {
      asked.push(opt.pageNum)
      return loaded
    })
    // A single entry also shows that a failed load is not tried again.
    expect(asked).toEqual([3])
    expect(opt.pageNum).toBe(expected)
  })
})

describe('pageRows', () => {
  const shown = ['shown']
  // An answer without a list empties the rows, while a refusal or a null envelope, meaning no
  // answer, keeps them.
  it.each<[string, Settled<PagedByPage<string>>, string[]]>([
    ['an answered page gives its rows', { ok: true, data: { list: ['a', 'b'] }, envelope: { code: 200, message: '', data: { list: ['a', 'b'] } } }, ['a', 'b']],
    ['an answered page without a list gives none', { ok: true, data: {}, envelope: { code: 200, message: '', data: {} } }, []],
    ['a refused page keeps the rows shown', { ok: false, envelope: { code: 500, message: '失败' } }, shown],
    ['a page without an answer keeps the rows shown', { ok: false, envelope: null }, shown],
  ])('%s', (_name, answer, rows) => {
    expect(pageRows(answer, shown)).toEqual(rows)
  })
})
