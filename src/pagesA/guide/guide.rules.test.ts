/*
 * Runs `saveImage` against scripted services and compares the exact sequence of calls it makes. A
 * `Script` decides how the services answer, and `services` turns it into fakes that append a step
 * name to one shared list before they settle. A call that rejects therefore still shows up as the
 * last step. `log` is a separate mock, so logging never appears in the sequence.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AlbumPermission } from '@/runtime'
import { QR_PICTURE, saveImage, type SaveServices } from './guide.rules'

/**
 * Omitted fields mean a picked sheet, permission granted and a successful save, whereas `asked`
 * and `confirm` default to a refusal.
 */
interface Script {
  sheet?: 'pick' | 'cancel'
  permission?: AlbumPermission | 'unreadable'
  asked?: boolean
  saved?: boolean
  confirm?: boolean
}

function services(script: Script): SaveServices & { steps: string[] } {
  const steps: string[] = []
  // The name is pushed during the call itself, so the toast, which `saveImage` does not await, is
  // in the list before the assertion. An `Error` passed as value becomes a rejection.
  const step = <T>(name: string, value: T | Error): Promise<T> => {
    steps.push(name)
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value)
  }
  return {
    steps,
    showActionSheet: ({ itemList }) => step(`sheet ${itemList.join()}`, script.sheet === 'cancel' ? new Error('cancel') : { tapIndex: 0 }),
    getAlbumPermission: () => step('permission', script.permission === 'unreadable' ? new Error('unreadable') : (script.permission ?? 'granted')),
    authorizeAlbum: () => step('ask', script.asked ?? false),
    openAppSettings: () => step('settings', undefined),
    saveImageToPhotosAlbum: (src) => step(`save ${src}`, script.saved === false ? new Error('failed') : undefined),
    showModal: (o) => step(`modal ${o.title}/${o.content}`, { confirm: script.confirm ?? false, cancel: !(script.confirm ?? false) }),
    showToast: (o) => step(`toast ${o.title}`, undefined),
    log: vi.fn(),
  }
}

describe('saving the QR picture', () => {
  it.each<[string, Script, string[]]>([
    ['granted already', { permission: 'granted' }, ['sheet 保存到相册', 'permission', `save ${QR_PICTURE}`, 'toast 已保存到相册']],
    ['granted when asked', { permission: 'undecided', asked: true }, ['sheet 保存到相册', 'permission', 'ask', `save ${QR_PICTURE}`, 'toast 已保存到相册']],
    ['a failed save: no notice at all', { saved: false }, ['sheet 保存到相册', 'permission', `save ${QR_PICTURE}`]],
    ['a cancelled sheet', { sheet: 'cancel' }, ['sheet 保存到相册']],
    ['unreadable settings', { permission: 'unreadable' }, ['sheet 保存到相册', 'permission']],
    ['refused, then cancel', { permission: 'denied', asked: false }, ['sheet 保存到相册', 'permission', 'ask', 'modal 保存失败/请开启访问手机相册权限']],
    ['refused, then to the settings', { permission: 'denied', asked: false, confirm: true }, ['sheet 保存到相册', 'permission', 'ask', 'modal 保存失败/请开启访问手机相册权限', 'settings']],
  ])('%s', async (_case, script, steps) => {
    const s = services(script)
    await saveImage(QR_PICTURE, s)
    expect(s.steps).toEqual(steps)
  })
})
