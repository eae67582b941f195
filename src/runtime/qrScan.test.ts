/*
 * Tests the camera scanner and the picture decoder against a fake qr-scanner module, so no camera
 * or real decoding is involved. The fake constructor records its callback and options in a shared
 * list and always hands back the same scanner object. Tests feed codes in through the recorded
 * callback and count calls on that object, so both are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const made: Array<{ onDecode: (r: { data: string }) => void; options: Record<string, unknown> }> = []
const scanner = {
  start: vi.fn(async () => undefined),
  stop: vi.fn(),
  destroy: vi.fn(),
  hasFlash: vi.fn(async () => true),
  turnFlashOn: vi.fn(async () => undefined),
  turnFlashOff: vi.fn(async () => undefined),
}
const scanImage = vi.fn(async (_picture: Blob, _options: object) => ({ data: 'CODE-1', cornerPoints: [] }))

// Vitest hoists this call above the imports, but the factory runs only when qr-scanner is first
// loaded, by which time the constants it uses exist.
vi.mock('qr-scanner', () => ({
  default: Object.assign(
    function QrScanner(_video: HTMLVideoElement, onDecode: (r: { data: string }) => void, options: Record<string, unknown>) {
      // Called with new, a function that returns an object yields that object; an arrow function
      // could not be constructed.
      made.push({ onDecode, options })
      return scanner
    },
    { scanImage: (picture: Blob, options: object) => scanImage(picture, options) },
  ),
}))

const { createQrCameraScanner, decodeQrFromImage } = await import('./qrScan')

beforeEach(() => {
  // Emptied in place, because the fake constructor keeps pushing to this same array.
  made.length = 0
  vi.clearAllMocks()
})

describe('camera scanner', () => {
  it('reads QR codes from the back camera and hands over their text', async () => {
    const read = vi.fn()
    const s = await createQrCameraScanner(document.createElement('video'), read)
    expect(made[0]?.options).toMatchObject({ returnDetailedScanResult: true, preferredCamera: 'environment' })
    made[0]?.onDecode({ data: 'DOCTOR-1' })
    expect(read).toHaveBeenCalledWith('DOCTOR-1')
    await s.start()
    s.stop()
    s.destroy()
    expect([scanner.start, scanner.stop, scanner.destroy].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
  })

  it('switches the torch, and reports none when the camera cannot tell', async () => {
    const s = await createQrCameraScanner(document.createElement('video'), () => {})
    await s.setTorch(true)
    await s.setTorch(false)
    expect(scanner.turnFlashOn).toHaveBeenCalledOnce()
    expect(scanner.turnFlashOff).toHaveBeenCalledOnce()
    // A rejected torch query must come out as false, not as an error for the caller.
    scanner.hasFlash.mockRejectedValueOnce(new Error('no track'))
    expect(await s.hasTorch()).toBe(false)
  })
})

describe('decodeQrFromImage', () => {
  it('gives the text of the code in a picture', async () => {
    const picture = new Blob(['png'])
    expect(await decodeQrFromImage(picture)).toBe('CODE-1')
    expect(scanImage).toHaveBeenCalledWith(picture, expect.objectContaining({ returnDetailedScanResult: true }))
  })

  it('fails when the picture holds no code', async () => {
    // The rejection is a plain string, not an Error, and must pass through unchanged, hence toBe
    // on the reason.
    scanImage.mockRejectedValueOnce('No QR code found')
    await expect(decodeQrFromImage(new Blob(['x']))).rejects.toBe('No QR code found')
  })
})
