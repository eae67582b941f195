/*
 * Checks the simulated dialler and album by clicking the buttons of their dialogs. Each test
 * starts a call without awaiting it, answers the dialog, and only then awaits the promise, which
 * cannot settle before the answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { simulatedPhone } from './phone'
import { createSimulatedAlbum } from './album'

const dialog = () => document.querySelector<HTMLElement>('.rt-sim')
/**
 * The label must match exactly, and a missing button is passed over silently, so the pending call
 * would then run into the test's timeout. The leading semicolon keeps the array literal from being
 * read as an index on the line before.
 */
async function answer(text: string): Promise<void> {
  await flushPromises()
  ;[...document.querySelectorAll<HTMLButtonElement>('.rt-sim button')].find((b) => b.textContent === text)?.click()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('simulated dialler', () => {
  it.each([
    ['呼叫', 'resolves'],
    ['取消', 'rejects'],
  ] as const)('shows the number, marked as simulated; %s %s', async (choice, outcome) => {
    const call = simulatedPhone.makePhoneCall('0591-87650001')
    await flushPromises()
    expect(dialog()?.textContent).toContain('模拟')
    expect(dialog()?.textContent).toContain('0591-87650001')
    await answer(choice)
    if (outcome === 'resolves') await expect(call).resolves.toBeUndefined()
    else await expect(call).rejects.toThrow()
    expect(dialog()).toBeNull()
  })
})

describe('simulated album', () => {
  it('starts undecided, asks once, and remembers the answer to the question and to the settings', async () => {
    const album = createSimulatedAlbum()
    await expect(album.permission()).resolves.toBe('undecided')
    const asked = album.authorize()
    await answer('拒绝')
    await expect(asked).resolves.toBe(false)
    await expect(album.permission()).resolves.toBe('denied')
    // No answer is given here: once denied, `authorize` returns false without opening a dialog. If
    // it did ask again, this line would hang.
    await expect(album.authorize()).resolves.toBe(false)
    const settings = album.openSettings()
    await answer('开启')
    // The permission changes only after the settings dialog has resolved, so it must be awaited
    // before the permission is read.
    await settings
    await expect(album.permission()).resolves.toBe('granted')
  })

  it.each([
    ['保存成功', 'resolves'],
    ['保存失败', 'rejects'],
  ] as const)('saves the picture as the user picks: %s %s', async (choice, outcome) => {
    const save = createSimulatedAlbum().saveImage('/pagesA/static/guide/qrcode.jpg')
    await flushPromises()
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe('/pagesA/static/guide/qrcode.jpg')
    await answer(choice)
    if (outcome === 'resolves') await expect(save).resolves.toBeUndefined()
    else await expect(save).rejects.toThrow()
  })
})
