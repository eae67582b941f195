/*
 * Follows the lazily loaded dialog layer from not loaded to drawn, using a toast, a modal and an
 * action sheet in turn. The order matters: the layer stays loaded once fetched, so only the first
 * dialog can show the loading step.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DialogHost from './DialogHost.vue'
import { hideToast, showActionSheet, showModal, showToast } from './index'
import { dialogLayer } from './dialogLayer'
import { modalQueue, sheetQueue } from './state'
import { until } from '@/testing/until'

afterEach(() => {
  modalQueue.value = []
  sheetQueue.value = []
  document.body.innerHTML = ''
})


describe('the dialog layer', () => {
  // The layer is a chunk of its own: its first load may take a while on a busy machine.
  it('loads with the first dialog: a toast is on screen when it resolves; a modal is drawn and answered, a sheet after it drawn at once', { timeout: 20_000 }, async () => {
    const host = mount(DialogHost, { attachTo: document.body })
    expect(dialogLayer.value).toBeNull()
    expect(document.querySelector('.rt-toast')).toBeNull()
    let shownOnSuccess: string | null | undefined
    // The callback reads the page at the moment it runs, so it proves the toast was drawn before
    // `success` was called, not merely by the time the promise resolved.
    await showToast({ title: '已复制', success: () => (shownOnSuccess = document.querySelector('.rt-toast')?.textContent) })
    expect(shownOnSuccess?.trim()).toBe('已复制')
    hideToast()

    const answer = showModal({ title: '提示', content: '请先绑定电子健康卡再进行相应操作！' })
    await until(() => document.querySelector('.rt-modal .van-dialog__confirm') !== null)
    expect(document.querySelector('.rt-modal .van-dialog__message')?.textContent).toBe('请先绑定电子健康卡再进行相应操作！')
    ;(document.querySelector('.rt-modal .van-dialog__confirm') as HTMLElement).click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })

    void showActionSheet({ itemList: ['保存到相册'] }).catch(() => undefined)
    // Flushing promises is enough here, without polling, because the layer is already loaded.
    await flushPromises()
    expect(document.querySelector('.rt-action-sheet .van-action-sheet__name')?.textContent).toBe('保存到相册')
    host.unmount()
  })
})
