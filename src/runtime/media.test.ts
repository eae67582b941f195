import { beforeEach, describe, expect, it, vi } from 'vitest'

const showImagePreview = vi.fn()
vi.mock('vant', () => ({ showImagePreview: (options: unknown) => showImagePreview(options) }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

const { previewImage } = await import('./media')

const urls = ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://a.test/3.jpg']

beforeEach(() => showImagePreview.mockClear())

describe('previewImage', () => {
  it.each([
    [2, 2],
    [urls[1], 1],
    [undefined, 0],
    [7, 0],
    [-1, 0],
    ['https://a.test/none.jpg', 0],
  ])('starts at %s as picture %i, with the page indicator', async (current, start) => {
    await expect(previewImage({ urls, current })).resolves.toBeUndefined()
    expect(showImagePreview).toHaveBeenCalledWith({ images: urls, startPosition: start, showIndex: true })
  })

  it('fails when there is nothing to show', async () => {
    await expect(previewImage({ urls: [] })).rejects.toThrow()
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
