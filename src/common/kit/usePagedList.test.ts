/*
 * Drives a paged list with scripted fetch functions, no component mounted, and reads its refs
 * after the awaited calls. The answers cover the end of the list, a page that fails midway and a
 * reload that overtakes a slow first page. That last order is made certain by a promise the case
 * resolves itself.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('usePagedList', () => {
  it('appends pages and stops at the last', async () => {
    const list = usePagedList<number>((page) => Promise.resolve({ rows: [page], hasMore: page < 2 }))
    await list.reload()
    await list.loadMore()
    // Page 2 answered with hasMore false, so this call returns before fetching; otherwise 3 would
    // join the rows.
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2])
    expect(list.status.value).toBe('nomore')
  })

  it('keeps the page number after a failed page, so the next reach-bottom asks it again', async () => {
    const answers: PageAnswer<number>[] = [{ rows: [1], hasMore: true }, null, { rows: [2], hasMore: false }]
    const asked: number[] = []
    const list = usePagedList<number>((page) => {
      asked.push(page)
      return Promise.resolve(answers.shift() ?? null)
    })
    await list.reload()
    await list.loadMore()
    expect(list.status.value).toBe('loadmore')
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([1, 2])
  })

  it('asks no page while one loads, and drops the old column at a reload', async () => {
    const pending = deferred<PageAnswer<string>>()
    let calls = 0
    const list = usePagedList<string>(() => {
      calls += 1
      return calls === 1 ? pending.promise : Promise.resolve({ rows: ['new'], hasMore: false })
    })
    const first = list.reload()
    void list.loadMore()
    expect(calls).toBe(1)
    await list.reload()
    // This answer was asked for under generation 1 and the reload moved it to 2, so load returns
    // before touching rows or status.
    pending.resolve({ rows: ['old'], hasMore: true })
    await first
    expect(list.rows.value).toEqual(['new'])
  })
})
