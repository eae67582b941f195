import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadSettled } from '@/common/kit'
import { serverUrl } from '@/common/http/serverUrl'
import { PICTURE_MAX_BYTES, PICTURE_TOO_BIG } from './circle.rules'

const showToast = vi.fn()
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: (o: unknown) => showToast(o) }))
const uploadImage = vi.fn(async (_file: File, _form: unknown): Promise<UploadSettled> => ({ ok: true, path: '' }))
vi.mock('@/common/kit/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/kit/upload')>()),
  uploadImage: (file: File, form: unknown) => uploadImage(file, form),
}))
const { usePictureUpload } = await import('./usePictureUpload')

const picture = (size = 10) => new File([new Uint8Array(size)], 'p.png', { type: 'image/png' })
const toasts = () => showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  showToast.mockClear()
  uploadImage.mockClear()
})

describe('the circles picture upload', () => {
  it.each<[string, UploadSettled, string | null, string[]]>([
    ['a relative path gets the server root', { ok: true, path: '/upload/a.png' }, `${serverUrl}/upload/a.png`, []],
    ['a web address stays as it is', { ok: true, path: 'https://cdn.example.test/a.png' }, 'https://cdn.example.test/a.png', []],
    ['a path of another scheme is no picture, and says so', { ok: true, path: 'javascript:alert(1)' }, null, ['图片上传失败']],
    ['a refused upload adds nothing (the request layer has said why)', { ok: false, message: '文件类型不支持' }, null, []],
  ])('%s', async (_case, answer, expected, notices) => {
    uploadImage.mockResolvedValueOnce(answer)
    const { upload, uploading } = usePictureUpload()
    await expect(upload(picture())).resolves.toBe(expected)
    expect(toasts()).toEqual(notices)
    expect(uploading.value).toBe(false)
  })

  it('keeps a picture over the limit on the device, and sends one upload at a time', async () => {
    const { upload } = usePictureUpload()
    await expect(upload(picture(PICTURE_MAX_BYTES + 1))).resolves.toBeNull()
    expect([uploadImage.mock.calls.length, toasts()]).toEqual([0, [PICTURE_TOO_BIG]])
    const first = upload(picture())
    await expect(upload(picture())).resolves.toBeNull()
    await first
    expect(uploadImage).toHaveBeenCalledOnce()
  })
})
