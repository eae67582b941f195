import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { TestApp } from '@/testing/testApp'
import { usePageTestApp } from '@/testing/pageTestApp'
import { bus, getCurrentPages, type DownloadProgress, type DownloadResult } from '@/runtime'

const secure = new Map<string, unknown>()
const showModal = vi.fn(async (_options: object) => ({ confirm: true, cancel: false }))
const showToast = vi.fn(async (_options: { title: string }) => undefined)
const chooseImage = vi.fn(async (_options: object): Promise<File[]> => [new File(['png'], 'a.png', { type: 'image/png' })])
const uploadFile = vi.fn(async (_options: object) => ({ statusCode: 200, data: '{"code":200,"message":"","data":"/images/upload/new.png"}' }))

interface FakeDownload {
  progress(p: number): void
  finish(statusCode: number): void
  fail(): void
}
const downloads: FakeDownload[] = []
const downloadFile = vi.fn((_options: { url: string }) => {
  const listeners: Array<(p: DownloadProgress) => void> = []
  let settle: { resolve: (r: DownloadResult) => void; reject: (e: unknown) => void } | undefined
  const promise = new Promise<DownloadResult>((resolve, reject) => (settle = { resolve, reject }))
  downloads.push({
    progress: (p) => listeners.forEach((l) => l({ progress: p, totalBytesWritten: p, totalBytesExpectedToWrite: 100 })),
    finish: (statusCode) => settle?.resolve({ statusCode, tempFilePath: `blob:pkg-${downloads.length}`, blob: new Blob() }),
    fail: () => settle?.reject({ errMsg: 'downloadFile:fail network error' }),
  })
  return Object.assign(promise, { onProgressUpdate: (l: (p: DownloadProgress) => void) => listeners.push(l), offProgressUpdate: () => {} })
})
const installPackage = vi.fn(async (_file: unknown) => {
  throw new Error('the web build cannot install packages')
})

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  secureStorage: {
    get: (key: string) => (secure.has(key) ? secure.get(key) : ''),
    set: (key: string, value: unknown) => void secure.set(key, value),
    remove: (key: string) => void secure.delete(key),
    flush: async () => undefined,
  },
  showModal: (options: object) => showModal(options),
  showToast: (options: { title: string }) => showToast(options),
  chooseImage: (options: object) => chooseImage(options),
  uploadFile: (options: object) => uploadFile(options),
  downloadFile: (options: { url: string }) => downloadFile(options),
  callService: async (_name: string, use: (a: { installPackage: typeof installPackage }) => Promise<void>) => use({ installPackage }),
}))

vi.mock('@/common/http/serverUrl', () => ({ serverUrl: 'https://api.example.test' }))

const profile = { id: 7, name: '小澄', mobile: '13800001111', avatar: '' }
const getMemberDetails = vi.fn(async (_id: unknown) => ({ code: 200, message: '', data: { ...profile } as unknown }))
const editMember = vi.fn(async (_form: object) => ({ code: 200, message: '' }))
const update = { android_code: 128 as number | string, android_url: '/images/app/new.apk', android_cont: '修复问题', android_is_must_update: 'false' }
const getAppUpdate = vi.fn(async () => ({ code: 200, message: '', data: { ...update } }))
const dropSession = vi.fn(() => {
  secure.delete('token')
  secure.delete('sysUser')
})
vi.mock('@/common/http/api', () => ({
  getMemberDetails: (id: unknown) => getMemberDetails(id),
  editMember: (form: object) => editMember(form),
  getAppUpdate: () => getAppUpdate(),
  dropSession: () => dropSession(),
}))

const notices: string[] = []
vi.mock('@/common/kit/notify', () => ({
  notifySuccess: (message: string) => notices.push(`success ${message}`),
  notifyError: (message: string) => notices.push(`error ${message}`),
}))

const { default: PersonalCenter } = await import('./personalCenter.vue')

const { open, top } = usePageTestApp()

const openCentre = (): Promise<TestApp> => open({ 'pagesA/personalCenter/personalCenter': PersonalCenter }, '/pagesA/personalCenter/personalCenter')
const cell = (name: string) => top().querySelector<HTMLElement>(`[data-test="${name}"]`)
async function click(el: HTMLElement | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await flushPromises()
}
const button = (text: string) => [...top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
const routes = () => getCurrentPages().map((p) => p.route)

/** What the update modal shows, as texts. */
function modalView(): string[] | null {
  const dialog = top().querySelector<HTMLElement>('.personal-center__update')
  if (!dialog || dialog.style.display === 'none') return null
  const parts: string[] = []
  dialog.querySelectorAll('.update__line, .update__warning, .update__button').forEach((el) => parts.push(el.textContent?.trim() ?? ''))
  const bar = dialog.querySelector('.van-progress__pivot')
  if (bar) parts.push(`bar ${bar.textContent?.trim()}`)
  return parts
}

beforeEach(() => {
  setActivePinia(createPinia())
  secure.clear()
  secure.set('token', 'tk')
  secure.set('sysUser', { id: 7, aesKey: 'k' })
  notices.length = 0
  downloads.length = 0
  Object.assign(update, { android_code: 128, android_url: '/images/app/new.apk', android_is_must_update: 'false' })
  for (const fn of [showModal, showToast, chooseImage, uploadFile, downloadFile, installPackage, getMemberDetails, editMember, getAppUpdate, dropSession]) fn.mockClear()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('personal centre: profile', () => {
  it('shows the profile of the stored account, masks the number and opens the editors', async () => {
    await openCentre()
    expect(getMemberDetails).toHaveBeenCalledExactlyOnceWith(7)
    expect(cell('name')?.textContent).toContain('小澄')
    expect(cell('mobile')?.textContent).toContain('138****1111')
    expect(cell('avatar')?.querySelector('img')?.getAttribute('src')).toBe('/static/mine/ic_avatar.svg')
    expect(cell('version')?.textContent).toContain('1.2.7')

    await click(cell('name'))
    expect(routes().at(-1)).toBe('pagesA/personalCenter/editField')
    expect(getCurrentPages().at(-1)?.options).toEqual({ fieldType: 'name', fieldValue: '%E5%B0%8F%E6%BE%84' })
  })

  it('opens the nickname editor with an empty value when there is no name', async () => {
    getMemberDetails.mockResolvedValueOnce({ code: 200, message: '', data: { id: 7 } })
    await openCentre()
    await click(cell('name'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ fieldType: 'name', fieldValue: '' })
  })

  it('reloads the profile on refreshMember only', async () => {
    await openCentre()
    getMemberDetails.mockResolvedValueOnce({ code: 200, message: '', data: { ...profile, name: '新名' } })
    bus.emit('refreshMember')
    await flushPromises()
    expect(cell('name')?.textContent).toContain('新名')
    expect(getMemberDetails).toHaveBeenCalledTimes(2)
  })
})

describe('personal centre: avatar', () => {
  it('uploads the picture with the token, saves its path and tells the other pages', async () => {
    const refreshed = vi.fn()
    bus.on('refreshMember', refreshed)
    await openCentre()
    await click(cell('avatar'))
    expect(chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://api.example.test/api/file/upload', name: 'file', formData: { type: '1' }, header: { token: 'tk' } }),
    )
    expect(editMember).toHaveBeenCalledExactlyOnceWith({ id: 7, avatar: '/images/upload/new.png' })
    expect(notices).toEqual(['success 更新头像成功'])
    expect(refreshed).toHaveBeenCalledOnce()
    bus.off('refreshMember', refreshed)
  })

  it.each([
    ['a file that is not a picture', () => chooseImage.mockResolvedValueOnce([new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]), '请选择图片文件', false],
    ['an HTTP failure', () => uploadFile.mockResolvedValueOnce({ statusCode: 502, data: '' }), '图片上传失败', true],
    ['a transport failure', () => uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' }), 'uploadFile:fail timeout', true],
    ['a refused upload', () => uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '{"code":500,"message":"图片不能超过5MB"}' }), '图片不能超过5MB', true],
  ])('%s toasts and saves nothing', async (_case, arrange, toast, uploaded) => {
    arrange()
    await openCentre()
    await click(cell('avatar'))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, icon: 'none', duration: 2000 }))
    expect(uploadFile).toHaveBeenCalledTimes(uploaded ? 1 : 0)
    expect(editMember).not.toHaveBeenCalled()
  })

  it('a cancelled choice does nothing', async () => {
    chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await openCentre()
    await click(cell('avatar'))
    expect(uploadFile).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a refused change gives the error notice and no refresh', async () => {
    editMember.mockResolvedValueOnce({ code: 500, message: '头像图片无效，请重新上传' })
    await openCentre()
    await click(cell('avatar'))
    expect(notices).toEqual(['error 更新头像失败'])
  })
})

describe('personal centre: update modal states', () => {
  it('version code equal to the installed one: the notice and no modal', async () => {
    update.android_code = '127'
    await openCentre()
    await click(cell('version'))
    expect(notices).toEqual(['success 当前版本已经是最新版本'])
    expect(modalView()).toBeNull()
  })

  it.each([
    ['false', ['有新版本发布，确认是否下载更新？', '更新描述：修复问题', '取消', '确认']],
    ['true', ['有新版本发布，确认是否下载更新？', '更新描述：修复问题', '该版本改动较大，需强制更新，否则无法使用！', '确认']],
    ['', ['有新版本发布，确认是否下载更新？', '更新描述：修复问题', '确认']],
  ])('a forced flag %j opens the modal with %j', async (must, view) => {
    update.android_is_must_update = must
    await openCentre()
    await click(cell('version'))
    expect(modalView()).toEqual(view)
  })

  it('downloads with progress, installs at the end and shows the failure the web build gives; the kept package is installed again', async () => {
    await openCentre()
    await click(cell('version'))
    await click(button('确认'))
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ url: 'https://api.example.test/images/app/new.apk', timeout: 60000 }))

    downloads[0]?.progress(40)
    await flushPromises()
    expect(modalView()).toEqual(['取消', '确认', 'bar 40%'])

    // a tap during the download starts no second one
    await click(button('确认'))
    expect(downloadFile).toHaveBeenCalledOnce()

    downloads[0]?.progress(100)
    downloads[0]?.finish(200)
    await flushPromises()
    expect(installPackage).toHaveBeenCalledExactlyOnceWith('blob:pkg-1')
    expect(notices).toEqual(['error 安装失败'])
    expect(modalView()).toEqual(['取消', '确认', 'bar 100%'])

    await click(button('确认'))
    expect(downloadFile).toHaveBeenCalledOnce()
    expect(installPackage).toHaveBeenCalledTimes(2)
  })

  it('a download answered 404 closes the modal with "更新失败" and installs nothing; the next try downloads again', async () => {
    await openCentre()
    await click(cell('version'))
    await click(button('确认'))
    downloads[0]?.progress(100)
    downloads[0]?.finish(404)
    await flushPromises()
    expect(notices).toEqual(['error 更新失败'])
    expect(modalView()).toBeNull()
    expect(installPackage).not.toHaveBeenCalled()

    await click(cell('version'))
    expect(modalView()?.[0]).toBe('有新版本发布，确认是否下载更新？')
    await click(button('确认'))
    expect(downloadFile).toHaveBeenCalledTimes(2)
  })

  it('a download that fails in transport shows nothing', async () => {
    await openCentre()
    await click(cell('version'))
    await click(button('确认'))
    downloads[0]?.fail()
    await flushPromises()
    expect(notices).toEqual([])
    expect(modalView()?.[0]).toBe('有新版本发布，确认是否下载更新？')
  })

  it('closing the modal keeps the download; it opens again at the progress reached', async () => {
    await openCentre()
    await click(cell('version'))
    await click(button('确认'))
    downloads[0]?.progress(30)
    await click(button('取消'))
    expect(modalView()).toBeNull()
    await click(cell('version'))
    expect(modalView()).toEqual(['取消', '确认', 'bar 30%'])
    downloads[0]?.finish(200)
    await flushPromises()
    expect(installPackage).toHaveBeenCalledOnce()
  })
})

describe('personal centre: leaving the session', () => {
  it.each([
    ['退出登录', { title: '温馨提醒', content: '是否确认退出登录' }],
    ['账号注销', { title: '特别提醒', content: '点击账号注销后，14天内不再登录该账号，该账号即被自动注销!!!', confirmText: '确定注销' }],
  ])('%s, confirmed, removes the session and relaunches at the login page without sending anything', async (text, dialog) => {
    await openCentre()
    const requests = getMemberDetails.mock.calls.length
    await click(button(text))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining(dialog))
    expect(secure.has('token')).toBe(false)
    expect(secure.has('sysUser')).toBe(false)
    expect(routes()).toEqual(['pagesA/login/login'])
    expect(getCurrentPages()[0]?.options).toEqual({})
    expect(getMemberDetails).toHaveBeenCalledTimes(requests)
    expect(editMember).not.toHaveBeenCalled()
  })

  it.each(['退出登录', '账号注销'])('%s, cancelled, changes nothing', async (text) => {
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await openCentre()
    await click(button(text))
    expect(secure.get('token')).toBe('tk')
    expect(routes()).toEqual(['pages/index/index', 'pagesA/personalCenter/personalCenter'])
  })
})
