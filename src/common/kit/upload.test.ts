/*
 * Covers the picture upload at two levels against a fake runtime: the whole call, with the request
 * it sends and the notice it shows, and the reading of the answer text alone. The call's tests
 * queue an answer first, run the upload, then inspect what the fake recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as rt from '@/testing/fakeRuntime'
import { TEST_ROOT } from '@/testing/fakeSettings'
import { UPLOAD_FAILED, uploadImage, uploadedPath } from './upload'

// The mock resolves to the same module as `rt`, so the token and answers set through `rt` are the
// ones the upload sees.
vi.mock('@/runtime', () => import('@/testing/fakeRuntime'))
vi.mock('@/settings', async (importOriginal) => (await import('@/testing/fakeSettings')).withTestSettings(importOriginal))

const picture = new File(['png'], 'a.png', { type: 'image/png' })

// The fake's state is shared by the module, and `uploads[0]` and the exactly-once notice hold only
// from a fresh start.
beforeEach(() => rt.resetFakeRuntime())

describe('uploadImage', () => {
  it('sends the picture under the server root with the token', async () => {
    rt.secure.set('token', 'T-1')
    rt.answerWith(rt.body({ code: 200, message: '', data: '/images/upload/a.png' }))
    expect(await uploadImage(picture, { type: '1' })).toEqual({ ok: true, path: '/images/upload/a.png' })
    expect(rt.uploads[0]).toEqual({ url: `${TEST_ROOT}/api/file/upload`, file: picture, name: 'file', formData: { type: '1' }, header: { token: 'T-1' } })
    expect(rt.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTTP failure', rt.body('', 502), UPLOAD_FAILED],
    ['a transport failure', rt.transportFailure('uploadFile:fail timeout'), 'uploadFile:fail timeout'],
    ['a refusal with its reason', rt.body({ code: 500, message: '图片不能超过5MB' }), '图片不能超过5MB'],
    ['a success without a path', rt.body({ code: 200, message: '', data: '' }), UPLOAD_FAILED],
  ])('%s is told once and settles without a path', async (_name, answer, message) => {
    // Each row leaves by another exit: 502 stops before the body is read, a rejection gives its
    // `errMsg`, and the last two are decided by the envelope.
    rt.answerWith(answer)
    expect(await uploadImage(picture)).toEqual({ ok: false, message })
    expect(rt.showToast).toHaveBeenCalledExactlyOnceWith({ title: message, icon: 'none', duration: 2000 })
  })
})

describe('upload answer', () => {
  it.each([
    ['{"code":200,"message":"","data":"/images/upload/a.png"}', { path: '/images/upload/a.png' }],
    ['{"code":"200","data":" /images/upload/a.png "}', { path: '/images/upload/a.png' }],
    ['{"code":500,"message":"只能上传PNG、JPG、GIF或WEBP格式的图片"}', { fault: '只能上传PNG、JPG、GIF或WEBP格式的图片' }],
    ['{"code":100,"message":""}', { fault: UPLOAD_FAILED }],
    ['{"code":200,"data":""}', { fault: UPLOAD_FAILED }],
    ['{"code":200,"data":{"path":"x"}}', { fault: UPLOAD_FAILED }],
    ['<html>bad gateway</html>', { fault: UPLOAD_FAILED }],
    ['null', { fault: UPLOAD_FAILED }],
  ])('%s', (body, result) => {
    // The code "200" passes because it is compared as a number, and the padded path comes back
    // trimmed. The text null parses without error, so it needs the object check rather than the
    // catch.
    expect(uploadedPath(body)).toEqual(result)
  })
})
