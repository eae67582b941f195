/*
 * Drives toasts, notices, the loading indicator, modals and action sheets through their public
 * functions and checks what a mounted DialogHost draws. The functions write module-level state,
 * the host renders it, and taps on the drawn buttons settle the returned promises. That state
 * outlives the host, so each test ends by emptying it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import DialogHost from './DialogHost.vue'
import { hideLoading, hideToast, setDialogSeam, showActionSheet, showLoading, showModal, showNotify, showToast } from './index'
import { loadingView, modalQueue, sheetQueue, toastView } from './state'
import { loadDialogLayer } from './dialogLayer'

let host: VueWrapper

/**
 * Hidden elements can stay in the document, as with Vue's `v-show`, so those with an inline
 * `display: none` are left out. Only the element's own style is looked at, not its parents'.
 */
function shown(selector: string): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}

function shownText(selector: string): string[] {
  return shown(selector).map((el) => el.textContent?.trim() ?? '')
}

function click(el: Element | undefined): void {
  // A selector that found nothing fails here with a clear message instead of a tap that silently
  // does nothing.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
}

// The drawn layer loads on first use (./dialogLayer.test.ts); here it is there from the start.
beforeAll(() => loadDialogLayer())

beforeEach(() => {
  host = mount(DialogHost, { attachTo: document.body })
})

// Unmounting the host does not clear the toast, the loading view or the queues. `hideToast` runs
// before the real clock returns, so a timer set on the fake clock is cleared on that same clock.
afterEach(() => {
  host.unmount()
  hideToast()
  hideLoading()
  modalQueue.value = []
  sheetQueue.value = []
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('toast', () => {
  it.each([
    ['a short notice whole', '预约成功', '预约成功'],
    ['a notice of the longest length whole', '错'.repeat(100), '错'.repeat(100)],
    ['a long one cut with an ellipsis', '错'.repeat(20_000), `${'错'.repeat(99)}…`],
  ])('shows %s', async (_case, title, text) => {
    // The limit is 100 characters, ellipsis included: 100 pass unchanged, while 20,000 become 99
    // and "…".
    await showToast({ title })
    expect(shownText('.rt-toast')).toEqual([text])
  })

  it('cuts a long message of the notice bar the same way', () => {
    const notify = vi.fn()
    setDialogSeam({ notify })
    try {
      showNotify({ type: 'danger', message: '错'.repeat(20_000), duration: 2000 })
      showNotify({ type: 'success', message: '发布成功', duration: 2000 })
      // The text is cut before the seam receives it, so the spy sees exactly what the notice bar
      // would be given.
      expect(notify.mock.calls.map(([o]) => (o as { message: string }).message)).toEqual([`${'错'.repeat(99)}…`, '发布成功'])
    } finally {
      // The seam is module state; it is put back even when an expectation fails, or later notices
      // would still go to this spy.
      setDialogSeam(null)
    }
  })

  it('replaces the toast on screen, reports when shown and goes after its duration', async () => {
    // The fake clock must be in place before `showToast` sets its timer. Awaiting the toast needs
    // no clock, as it waits only for promises.
    vi.useFakeTimers()
    const shownFirst = vi.fn()
    await showToast({ title: '请输入搜索关键字', success: shownFirst })
    expect(shownFirst).toHaveBeenCalledTimes(1)
    await showToast({ title: '支付失败', duration: 3000 })
    expect(shownText('.rt-toast')).toEqual(['支付失败'])

    // The first toast's end does not cut the second short.
    await vi.advanceTimersByTimeAsync(2999)
    expect(shownText('.rt-toast')).toEqual(['支付失败'])
    // 2999 ms plus this one reach the second toast's 3000 ms, when its timer empties the view.
    await vi.advanceTimersByTimeAsync(1)
    expect(shownText('.rt-toast')).toEqual([])
  })

  it('defaults to 1500 ms', async () => {
    vi.useFakeTimers()
    await showToast({ title: '注册成功' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(toastView.value?.title).toBe('注册成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(toastView.value).toBeNull()
  })

  it('stays on screen when the page that showed it goes away', async () => {
    const Page = defineComponent({
      setup() {
        void showToast({ title: '密码修改成功' })
        return () => h('div', 'page')
      },
    })
    const page = mount(Page)
    page.unmount()
    // The page did not await `showToast`, but the view was set during `setup`, so one tick is
    // enough to draw it.
    await nextTick()
    expect(shownText('.rt-toast')).toEqual(['密码修改成功'])
  })

  it.each([
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
    ['none', 'van-toast--text'],
  ] as const)('draws the %s icon', async (icon, kitClass) => {
    await showToast({ title: 't', icon })
    expect(shown('.rt-toast')[0]?.classList).toContain(kitClass)
  })
})

describe('loading', () => {
  it('shows its title and hides without touching a toast', async () => {
    await showLoading({ title: '调起支付中...' })
    expect(shownText('.rt-loading')).toEqual(['调起支付中...'])
    await showToast({ title: '支付失败', duration: 3000 })
    // Clears only the loading view; the toast has its own view and timer, with 3000 ms still to
    // run.
    hideLoading()
    await nextTick()
    expect(shownText('.rt-loading')).toEqual([])
    expect(shownText('.rt-toast')).toEqual(['支付失败'])
    expect(loadingView.value).toBeNull()
  })
})

describe('modal', () => {
  it('queues modals one at a time, each with its own answer', async () => {
    const first = showModal({ title: '提示', content: '请先绑定电子健康卡再进行相应操作！' })
    const second = showModal({ content: '登录已过期，请重新登录', confirmText: '我知道了', showCancel: false })
    // Both modals are already queued, but only the head of the queue is drawn.
    await nextTick()

    expect(shown('.rt-modal')).toHaveLength(1)
    expect(shownText('.rt-modal .van-dialog__header')).toEqual(['提示'])
    expect(shownText('.rt-modal .van-dialog__message')).toEqual(['请先绑定电子健康卡再进行相应操作！'])
    expect(shownText('.rt-modal .van-dialog__cancel')).toEqual(['取消'])
    click(shown('.rt-modal .van-dialog__confirm')[0])
    // Answering takes the first entry off the queue and settles its own promise; the second modal
    // becomes the head and is drawn a tick later.
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })

    await nextTick()
    expect(shown('.rt-modal')).toHaveLength(1)
    expect(shownText('.rt-modal .van-dialog__message')).toEqual(['登录已过期，请重新登录'])
    expect(shown('.rt-modal .van-dialog__cancel')).toHaveLength(0)
    expect(shownText('.rt-modal .van-dialog__confirm')).toEqual(['我知道了'])
    click(shown('.rt-modal .van-dialog__confirm')[0])
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await nextTick()
    expect(shown('.rt-modal')).toHaveLength(0)
  })

  it('answers cancel, and a second tap on an answered modal changes nothing', async () => {
    const answer = showModal({ title: '温馨提醒', content: '是否确认退出登录' })
    const next = showModal({ content: 'next' })
    await nextTick()
    const cancel = shown('.rt-modal .van-dialog__cancel')[0]
    click(cancel)
    // The same button is tapped again before Vue has redrawn. The answered entry is no longer in
    // the queue, so this tap must neither settle nor remove "next".
    click(cancel)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(modalQueue.value.map((m) => m.content)).toEqual(['next'])
    // Answers through the queue entry itself, without a drawn button, which also leaves the queue
    // empty.
    modalQueue.value[0]?.answer(true)
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('resolves with the tapped index', async () => {
    const picked = showActionSheet({ itemList: ['保存到相册', '分享'] })
    await nextTick()
    expect(shownText('.rt-action-sheet .van-action-sheet__name')).toEqual(['保存到相册', '分享'])
    click(shown('.rt-action-sheet .van-action-sheet__item')[1])
    // The index counts from zero, so the second item gives 1.
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
  })

  it.each([
    ['the cancel button', '.rt-action-sheet .van-action-sheet__cancel'],
    ['the shade', '.van-overlay'],
  ])('rejects with errMsg when cancelled by %s', async (_how, selector) => {
    const picked = showActionSheet({ itemList: ['保存到相册'] })
    await nextTick()
    click(shown(selector)[0])
    // A cancelled sheet rejects with a plain object carrying `errMsg`, not an `Error`, and both
    // ways of cancelling give the same one.
    await expect(picked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await nextTick()
    expect(shown('.rt-action-sheet')).toHaveLength(0)
  })

  it('refuses an empty list', async () => {
    // Rejected before anything is queued, so no sheet appears; only the start of the message is
    // fixed here.
    await expect(showActionSheet({ itemList: [] })).rejects.toHaveProperty('errMsg', expect.stringContaining('showActionSheet:fail'))
  })
})
