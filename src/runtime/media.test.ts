/*
 * Checks that `previewImage` gives the kit the right start picture and place and closes on a mouse
 * click but not on a finger's, and that `chooseImage` sets up, reads and removes its file input.
 * The kit is a mock, so the preview tests judge the options it was called with and call its
 * `onClose` by hand. The picker tests catch the input at its `click()` and then play the browser's
 * part with `change` and `cancel` events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showImagePreview = vi.fn()
// The mock is hoisted above the constants, so the arrow must read `showImagePreview` late, when a
// preview opens and the constant is set.
vi.mock('vant', () => ({ showImagePreview: (options: unknown) => showImagePreview(options) }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

const { previewImage, chooseImage: choose } = await import('./media')

const urls = ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://a.test/3.jpg']

beforeEach(() => showImagePreview.mockClear())

describe('previewImage', () => {
  // What is no valid index falls back to 0: with three pictures, 7 is past the end, and an unknown
  // address gives -1 from `indexOf`.
  it.each([
    [2, 2],
    [urls[1], 1],
    [undefined, 0],
    [7, 0],
    [-1, 0],
    ['https://a.test/none.jpg', 0],
  ])('starts at %s as picture %i, with the page indicator', async (current, start) => {
    await expect(previewImage({ urls, current })).resolves.toBeUndefined()
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: urls, startPosition: start, showIndex: true, teleport: document.body }))
  })

  it.each([
    ['a mouse click on the picture closes it', 'mouse', true, true],
    ["a finger's click is the kit's own tap", 'touch', true, false],
    ['a click beside the preview leaves it', 'mouse', false, false],
  ])('%s', async (_what, pointerType, onPreview, closes) => {
    const close = vi.fn()
    showImagePreview.mockReturnValueOnce({ close })
    await previewImage({ urls })
    const { className, onClose } = showImagePreview.mock.calls[0]?.[0] as { className: string; onClose: () => void }
    const shown = document.createElement('div')
    shown.className = onPreview ? className : 'page'
    shown.innerHTML = '<img>'
    document.body.appendChild(shown)
    const click = new MouseEvent('click', { bubbles: true })
    // A plain MouseEvent has no `pointerType`, which the handler reads to tell mouse from finger,
    // so it is set on the event itself.
    Object.defineProperty(click, 'pointerType', { value: pointerType })
    shown.querySelector('img')?.dispatchEvent(click)
    // `onClose` takes the click listener off the shared root; otherwise this case's listener would
    // still answer the clicks of the next one.
    onClose()
    shown.remove()
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
  })

  it('opens inside the app column once the shell has drawn it', async () => {
    const layer = document.createElement('div')
    layer.id = 'rt-overlays'
    document.body.appendChild(layer)
    try {
      await previewImage({ urls })
      expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ teleport: layer }))
    } finally {
      layer.remove()
    }
  })

  it('fails when there is nothing to show', async () => {
    await expect(previewImage({ urls: [] })).rejects.toThrow()
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})

describe('chooseImage', () => {
  /** Starts a choice and hands back the picker input it opened. */
  function open(options?: Parameters<typeof choose>[0]): { done: Promise<File[]>; input: HTMLInputElement } {
    // The input is clicked while the promise is being constructed, so the spy holds it as soon as
    // `choose` returns. The empty implementation keeps a real picker from opening, and the context
    // is read before `mockRestore`.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const done = choose(options)
    const opened = click.mock.contexts[0] as HTMLInputElement | undefined
    click.mockRestore()
    if (!opened) throw new Error('no picker opened')
    return { done, input: opened }
  }

  function pick(input: HTMLInputElement, files: File[]): void {
    // An own property shadows the prototype's `files` accessor, which takes no plain array.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

  it.each([
    [undefined, false, null],
    [{ count: 1, sourceType: ['album'] as const }, false, null],
    [{ count: 3, sourceType: ['camera'] as const }, true, 'environment'],
    [{ count: 2, sourceType: ['album', 'camera'] as const }, true, null],
  ])('opens a picture picker for %j', (options, multiple, capture) => {
    const { input } = open(options)
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(multiple && (options?.count ?? 1) > 1)
    expect(input.getAttribute('capture')).toBe(capture)
    // Settles the choice, which also takes the hidden input out of the document.
    pick(input, [picture('a.png')])
  })

  it('resolves with the chosen files, at most `count`, and removes its input', async () => {
    const { done, input } = open({ count: 2 })
    pick(input, [picture('a.png'), picture('b.png'), picture('c.png')])
    expect((await done).map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(input.isConnected).toBe(false)
  })

  it.each([
    ['the picker is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file is chosen', (input: HTMLInputElement) => pick(input, [])],
  ])('rejects when %s', async (_case, act) => {
    const { done, input } = open()
    act(input)
    await expect(done).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(input.isConnected).toBe(false)
  })
})
