import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { until } from '@/testing/until'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePageTestApp } from '@/testing/pageTestApp'
import { getCurrentPages, navigateBack, navigateTo, registerAdapter } from '@/runtime'
import type { Card, CardForm } from '@/common/http/types'
import { useStore } from '@/store'

// ---- dialogs and the back end, as the pages see them --------------------------

const modalAnswers: boolean[] = []
const showModal = vi.fn(async (_options: object) => {
  const confirm = modalAnswers.shift() ?? true
  return { confirm, cancel: !confirm }
})
const showToast = vi.fn((options: { title: string; success?: () => void }) => {
  options.success?.()
  return Promise.resolve()
})
const secure = new Map<string, unknown>([['token', 't1']])
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showModal: (o: object) => showModal(o),
  showToast: (o: { title: string; success?: () => void }) => showToast(o),
  secureStorage: { get: (key: string) => secure.get(key) ?? '' },
}))

const notices: string[] = []
vi.mock('@/common/kit/notify', () => ({
  notifySuccess: (m: string, d: number) => notices.push(`success ${m} ${d}`),
  notifyError: (m: string, d: number) => notices.push(`error ${m} ${d}`),
}))

const ok = (data?: unknown) => ({ code: 200, message: '', data })
const backEnd = { cards: [] as Card[] }
const api = {
  refreshCardList: vi.fn(async () => {
    useStore().setCardList([...backEnd.cards])
    return ok(backEnd.cards)
  }),
  changeDefaultCard: vi.fn(async (_id: unknown) => ok()),
  checkRecordIsGravida: vi.fn(async (_id: unknown) => ok('false')),
  getDictList: vi.fn(async () => ok([{ value: '01', text: '汉族' }, { value: '02', text: '蒙古族' }])),
  getRegionList: vi.fn(async () =>
    ok([{ code: 'P1', name: '滨江市', children: [{ code: 'C1', name: '市辖区', children: [{ code: 'D1', name: '望江区' }] }] }]),
  ),
  getCardDetail: vi.fn(async (_id: unknown) => ok({})),
  getCode: vi.fn(async (_mobile: string) => ok()),
  addCard: vi.fn(async (_form: CardForm) => ok()),
  editCard: vi.fn(async (_form: CardForm) => ok()),
  getCardScanCode: vi.fn(async (_id: unknown) => ok('UE5H')),
  unbindCard: vi.fn(async (_id: unknown) => ok()),
  recognitionCache: vi.fn(async (_id: unknown) => ok()),
}
vi.mock('@/common/http/api', () => api)

const [{ default: List }, { default: AddFamily }, { default: Details }, { default: Manager }] = await Promise.all([
  import('./list.vue'),
  import('./addFamily.vue'),
  import('./details.vue'),
  import('./manager.vue'),
])

// ---- people --------------------------------------------------------------------

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
function idOf(birth: string, sequence: string): string {
  const first17 = `390203${birth}${sequence}`
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * (WEIGHTS[i] ?? 0), 0)
  return first17 + ('10X98765432'[sum % 11] ?? '')
}
const ymd = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
const yearsAgo = (n: number) => {
  const d = new Date()
  d.setFullYear(d.getFullYear() - n)
  return d
}
const ADULT_ID = idOf('19850512', '011')
const GUARDIAN_ID = idOf('19880301', '024')
const CHILD_ID = idOf(ymd(yearsAgo(6)), '013')

const zhang: Card = { id: 1001, name: '张三丰', idCard: ADULT_ID, sex: 1, age: 36, relationShip: 0, defaultFlg: 1 }
const child: Card = { id: 1002, name: '张小宝', idCard: CHILD_ID, sex: '1', relationShip: 3, defaultFlg: 0, guardianName: '李梅', guardianIdCard: GUARDIAN_ID }
const li: Card = { id: 1003, name: '李梅', idCard: GUARDIAN_ID, sex: 2, age: 32, relationShip: 2, defaultFlg: 0 }

// ---- the app -------------------------------------------------------------------

const pages = usePageTestApp()
const top = pages.top

async function open(url: string, below = '/pagesA/personalCenter/personalCenter'): Promise<void> {
  const components = { 'pagesA/card/list': List, 'pagesA/card/addFamily': AddFamily, 'pagesA/card/details': Details, 'pagesA/card/manager': Manager }
  // A list below was reached with the account's cards in the store, as from the personal centre.
  if (below === '/pagesA/card/list' && useStore().cardList.length === 0 && secure.has('token')) useStore().setCardList([...backEnd.cards])
  await pages.open(components, below, url)
}

const routes = () => getCurrentPages().map((p) => `${p.route}${Object.keys(p.options).length ? `?${new URLSearchParams(p.options as Record<string, string>)}` : ''}`)
const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)]
const one = (selector: string): HTMLElement => {
  const el = top().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? '')
async function tap(el: HTMLElement | undefined): Promise<void> {
  el?.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  backEnd.cards = [zhang, child, li]
  modalAnswers.length = 0
  notices.length = 0
  secure.set('token', 't1')
  for (const fn of [showModal, showToast, ...Object.values(api)]) fn.mockClear()
})

afterEach(() => vi.useRealTimers())

// ---- card list -----------------------------------------------------------------

describe('card list', () => {
  it.each([
    ['an empty store (the page opened by its address, or reloaded) is filled from the back end', [], 1],
    ['a filled store is drawn as it is, without asking', [zhang], 0],
  ])('%s', async (_case, held, asked) => {
    useStore().setCardList(held)
    await open('/pagesA/card/list')
    expect(api.refreshCardList).toHaveBeenCalledTimes(asked)
    expect(all('.card-list__row')).toHaveLength(asked ? 3 : 1)
    expect(one('.card-list__left').textContent).toBe(`您还可以办理${asked ? 2 : 4}张卡`)
  })

  it('shows masked rows, the ticks, the relation and the record entry of a minor only', async () => {
    useStore().setCardList([zhang, child, li])
    await open('/pagesA/card/list')
    expect(texts('.card-list__name')).toEqual(['张*丰', '张*宝', '李*'])
    expect(texts('.card-list__id')).toEqual(['3902**********' + ADULT_ID.slice(-4), '3902**********' + CHILD_ID.slice(-4), '3902**********' + GUARDIAN_ID.slice(-4)])
    expect(texts('.card-list__age')).toEqual(['36岁', '0岁', '32岁'])
    // A sex given as text draws no icon.
    expect(all('.card-list__row').map((r) => r.querySelector('.card-list__sex')?.getAttribute('src') ?? '')).toEqual(['/static/card/ic_male.svg', '', '/static/card/ic_female.svg'])
    expect(all('.card-list__row').map((r) => !!r.querySelector('.checked__tick'))).toEqual([true, false, false])
    expect(texts('.card-list__relation')).toEqual(['本人', '子女', '配偶'])
    expect(all('.card-list__row').map((r) => !!r.querySelector('.card-list__record'))).toEqual([false, true, false])
    expect(one('.card-list__left').textContent).toBe('您还可以办理2张卡')
  })

  it('disables the add button and counts 0 left with five cards', async () => {
    useStore().setCardList([1, 2, 3, 4, 5].map((id) => ({ ...li, id, defaultFlg: 0 })))
    await open('/pagesA/card/list')
    expect((one('.card-list__add button') as HTMLButtonElement).disabled).toBe(true)
    expect(one('.card-list__left').textContent).toBe('您还可以办理0张卡')
  })

  it('opens the QR page of a row in the plain mode', async () => {
    useStore().setCardList([zhang, child])
    await open('/pagesA/card/list')
    await tap(all('.card-list__row')[1])
    expect(routes().at(-1)).toBe('pagesA/card/details?recordId=1002')
  })

  it('a tap on the default tick sends nothing; another tick sends one change and all stay inert until its answer', async () => {
    useStore().setCardList([zhang, child, li])
    let answer = (): void => undefined
    api.changeDefaultCard.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(ok()))))
    await open('/pagesA/card/list')
    const ticks = () => all('.card-list__tick .checked')
    await tap(ticks()[0])
    expect(api.changeDefaultCard).not.toHaveBeenCalled()

    await tap(ticks()[2])
    expect(api.changeDefaultCard).toHaveBeenCalledExactlyOnceWith(1003)
    expect(ticks().every((t) => t.classList.contains('checked--disabled'))).toBe(true)
    await tap(ticks()[1])
    expect(api.changeDefaultCard).toHaveBeenCalledOnce()
    expect(routes().at(-1)).toBe('pagesA/card/list')

    backEnd.cards = [{ ...zhang, defaultFlg: 0 }, child, { ...li, defaultFlg: 1 }]
    answer()
    await flushPromises()
    expect(api.refreshCardList).toHaveBeenCalledOnce()
    expect(all('.card-list__row').map((r) => !!r.querySelector('.checked__tick'))).toEqual([false, false, true])
    expect(ticks().some((t) => t.classList.contains('checked--disabled'))).toBe(false)
  })

  it('reloads the list after a refused default change, which shows the default unchanged', async () => {
    useStore().setCardList([zhang, li])
    backEnd.cards = [zhang, li]
    api.changeDefaultCard.mockResolvedValueOnce({ code: 500, message: '操作失败', data: undefined })
    await open('/pagesA/card/list')
    await tap(all('.card-list__tick .checked')[1])
    expect(api.refreshCardList).toHaveBeenCalledOnce()
    expect(all('.card-list__row').map((r) => !!r.querySelector('.checked__tick'))).toEqual([true, false])
  })

  it.each([
    ['true', 'pagesA/MCH/index?recordId=1003', false],
    ['false', 'pagesA/card/list?fromPage=fybj', true],
    [undefined, 'pagesA/card/list?fromPage=fybj', true],
  ])('in the maternal-care mode a data of %j leads to %s', async (data, route, refused) => {
    useStore().setCardList([zhang, li])
    api.checkRecordIsGravida.mockResolvedValueOnce(ok(data))
    await open('/pagesA/card/list?fromPage=fybj')
    await tap(all('.card-list__row')[1])
    expect(api.checkRecordIsGravida).toHaveBeenCalledExactlyOnceWith(1003)
    expect(routes().at(-1)).toBe(route)
    if (refused) {
      expect(showModal).toHaveBeenCalledExactlyOnceWith({
        content: '身份验证不通过，您还未在澄屿区基本公共卫生服务信息系统中建立孕产妇专案',
        showCancel: false,
        confirmText: '我知道了',
      })
    } else expect(showModal).not.toHaveBeenCalled()
  })

  it('in the maternal-care mode a check without answer only ends the loading', async () => {
    useStore().setCardList([zhang])
    api.checkRecordIsGravida.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await open('/pagesA/card/list?fromPage=fybj')
    await tap(all('.card-list__row')[0])
    expect(showModal).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('pagesA/card/list?fromPage=fybj')
  })

  describe('health-record entry of a minor', () => {
    const faces: string[] = []
    let facePasses = true
    beforeEach(() => {
      faces.length = 0
      facePasses = true
      registerAdapter('face', {
        verify: async ({ name, idCardNo, livenessType }) => {
          faces.push(`${name} ${idCardNo} ${livenessType}`)
          if (!facePasses) throw new Error('face:fail')
        },
      })
    })

    it("checks the guardian's face after the notice and opens the record, never the QR page", async () => {
      useStore().setCardList([zhang, child])
      await open('/pagesA/card/list')
      await tap(one('.card-list__record'))
      expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '【提示】', content: '为保护未成年人的权益，请验证监护人的实名信息！', confirmText: '去认证', showCancel: true })
      expect(faces).toEqual([`李梅 ${GUARDIAN_ID} 2`])
      // the check is recorded before the record opens: the record's person id needs it
      expect(api.recognitionCache).toHaveBeenCalledExactlyOnceWith(1002)
      expect(routes().at(-1)).toBe('pagesA/healthRecords/healthRecords?recordId=1002')
    })

    it.each([
      ['the notice is cancelled', false, true, []],
      ['the face check fails', true, false, [`李梅 ${GUARDIAN_ID} 2`]],
    ])('opens nothing when %s', async (_case, confirm, passes, expectedFaces) => {
      useStore().setCardList([child])
      modalAnswers.push(confirm)
      facePasses = passes
      await open('/pagesA/card/list')
      await tap(one('.card-list__record'))
      expect(faces).toEqual(expectedFaces)
      expect(routes().at(-1)).toBe('pagesA/card/list')
    })
  })
})

// ---- card manager --------------------------------------------------------------

describe('card manager', () => {
  it('reloads the list on load and shows a face per card, the issuer or the city authority, and the add slide', async () => {
    backEnd.cards = [zhang, { ...li, mechanism: '澄屿区卫生健康局' }]
    await open('/pagesA/card/manager', '/pagesA/card/list')
    expect(api.refreshCardList).toHaveBeenCalledOnce()
    expect(texts('.card-manager__issuer')).toEqual(['澄州市卫生健康委员会', '澄屿区卫生健康局'])
    expect(texts('.card-manager__name')).toEqual(['张*丰', '李*'])
    expect(one('.card-manager__add-left').textContent).toBe('（您还可以添加 3 张健康卡）')
    await tap(all('.card-manager__face')[1])
    expect(routes().at(-1)).toBe('pagesA/card/details?recordId=1003')
  })

  it('asks for nothing without a token', async () => {
    secure.delete('token')
    await open('/pagesA/card/manager', '/pagesA/card/list')
    expect(api.refreshCardList).not.toHaveBeenCalled()
    expect(all('.card-manager__face')).toHaveLength(0)
  })

  it('refuses a sixth card with the notice and opens nothing', async () => {
    backEnd.cards = [1, 2, 3, 4, 5].map((id) => ({ ...li, id }))
    await open('/pagesA/card/manager', '/pagesA/card/list')
    expect(one('.card-manager__add-left').textContent).toBe('（您还可以添加 0 张健康卡）')
    await tap(one('.card-manager__add-icon'))
    expect(showToast).toHaveBeenCalledWith({ title: '您最多可添加5张健康卡，如需添加请先解绑!', icon: 'none' })
    expect(routes().at(-1)).toBe('pagesA/card/manager')
  })

  it('opens the form to add a card, and the help entries 1 and 2', async () => {
    await open('/pagesA/card/manager', '/pagesA/card/list')
    await tap(one('.card-manager__add-icon'))
    expect(routes().at(-1)).toBe('pagesA/card/addFamily')
    await navigateBack()
    await tap(all('.card-manager__links .van-cell')[1])
    expect(routes().at(-1)).toBe('pagesA/pdf/details?id=2')
  })

  it('plays the carousel only while shown', async () => {
    await open('/pagesA/card/manager', '/pagesA/card/list')
    const swipe = () => pages.app().wrapper.findAllComponents({ name: 'van-swipe' }).at(-1)
    expect(swipe()?.props('autoplay')).toBe(3000)
    await navigateTo('/pagesA/card/addFamily')
    await flushPromises()
    expect(swipe()?.props('autoplay')).toBe(0)
    await navigateBack()
    await flushPromises()
    expect(swipe()?.props('autoplay')).toBe(3000)
  })
})

// ---- QR card -------------------------------------------------------------------

describe('QR card', () => {
  it('shows the card the query names, its code, and acts on the card picked later', async () => {
    useStore().setCardList([zhang, li])
    await open('/pagesA/card/details?recordId=1003', '/pagesA/card/list')
    expect(one('.card-details__card-name').textContent).toBe('李*')
    expect(one('.card-details__qr').getAttribute('src')).toBe('data:image/png;base64,UE5H')
    expect(texts('.card-details__cells .van-cell__value')).toEqual(['李*', '3902**********' + GUARDIAN_ID.slice(-4)])
    expect(api.getCardScanCode.mock.calls.map(([id]) => String(id))).toEqual(['1003', '1003'])

    await tap(one('.card-details__card-line'))
    ;[...document.querySelectorAll<HTMLElement>('.card-sel__row')][0]?.click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.card-sel__confirm')?.click()
    await flushPromises()
    expect(one('.card-details__card-name').textContent).toBe('张*丰')
    expect(api.getCardScanCode).toHaveBeenLastCalledWith('1001')
    await tap(one('.card-details__edit'))
    expect(routes().at(-1)).toBe('pagesA/card/addFamily?recordId=1001')
  })

  it('refuses to unbind the default card and sends nothing', async () => {
    useStore().setCardList([zhang, li])
    await open('/pagesA/card/details?recordId=1001', '/pagesA/card/list')
    await tap(one('.card-details__unbind'))
    expect(showModal.mock.calls.map(([o]) => o)).toEqual([
      { title: '提示', content: '解绑电子健康卡', showCancel: true },
      { title: '提示', content: '抱歉，暂不支持解绑默认就诊人。您可以先切换默认就诊人后再来操作', showCancel: false },
    ])
    expect(api.unbindCard).not.toHaveBeenCalled()
  })

  it('does nothing when the unbind question is cancelled', async () => {
    useStore().setCardList([zhang, li])
    modalAnswers.push(false)
    await open('/pagesA/card/details?recordId=1003', '/pagesA/card/list')
    await tap(one('.card-details__unbind'))
    expect(api.unbindCard).not.toHaveBeenCalled()
  })

  it('unbinds another card, reloads the list and goes back 1500 ms after the reload', async () => {
    useStore().setCardList([zhang, li])
    backEnd.cards = [zhang]
    await open('/pagesA/card/details?recordId=1003', '/pagesA/card/list')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await tap(one('.card-details__unbind'))
    expect(api.unbindCard).toHaveBeenCalledExactlyOnceWith('1003')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '解绑成功', icon: 'none' }))
    expect(api.refreshCardList).toHaveBeenCalledOnce()
    expect(useStore().cardList).toEqual([zhang])
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes().at(-1)).toBe('pagesA/card/details?recordId=1003')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(routes().at(-1)).toBe('pagesA/card/list')
  })

  it('stays as it was after a refused unbind', async () => {
    useStore().setCardList([zhang, li])
    api.unbindCard.mockResolvedValueOnce({ code: 500, message: '解绑失败', data: undefined })
    await open('/pagesA/card/details?recordId=1003', '/pagesA/card/list')
    await tap(one('.card-details__unbind'))
    expect(showToast).not.toHaveBeenCalled()
    expect(api.refreshCardList).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('pagesA/card/details?recordId=1003')
  })
})

// ---- family card form ------------------------------------------------------------

describe('family card form', () => {
  const field = (name: string) => one(`.van-field input[name="${name}"], .van-field textarea[name="${name}"]`) as HTMLInputElement
  async function type(name: string, value: string): Promise<void> {
    const input = field(name)
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const shownValue = (label: string) => {
    const cell = all('.van-field').find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
    return (cell?.querySelector('input') as HTMLInputElement | null)?.value ?? cell?.querySelector('.van-field__control')?.textContent?.trim() ?? ''
  }
  const errors = () => texts('.van-field__error-message')
  const consent = () => all('.add-family__ticks .checked')[1]
  const submit = () => one('.add-family__submit button')
  /** Confirms the picker that is open, at the choices it starts with. */
  const confirmPicker = async () => {
    const shown = () => [...document.querySelectorAll<HTMLElement>('.cascade-picker')].filter((p) => p.style.display !== 'none')
    // The pickers are fetched once the form is drawn.
    await until(() => shown().length > 0)
    const open = shown()
    expect(open).toHaveLength(1)
    open[0]?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await flushPromises()
  }
  const codeButton = () => one('.code-button') as HTMLButtonElement

  async function fillAdult(): Promise<void> {
    await type('name', '王五')
    await type('idCard', ADULT_ID)
    await type('mobile', '13800000009')
    await type('code', '123456')
    await tap(all('.van-field').find((f) => f.textContent?.includes('现居地')))
    await confirmPicker()
    await type('address', '海湾路1号')
  }

  it('derives sex and birth date from a valid number only, and shows the guardian block for a minor', async () => {
    await open('/pagesA/card/addFamily', '/pagesA/card/list')
    await type('idCard', CHILD_ID)
    expect(shownValue('性别')).toBe('男')
    expect(shownValue('出生日期')).toBe(`${CHILD_ID.slice(6, 10)}-${CHILD_ID.slice(10, 12)}-${CHILD_ID.slice(12, 14)}`)
    expect(top().textContent).toContain('监护人姓名')
    await type('guardianIdCard', GUARDIAN_ID)
    expect(shownValue('关系')).toBe('母亲')

    await type('idCard', CHILD_ID.slice(0, 16))
    expect(shownValue('性别')).toBe('男')
    expect(top().textContent).toContain('监护人姓名')

    await type('idCard', idOf('19900101', '020'))
    expect(shownValue('性别')).toBe('女')
    expect(top().textContent).not.toContain('监护人姓名')
  })

  it('takes the first nation, offers the relation 本人 and leaves out a "市辖区" city level from the address', async () => {
    await open('/pagesA/card/addFamily', '/pagesA/card/list')
    expect(texts('.add-family__value')).toEqual(['汉族', '本人'])
    await tap(all('.van-field').find((f) => f.textContent?.includes('现居地')))
    await confirmPicker()
    expect(shownValue('现居地')).toBe('滨江市望江区')
  })

  it('shows the consent notice and sends nothing while the consent tick is off', async () => {
    await open('/pagesA/card/addFamily', '/pagesA/card/list')
    await fillAdult()
    await tap(submit())
    expect(showToast).toHaveBeenCalledWith({ title: '请同意提供以上信息至电子健康卡管理平台用于实名申请电子健康卡', icon: 'none' })
    expect(api.addCard).not.toHaveBeenCalled()
  })

  it('shows each failing rule at its field and sends nothing', async () => {
    await open('/pagesA/card/addFamily', '/pagesA/card/list')
    await tap(consent())
    await type('idCard', '123')
    await tap(submit())
    expect(errors()).toEqual(['姓名不能为空', '身份证号码格式不正确', '手机号码格式不正确', '现居地不能为空', '详细地址不能为空'])
    expect(api.addCard).not.toHaveBeenCalled()
  })

  it('checks the guardian block only while it is shown, and still sends what was typed in it', async () => {
    await open('/pagesA/card/addFamily', '/pagesA/card/list')
    await tap(consent())
    await fillAdult()
    await type('idCard', CHILD_ID)
    await tap(submit())
    expect(errors()).toEqual(['姓名不能为空', '身份证号码格式不正确', '手机号码格式不正确'])
    expect(api.addCard).not.toHaveBeenCalled()

    await type('guardianName', '王大')
    await type('idCard', ADULT_ID)
    await tap(submit())
    expect(api.addCard).toHaveBeenCalledOnce()
    expect(api.addCard.mock.calls[0]?.[0]).toMatchObject({ idCard: ADULT_ID, guardianName: '王大', guardianIdCard: '', defaultFlg: 0, code: '123456', province: 'P1', city: 'C1', district: 'D1', relationShip: 0 })
  })

  it('enables the code button at 11 characters, refuses a number that fails the test and counts down after sending', async () => {
    await open('/pagesA/card/addFamily', '/pagesA/card/list')
    expect(codeButton().disabled).toBe(true)
    await type('mobile', '12345678901')
    expect(codeButton().disabled).toBe(false)
    await tap(codeButton())
    expect(notices).toEqual(['error 手机号格式错误 2300'])
    expect(api.getCode).not.toHaveBeenCalled()
    expect(codeButton().disabled).toBe(false)

    await type('mobile', '13800000009')
    await tap(codeButton())
    expect(api.getCode).toHaveBeenCalledExactlyOnceWith('13800000009')
    expect(notices.at(-1)).toBe('success 验证码发送成功 2000')
    expect(codeButton().disabled).toBe(true)
    await type('mobile', '13800000008')
    expect(codeButton().disabled).toBe(true)
  })

  it('after success tells the user, reloads the list 2000 ms later and then goes back', async () => {
    await open('/pagesA/card/addFamily', '/pagesA/card/list')
    await tap(consent())
    await fillAdult()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(submit())
    expect(notices).toEqual(['success 健康卡添加成功 2000'])
    expect(api.refreshCardList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(api.refreshCardList).toHaveBeenCalledOnce()
    expect(routes().at(-1)).toBe('pagesA/card/list')
  })

  it('two taps in one task add one card, and the button stays busy through the delayed go-back', async () => {
    await open('/pagesA/card/addFamily', '/pagesA/card/list')
    await tap(consent())
    await fillAdult()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    submit()?.click()
    submit()?.click()
    await flushPromises()
    expect(api.addCard).toHaveBeenCalledOnce()
    expect((submit() as HTMLButtonElement).disabled).toBe(true)
    await tap(submit())
    expect(api.addCard).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe('pagesA/card/list')
  })

  it.each([
    ['a refusal', () => api.addCard.mockResolvedValueOnce({ code: 500, message: '您最多可添加5张健康卡，如需添加请先解绑!', data: undefined }), true],
    ['no answer', () => api.addCard.mockRejectedValueOnce({ errMsg: 'request:fail' }), false],
  ])('after %s keeps the form as typed and lets it be sent again', async (_case, arrange, toasted) => {
    arrange()
    await open('/pagesA/card/addFamily', '/pagesA/card/list')
    await tap(consent())
    await fillAdult()
    await tap(submit())
    if (toasted) expect(showToast).toHaveBeenCalledWith({ title: '您最多可添加5张健康卡，如需添加请先解绑!', icon: 'none' })
    expect(field('name').value).toBe('王五')
    expect((submit() as HTMLButtonElement).disabled).toBe(false)
    expect(api.refreshCardList).not.toHaveBeenCalled()
    await tap(submit())
    expect(api.addCard).toHaveBeenCalledTimes(2)
  })

  it("edits a card with its own values, whatever order the answers come in, and locks the default card's tick", async () => {
    let answerDictionary = (): void => undefined
    api.getDictList.mockImplementationOnce(() => new Promise((resolve) => (answerDictionary = () => resolve(ok([{ value: '01', text: '汉族' }])))))
    api.getCardDetail.mockResolvedValueOnce(
      ok({ name: '张三丰', idCard: ADULT_ID, nation: '02', nationName: '蒙古族', mobile: '13800000001', provinceName: '滨江市', cityName: '市辖区', districtName: '望江区', province: 'P1', city: 'C1', district: 'D1', address: '海湾路88号', relationShip: 0, defaultFlg: 1 }),
    )
    await open('/pagesA/card/addFamily?recordId=1001', '/pagesA/card/details?recordId=1001')
    answerDictionary()
    await flushPromises()
    expect(getCurrentPages().at(-1)?.page.title).toBe('修改电子健康卡')
    expect(texts('.add-family__value')).toEqual(['蒙古族', '本人'])
    expect(field('name').readOnly).toBe(true)
    expect(field('idCard').readOnly).toBe(true)
    expect(shownValue('性别')).toBe('男')
    expect(all('.add-family__ticks .checked')[0]?.classList.contains('checked--disabled')).toBe(true)

    await tap(consent())
    await tap(submit())
    expect(api.editCard).toHaveBeenCalledOnce()
    expect(api.editCard.mock.calls[0]?.[0]).toMatchObject({ recordId: '1001', nation: '02', defaultFlg: 1, code: '', guardianName: '' })
  })
})
