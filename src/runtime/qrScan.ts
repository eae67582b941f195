/**
 * QR codes: read from the camera (getUserMedia through the decoder library)
 * and from a picture. The decoder is a library of its own, loaded on first
 * use only, so that pages which never scan never download it.
 */
import type QrScannerType from 'qr-scanner'

type QrScannerClass = typeof QrScannerType

let library: Promise<QrScannerClass> | undefined

function loadLibrary(): Promise<QrScannerClass> {
  library ??= import('qr-scanner').then((m) => m.default).catch((e: unknown) => {
    library = undefined
    throw e
  })
  return library
}

export interface QrCameraScanner {
  /** Starts the camera and the reading; resolves once the camera shows, rejects when it cannot be used. */
  start(): Promise<void>
  /** Stops reading and turns the camera off; start() resumes. */
  stop(): void
  /** Ends the scanner for good. */
  destroy(): void
  /** Whether the camera in use has a torch (known once started). */
  hasTorch(): Promise<boolean>
  setTorch(on: boolean): Promise<void>
}

/**
 * A camera scanner drawing into `video`, reading QR codes only. `onRead`
 * gets the text of every code seen while it runs: the caller stops it.
 */
export async function createQrCameraScanner(video: HTMLVideoElement, onRead: (text: string) => void): Promise<QrCameraScanner> {
  const QrScanner = await loadLibrary()
  const scanner = new QrScanner(video, (result) => onRead(result.data), {
    returnDetailedScanResult: true,
    preferredCamera: 'environment',
    highlightScanRegion: false,
    highlightCodeOutline: false,
    // A frame without a code is the normal case while aiming.
    onDecodeError: () => undefined,
  })
  return {
    start: () => scanner.start(),
    stop: () => scanner.stop(),
    destroy: () => scanner.destroy(),
    hasTorch: () => scanner.hasFlash().catch(() => false),
    setTorch: (on) => (on ? scanner.turnFlashOn() : scanner.turnFlashOff()),
  }
}

/** The text of the QR code in a picture; rejects when the picture holds none that can be read. */
export async function decodeQrFromImage(picture: Blob): Promise<string> {
  const QrScanner = await loadLibrary()
  const result = await QrScanner.scanImage(picture, { returnDetailedScanResult: true, alsoTryWithoutScanRegion: true })
  return result.data
}
