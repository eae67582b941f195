import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePageTestApp } from '@/testing/pageTestApp'
import { getCurrentPages, navigateBack } from '@/runtime'

const log: string[] = []
let onRead: (text: string) => void = () => {}
let torch = true
const chooseImage = vi.fn(async (_o: object): Promise<File[]> => [new File(['png'], 'code.png', { type: 'image/png' })])
const decodeQrFromImage = vi.fn(async (_p: Blob) => 'CYJK-AUTH-101-0001')
const showToast = vi.fn(async (o: { title: string; success?: () => void }) => o.success?.())

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: { title: string; success?: () => void }) => showToast(o),
  chooseImage: (o: object) => chooseImage(o),
  decodeQrFromImage: (p: Blob) => decodeQrFromImage(p),
  createQrCameraScanner: async (_video: HTMLVideoElement, read: (text: string) => void) => {
    onRead = read
    log.push('create')
    return {
      start: async () => void log.push('start'),
      stop: () => void log.push('stop'),
      destroy: () => void log.push('destroy'),
      hasTorch: async () => torch,
      setTorch: async (on: boolean) => void log.push(`torch ${on}`),
    }
  },
}))

type Answer = { code: number; message: string; data?: unknown }
const check = { isAuth: 1, key: 'k1', orgName: '澄屿区人民医院', doctorName: '林志强', userName: '张三', allowExpirationTime: '24小时' }
const healthRecordCheck = vi.fn(async (_f: object): Promise<Answer> => ({ code: 200, message: '', data: check }))
const healthRecordAuth = vi.fn(async (_f: object): Promise<Answer> => ({ code: 200, message: '授权成功' }))
vi.mock('@/common/http/api', () => ({
  healthRecordCheck: (f: object) => healthRecordCheck(f),
  healthRecordAuth: (f: object) => healthRecordAuth(f),
}))

const { default: ScanCode } = await import('./scanCode.vue')
const { default: ChooseImg } = await import('./chooseImg.vue')
const { default: Permission } = await import('../healthRecords/healthCardCheckPermission.vue')

const pages = usePageTestApp()
const top = pages.top
const routes = () => getCurrentPages().map((p) => p.route)
async function click(el: Element | null | undefined): Promise<void> {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
  el.click()
  await flushPromises()
}
const byText = (selector: string, text: string) => [...top().querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)

async function open(url: string): Promise<void> {
  const components = { 'pagesA/scanCode/scanCode': ScanCode, 'pagesA/scanCode/chooseImg': ChooseImg, 'pagesA/healthRecords/healthCardCheckPermission': Permission }
  await pages.open(components, '/pages/mine/mine', url)
}

beforeEach(() => {
  log.length = 0
  torch = true
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('scanner page', () => {
  it('starts scanning on load, opens the grant page for a code of the account and scans again when shown back', async () => {
    await open('/pagesA/scanCode/scanCode')
    expect(log).toEqual(['create', 'start'])
    onRead('CYJK-AUTH-101-0001')
    await flushPromises()
    expect(healthRecordCheck).toHaveBeenCalledWith({ qrcodeText: 'CYJK-AUTH-101-0001' })
    expect(routes().at(-1)).toBe('pagesA/healthRecords/healthCardCheckPermission')
    await navigateBack()
    expect(log.at(-1)).toBe('start')
  })

  it('the torch control flips its picture and the torch on every tap, starting from off', async () => {
    await open('/pagesA/scanCode/scanCode')
    const icon = () => top().querySelector<HTMLImageElement>('[data-test="torch"] img')?.getAttribute('src')
    expect(icon()).toBe('/static/scanBar.png')
    await click(top().querySelector('[data-test="torch"]'))
    expect(icon()).toBe('/static/yellow-scanBar.png')
    await click(top().querySelector('[data-test="torch"]'))
    expect(icon()).toBe('/static/scanBar.png')
    expect(log.filter((l) => l.startsWith('torch'))).toEqual(['torch true', 'torch false'])
  })

  it('draws the torch control for a camera without one too; a tap then only tells so', async () => {
    torch = false
    await open('/pagesA/scanCode/scanCode')
    await click(top().querySelector('[data-test="torch"]'))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前设备不支持照明' }))
    expect(log.filter((l) => l.startsWith('torch'))).toEqual([])
  })

  it('the title bar goes back and ends the scanner; 相册 replaces the page with the album page', async () => {
    await open('/pagesA/scanCode/scanCode')
    await click(byText('.scan__text', '相册'))
    expect(routes()).toEqual(['pages/mine/mine', 'pagesA/scanCode/chooseImg'])
    expect(log).toContain('destroy')

    pages.unmount()
    await open('/pagesA/scanCode/scanCode')
    expect(top().querySelector('.rt-titlebar__title')?.textContent).toBe('扫码')
    await click(top().querySelector('.rt-titlebar__back'))
    expect(log).toContain('destroy')
    expect(routes()).toEqual(['pages/mine/mine'])
  })
})

describe('album page', () => {
  it('asks first; cancel goes to the scanner', async () => {
    await open('/pagesA/scanCode/chooseImg')
    expect(top().textContent).toContain('外部存储:为了保存图片与选择本地图片，获取存储权限')
    await click(top().querySelector('.pop-view__button--cancel'))
    expect(routes().at(-1)).toBe('pagesA/scanCode/scanCode')
  })

  it('reads the code of an album picture and opens the grant page', async () => {
    await open('/pagesA/scanCode/chooseImg')
    await click(top().querySelector('.pop-view__button--confirm'))
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    expect(healthRecordCheck).toHaveBeenCalledWith({ qrcodeText: 'CYJK-AUTH-101-0001' })
    expect(routes().at(-1)).toBe('pagesA/healthRecords/healthCardCheckPermission')
  })

  it('a refused code goes back to the scanner 2000 ms later', async () => {
    healthRecordCheck.mockResolvedValueOnce({ code: 500, message: '二维码无效或已过期' })
    await open('/pagesA/scanCode/chooseImg')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(top().querySelector('.pop-view__button--confirm'))
    vi.advanceTimersByTime(1999)
    expect(routes().at(-1)).toBe('pagesA/scanCode/chooseImg')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes().at(-1)).toBe('pagesA/scanCode/scanCode')
  })

  it('a picture without a code says so and lets the user pick again', async () => {
    decodeQrFromImage.mockRejectedValueOnce('No QR code found')
    await open('/pagesA/scanCode/chooseImg')
    await click(top().querySelector('.pop-view__button--confirm'))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未识别到二维码' }))
    expect(healthRecordCheck).not.toHaveBeenCalled()
    await click(byText('button', '选择图片'))
    expect(healthRecordCheck).toHaveBeenCalledOnce()
  })
})

describe('grant page', () => {
  const url = `/pagesA/healthRecords/healthCardCheckPermission?checkObj=${encodeURIComponent(JSON.stringify(check))}`

  it('shows the request as it came; 取消授权 goes back and sends nothing', async () => {
    await open(url)
    expect(top().textContent).toContain('澄屿区人民医院林志强医生')
    expect(top().textContent).toContain('申请调阅张三的健康档案数据')
    expect(top().textContent).toContain('授权成功后，有效期为24小时')
    await click(byText('button', '取消授权'))
    expect(healthRecordAuth).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('pages/mine/mine')
  })

  it('grants with the key and goes back 1000 ms after the toast shows', async () => {
    await open(url)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(byText('button', '确认授权'))
    expect(healthRecordAuth).toHaveBeenCalledExactlyOnceWith({ key: 'k1' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '授权成功', icon: 'none', duration: 3000 }))
    await click(byText('button', '确认授权'))
    expect(healthRecordAuth).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/mine/mine')
  })

  it('a refused grant keeps the page for another try', async () => {
    healthRecordAuth.mockResolvedValueOnce({ code: 500, message: '授权请求已失效，请重新扫码' })
    await open(url)
    await click(byText('button', '确认授权'))
    expect(routes().at(-1)).toBe('pagesA/healthRecords/healthCardCheckPermission')
    expect(byText('button', '确认授权')?.hasAttribute('disabled')).toBe(false)
  })

  it('a request without a key cannot be granted', async () => {
    await open('/pagesA/healthRecords/healthCardCheckPermission?checkObj=%7Bbroken')
    expect(byText('button', '确认授权')?.hasAttribute('disabled')).toBe(true)
  })
})
