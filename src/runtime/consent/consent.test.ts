/*
 * Checks the first-launch consent flow from the shipped record to the stored answer. The record's
 * messages are parsed into text and link parts, build facts are written into a document, and the
 * real dialog is then driven by clicking its buttons. Storage and the page body are shared by all
 * tests, so they are cleared around each one, and leaving the app is replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import record from '../../../androidPrivacy.json'
import { fillFacts } from './facts'
import { CONSENT_KEY, isLocalDocument, parseMessage, type PrivacyRecord } from './record'

/**
 * Vitest hoists `vi.mock` above this constant. The mocked `exitApp` is a wrapper that looks the
 * spy up only when called, when it is long initialised.
 */
const exitApp = vi.fn()
vi.mock('../app', () => ({ exitApp: () => exitApp() }))

const { ensurePrivacyConsent } = await import('./index')

const privacy = record as PrivacyRecord
const PRIVACY_DOC = 'static/android/html/privacy.html'
const AGREEMENT_DOC = 'static/android/html/agreement.html'

// A leftover agreement would make `ensurePrivacyConsent` return true before it draws anything.
beforeEach(() => {
  localStorage.clear()
  exitApp.mockClear()
})
// Some tests end with the dialog still open; its nodes would otherwise be found first by the next
// test's selectors.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the record', () => {
  it('holds the prompts and flags the dialog is built from', () => {
    expect(privacy).toMatchObject({
      version: '1',
      prompt: 'template',
      title: '用户隐私政策',
      buttonAccept: '同意',
      buttonRefuse: '不同意',
      second: { title: '确认提示', buttonAccept: '同意并继续', buttonRefuse: '退出应用' },
      disagreeMode: { support: false, loadNativePlugins: false, visitorEntry: true, showAlways: false },
      styles: { backgroundColor: '#FFF', borderRadius: '5px', title: { color: '#000' }, buttonAccept: { color: '#2979ff' }, buttonRefuse: { color: '#606266' } },
    })
  })

  it.each([
    ['first', privacy.message, '欢迎使用澄屿健康APP、当您使用本软件时，我们可能对您的部分个人信息进行收集、使用，请仔细阅读', '同意后方可进入APP。'],
    ['second', privacy.second.message, '进入应用前，你需先同意', '，否则将退出应用。'],
  ])('the %s message links both local documents', (_name, message, before, after) => {
    // Each message has two links, so it splits into five parts: the text before, a link, the
    // joining word, a link and the rest.
    expect(parseMessage(message)).toEqual([
      { text: before },
      { text: '《用户隐私政策》', href: PRIVACY_DOC },
      { text: '和' },
      { text: '《用户协议》', href: AGREEMENT_DOC },
      { text: after },
    ])
  })

  it.each([
    ['an outside address', '<a href="https://evil.example/x.html">x</a>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a path out of the app', '<a href="../x.html">x</a>'],
  ])('keeps a link to %s as plain text', (_name, message) => {
    // The rejected link spans the whole message, so it comes back as one text part with its markup
    // and no `href`.
    expect(parseMessage(message)).toEqual([{ text: message }])
  })

  it.each([
    [PRIVACY_DOC, true],
    ['./static/a.html', true],
    ['/static/a.html', false],
    ['static/a.htm', false],
  ])('%s is a local document: %s', (href, expected) => {
    expect(isLocalDocument(href)).toBe(expected)
  })
})

// Only `email` has a value here; the span with an unlisted key keeps its default, which gives
// "new@x" followed by "kept".
it('writes the build’s facts into the marked spans of a document', () => {
  const doc = document.implementation.createHTMLDocument('')
  doc.body.innerHTML = '<span data-fact="email">old@x</span><span data-fact="unknown">kept</span>'
  fillFacts(doc, { email: 'new@x' })
  expect(doc.body.textContent).toBe('new@xkept')
})

describe('ensurePrivacyConsent', () => {
  const dialog = () => document.querySelector('.consent')
  // Matches the whole label, since "同意" is also contained in "不同意" and "同意并继续".
  const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement
  /** Starts the dialog; gives the pending answer, wrapped so that awaiting the start does not await the answer. */
  async function started(): Promise<{ result: Promise<boolean> }> {
    const result = ensurePrivacyConsent(privacy, { email: 'x@y' })
    // The dialog component comes through a dynamic import, which flushing promises alone need not
    // finish; the second flush lets it mount and draw.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    return { result }
  }

  it('starts at once on a device that agreed to this version', async () => {
    localStorage.setItem(CONSENT_KEY, JSON.stringify('1'))
    await expect(ensurePrivacyConsent(privacy)).resolves.toBe(true)
    expect(dialog()).toBeNull()
  })

  it.each([
    ['the first prompt', [] as string[], '同意'],
    ['the second prompt', ['不同意'], '同意并继续'],
  ])('agreeing in %s is remembered and lets the app start', async (_name, before, accept) => {
    const { result } = await started()
    expect(document.querySelector('.consent__title')?.textContent).toBe('用户隐私政策')
    // The second row first refuses once to reach the second prompt; the first row has nothing to
    // tap beforehand.
    for (const text of before) {
      button(text).click()
      await flushPromises()
    }
    button(accept).click()
    await expect(result).resolves.toBe(true)
    expect(dialog()).toBeNull()
    expect(localStorage.getItem(CONSENT_KEY)).toBe(JSON.stringify('1'))
    // Asking again resolves without a tap, now that the stored version equals the record's.
    await expect(ensurePrivacyConsent(privacy)).resolves.toBe(true)
  })

  it('refusing twice leaves the app and remembers nothing', async () => {
    const { result } = await started()
    button('不同意').click()
    await flushPromises()
    expect(document.querySelector('.consent__title')?.textContent).toBe('确认提示')
    button('退出应用').click()
    await expect(result).resolves.toBe(false)
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem(CONSENT_KEY)).toBeNull()
  })

  it('a new version of the record asks again', async () => {
    localStorage.setItem(CONSENT_KEY, JSON.stringify('1'))
    // Left unanswered on purpose: the promise stays pending, and only the open dialog matters. The
    // stored "1" no longer equals version "2".
    void ensurePrivacyConsent({ ...privacy, version: '2' })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(dialog()).not.toBeNull()
  })

  it('a link shows its local document over the prompt, and back closes it', async () => {
    await started()
    button('不同意').click()
    await flushPromises()
    const link = [...document.querySelectorAll('a')].find((a) => a.textContent === '《用户协议》') as HTMLAnchorElement
    link.click()
    await flushPromises()
    // `getAttribute` gives the address as written; the `src` property would be resolved against
    // the page's address.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(AGREEMENT_DOC)
    ;(document.querySelector('[aria-label="返回"]') as HTMLButtonElement).click()
    await flushPromises()
    expect(document.querySelector('iframe')).toBeNull()
    // The document was opened from the second prompt, so closing it must return there and not to
    // the first.
    expect(document.querySelector('.consent__title')?.textContent).toBe('确认提示')
  })
})
