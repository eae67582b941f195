/*
 * Drives a load from inside a mounted page, with a back end whose answers the test releases by
 * hand. That control lets answers arrive late, in reverse order or after the page has gone, and
 * each case then compares what is shown, the loading flag, the error and the value `run` gave
 * back. The page is mounted for real because the load ends itself on unload.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/runtime'
import type { Envelope } from '@/common/http/types'
import { useTestApps } from '@/testing/testApp'
import { useLoad, type Load, type LoadOptions } from './useLoad'

type Answer = Envelope<string[]> | Error

/** A back end the test answers by hand: each call waits for its answer. */
function scriptedCalls() {
  // Resolvers are kept in call order, so index 0 answers the first call that was really made.
  const waiting: Array<(answer: Answer) => void> = []
  const asked: string[] = []
  return {
    asked,
    request: (choice: string): Promise<Envelope<string[]>> | null => {
      // An empty choice stands for nothing to ask for. It is neither recorded nor queued, so it
      // does not shift the indexes of `answer`.
      if (choice === '') return null
      asked.push(choice)
      return new Promise((resolve, reject) => waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))))
    },
    async answer(index: number, answer: Answer): Promise<void> {
      waiting[index]?.(answer)
      // Flushing lets `settle` and the rest of `run` finish, so assertions right after `answer`
      // see the applied state.
      await flushPromises()
    },
  }
}

const apps = useTestApps()

/** Mounts a page holding the load, so that it lives and ends with a page as on the app. */
async function loadOnPage(calls: ReturnType<typeof scriptedCalls>, options: Partial<LoadOptions<string[], string[]>> = {}): Promise<Load<string[], [string], string[]>> {
  let load: Load<string[], [string], string[]> | undefined
  const page = defineComponent({
    setup() {
      // Created during setup so that its unload hook and scope disposal belong to this page; the
      // variable outside hands it to the test.
      load = useLoad(calls.request, { initial: [], ...options })
      return () => h('div', 'loading page')
    },
  })
  await apps.mount({ components: { 'pagesA/order/details': page } })
  await navigateTo('/pagesA/order/details')
  await flushPromises()
  if (!load) throw new Error('page not set up')
  return load
}

const ok = (rows: string[]): Envelope<string[]> => ({ code: 200, message: '', data: rows })
const refused: Envelope<string[]> = { code: 500, message: '失败' }

describe('useLoad', () => {
  it.each<[string, Answer, string[], 'none' | 'refused' | 'no answer']>([
    ['a success shows its data', ok(['a']), ['a'], 'none'],
    ['a refusal shows the initial value', refused, [], 'refused'],
    ['a transport failure shows the initial value', new Error('offline'), [], 'no answer'],
  ])('%s, and loading ends', async (_name, answer, shown, failure) => {
    const calls = scriptedCalls()
    const load = await loadOnPage(calls)
    // True before any run, since a page opens loading unless told otherwise.
    expect(load.loading.value).toBe(true)
    const run = load.run('card 1')
    await calls.answer(0, answer)
    const settled = await run
    expect([load.data.value, load.loading.value]).toEqual([shown, false])
    expect(settled?.ok).toBe(failure === 'none')
    const error = load.error.value
    // Three outcomes are told apart by `error`: null after a success, a null envelope when no
    // answer came, and a real envelope for a refusal.
    expect(error === null ? 'none' : error.envelope === null ? 'no answer' : 'refused').toBe(failure)
  })

  it.each<[string, number[], string[]]>([
    ['the older answer comes last', [1, 0], ['new']],
    ['the older answer comes first', [0, 1], ['new']],
  ])('applies the latest call only when %s', async (_name, order, shown) => {
    const calls = scriptedCalls()
    const load = await loadOnPage(calls)
    const older = load.run('card 1')
    const newer = load.run('card 2')
    const answers = [ok(['old']), ok(['new'])]
    let newerAnswered = false
    for (const index of order) {
      await calls.answer(index, answers[index] as Answer)
      // Latches once the newer call has answered. In the order 0, 1 the flag is still false after
      // the older answer, so loading must still be true; in the order 1, 0 it must stay false when
      // the older one arrives.
      newerAnswered ||= index === 1
      // Loading goes on until the latest call has answered, and a late older answer starts none.
      expect(load.loading.value).toBe(!newerAnswered)
    }
    expect(await older).toBeUndefined()
    expect((await newer)?.ok).toBe(true)
    expect(load.data.value).toEqual(shown)
  })

  it.each<[string, boolean, string[]]>([
    ['a new choice clears what was shown at once', false, []],
    ['a reload of the same choice keeps it while it loads', true, ['a']],
  ])('%s', async (_name, keep, whileLoading) => {
    const calls = scriptedCalls()
    const load = await loadOnPage(calls, { keep })
    const first = load.run('card 1')
    await calls.answer(0, ok(['a']))
    await first
    // Not awaited on purpose: `run` clears or keeps the data before its first await, so the next
    // line sees the state while loading.
    void load.run('card 1')
    expect(load.data.value).toEqual(whileLoading)
  })

  it.each<[string, (load: Load<string[], [string], string[]>) => unknown, string[]]>([
    ['nothing to ask for', (load) => load.run(''), []],
    ['forget', (load) => load.forget(), ['a']],
    ['clear', (load) => load.clear(), []],
  ])('%s ends loading and drops the load under way', async (_name, act, shown) => {
    const calls = scriptedCalls()
    const load = await loadOnPage(calls)
    const first = load.run('card 1')
    await calls.answer(0, ok(['a']))
    await first
    const pending = load.run('card 2')
    // Starting card 2 has cleared the data. Putting a row back separates `forget`, which keeps it,
    // from `clear` and an empty run, which return to the initial value.
    load.data.value = ['a']
    await act(load)
    expect(load.loading.value).toBe(false)
    await calls.answer(1, ok(['late']))
    // Each of the three acts raised the generation past the one this run holds, so its late answer
    // is dropped.
    expect(await pending).toBeUndefined()
    expect(load.data.value).toEqual(shown)
    expect(calls.asked).toEqual(['card 1', 'card 2'])
  })

  it('reads the answer with the page’s own rule, from what it showed', async () => {
    const calls = scriptedCalls()
    // With `keep` the rule receives the rows still on show, so a lost connection leaves them in
    // place where the default rule would fall back to the empty list.
    const load = await loadOnPage(calls, { keep: true, read: (answer, shown) => (answer.envelope === null ? shown : answer.ok ? answer.data : []) })
    const first = load.run('card 1')
    await calls.answer(0, ok(['a']))
    await first
    const second = load.run('card 1')
    await calls.answer(1, new Error('offline'))
    await second
    expect(load.data.value).toEqual(['a'])
  })

  it('opens idle when told, and applies nothing once its page has gone', async () => {
    const calls = scriptedCalls()
    const load = await loadOnPage(calls, { loadingAtStart: false })
    expect(load.loading.value).toBe(false)
    const pending = load.run('card 1')
    // Leaving the page raises the generation and marks the load as ended, so the pending answer no
    // longer matches.
    await navigateBack(1)
    await calls.answer(0, ok(['late']))
    expect(await pending).toBeUndefined()
    expect(load.data.value).toEqual([])
    expect(await load.run('card 2')).toBeUndefined()
    // Card 2 is absent because a run on an ended load returns before it makes its request.
    expect(calls.asked).toEqual(['card 1'])
  })
})
