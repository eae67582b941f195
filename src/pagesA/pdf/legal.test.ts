import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { agreementText } from './agreement.content'
import { chineseNumeral, paragraphCount, pictureNames } from './legalText'
import { privacyText } from './privacy.content'

const previewImage = vi.fn(async (_options: { urls: string[]; current: string }) => undefined)
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), previewImage: (o: { urls: string[]; current: string }) => previewImage(o) }))
vi.mock('@/common/mixins/globalMixin', () => ({ serverUrl: 'https://root.example.test' }))

// Loaded with the file, not inside the page's test: the first load of the kit would eat into its time limit.
const { default: Privacy } = await import('./privacy.vue')

beforeEach(() => previewImage.mockClear())

it.each([
  [1, '一'],
  [10, '十'],
  [11, '十一'],
  [18, '十八'],
])('numbers chapter %i as %s', (n, numeral) => {
  expect(chineseNumeral(n)).toBe(numeral)
})

describe('the texts', () => {
  it('the agreement has eighteen chapters of 104 paragraphs and the deployment’s provider', () => {
    expect(agreementText.heading).toBe('用户协议')
    expect(agreementText.intro).toHaveLength(3)
    expect(agreementText.chapters.map(paragraphCount)).toEqual([3, 10, 8, 13, 6, 2, 3, 8, 3, 2, 3, 6, 4, 8, 19, 1, 2, 3])
    expect(agreementText.chapters[17]?.title).toBe('十八、法律适用与管辖')
    expect(agreementText.chapters[0]?.blocks.join('')).toContain('澄屿区卫生健康委员会')
  })

  it('the privacy policy has eleven chapters, four pictures in their places and the contact facts', () => {
    expect(privacyText.heading).toBe('澄屿健康隐私政策')
    expect(privacyText.chapters).toHaveLength(11)
    expect(pictureNames(privacyText)).toEqual(['shebei', 'sdk', 'sdk2', 'sdk3'])
    expect(privacyText.chapters[10]?.blocks.slice(1)).toEqual([
      '电子邮箱：service@chengyu-health.example.cn',
      '联系电话：0590-12345678',
      '联系地址：澄屿区健康路1号澄屿区卫生健康委员会',
    ])
  })
})

describe('the privacy policy page', () => {
  it('loads its pictures from the server root and previews exactly the tapped one', async () => {
    const wrapper = mount(Privacy)
    const pictures = wrapper.findAll('.legal__picture')
    expect(pictures.map((p) => p.find('img').attributes('src'))).toEqual([
      'https://root.example.test/images/shebei.png',
      'https://root.example.test/images/sdk.png',
      'https://root.example.test/images/sdk2.png',
      'https://root.example.test/images/sdk3.png',
    ])
    await pictures[2]!.trigger('click')
    const url = 'https://root.example.test/images/sdk2.png'
    expect(previewImage).toHaveBeenCalledWith({ urls: [url], current: url })
    expect(wrapper.find('.legal__address').text()).toBe('https://www.chengyu-health.example.cn/runtime-terms')
  })
})
