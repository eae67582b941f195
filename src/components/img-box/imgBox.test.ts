/*
 * Mounts the picture grid with the preview call and the server root replaced, then reads back tile
 * styles, image addresses and preview arguments. `mountBox` gives every element the same measured
 * width, so the expected tile heights are fixed numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const previewImage = vi.fn((_options: { urls: readonly string[]; current?: number | string }) => Promise.resolve())

// `vi.mock` is hoisted above the constant it uses, so the arrow function puts off reading
// `previewImage` until a preview is actually requested.
vi.mock('@/runtime', () => ({ previewImage: (options: { urls: readonly string[]; current?: number }) => previewImage(options) }))
vi.mock('@/common/http/serverUrl', () => ({ serverUrl: 'https://api.example.test' }))

/**
 * Imported dynamically so that the component loads after `previewImage` exists and with both mocks
 * in place.
 */
const { default: ImgBox } = await import('./imgBox.vue')

const paths = (n: number) => Array.from({ length: n }, (_, i) => `/upload/p${i + 1}.jpg`)

async function mountBox(imgList: readonly string[] | string, num: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 110.456 } as DOMRect)
  const wrapper = mount(ImgBox, { props: { imgList, num } })
  await flushPromises()
  // One timer turn after the promises lets zero-delay callbacks run before a test reads the
  // styles.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return wrapper
}

const tiles = (wrapper: Awaited<ReturnType<typeof mountBox>>) => wrapper.findAll<HTMLElement>('.img-box__tile').map((t) => t.element.style)

describe('imgBox', () => {
  it.each([
    [2, 'kind1', '48%'],
    [3, 'kind2', '32%'],
    [4, 'kind1', '48%'],
    [5, 'kind2', '32%'],
    [6, 'kind2', '32%'],
  ])('lays %i pictures out as square tiles of %s, %s wide', async (n, kind, width) => {
    const wrapper = await mountBox(paths(n), n)
    expect(wrapper.get('.img-box').classes()).toContain(`img-box--${kind}`)
    expect(tiles(wrapper)).toHaveLength(n)
    for (const style of tiles(wrapper)) {
      expect(style.width).toBe(width)
      // The height is the measured width rounded to two decimals, 110.456 to 110.46, which makes
      // the tile square.
      expect(style.height).toBe('110.46px')
    }
  })

  it('draws one picture full width at its own aspect ratio', async () => {
    const wrapper = await mountBox(paths(1), 1)
    expect(wrapper.get('.img-box').classes()).toContain('img-box--kind0')
    const [style] = tiles(wrapper)
    expect(style!.width).toBe('100%')
    // No inline height is set for a single picture, since a fixed one would override its own
    // proportions.
    expect(style!.height).toBe('')
  })

  it('puts the server root before relative paths and leaves http addresses alone', async () => {
    const wrapper = await mountBox(['/upload/a.jpg', 'https://cdn.example.test/b.jpg'], 2)
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'https://api.example.test/upload/a.jpg',
      'https://cdn.example.test/b.jpg',
    ])
  })

  it('reads the back end text of joined paths and lays out by the pictures it can show', async () => {
    // The text splits into five pieces, matching `num`, but only two are usable. The layout must
    // follow those two: 48% in pairs, where a count of five would give 32%.
    const wrapper = await mountBox('/a.jpg,,javascript:alert(1),/b.jpg,', 5)
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://api.example.test/a.jpg', 'https://api.example.test/b.jpg'])
    expect(tiles(wrapper).map((s) => s.width)).toEqual(['48%', '48%'])
  })

  // Each inner array is one argument list, so the first case passes an empty array and the others
  // pass text without a usable path.
  it.each([[[]], [''], [',,']])('draws nothing for %j', async (list) => {
    const wrapper = await mountBox(list, 0)
    expect(wrapper.find('.img-box').exists()).toBe(false)
  })

  it('previews every picture in order, starting at the tapped one', async () => {
    const wrapper = await mountBox(paths(3), 3)
    // Index 2 is the third tile, and `current` is expected to be that same zero-based index.
    await wrapper.findAll('.img-box__tile')[2]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({
      urls: paths(3).map((p) => `https://api.example.test${p}`),
      current: 2,
    })
  })
})
