// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { encodePng } from '../core/png'
import { freshStandIn, StandInClient } from '../core/testClient'
import { zonedDate } from '../core/zone'

let app: FastifyInstance
let client: StandInClient

beforeEach(async () => {
  ;({ app, client } = await freshStandIn(() => zonedDate(2025, 2, 10, 9, 0)))
})

afterAll(async () => {
  await app.close()
})

/**
 * The header names the boundary as it stands; in the body each delimiter puts two more dashes
 * before it, and the closing one two after it as well.
 */
const BOUNDARY = '----standInTestBoundary'

/**
 * Builds the form by hand. The `type` field is always there, and a null `file` leaves the file
 * part out altogether, which is how the "without a file" case is made.
 */
function multipart(file: Buffer | null, type = '1'): Buffer {
  const parts: Buffer[] = [Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n`)]
  if (file) {
    // The file stays a buffer of its own between the text parts, because passing its bytes through
    // a string would corrupt them.
    parts.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="avatar.png"\r\nContent-Type: image/png\r\n\r\n`), file, Buffer.from('\r\n'))
  }
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(parts)
}

/**
 * The default token is read at each call, so it belongs to the current test's client. Passing
 * undefined also takes it, while '' is kept and stands for no login.
 */
async function upload(payload: Buffer, token = client.token): Promise<{ status: number; body: { code: number; message: string; data?: string } }> {
  const res = await app.inject({ method: 'POST', url: '/api/file/upload', headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, token }, payload })
  return { status: res.statusCode, body: JSON.parse(res.body) as { code: number; message: string; data?: string } }
}

const picture = encodePng(4, 4, () => 128)

describe('picture upload', () => {
  it('stores a picture, answers its path in plain and serves it back', async () => {
    const { status, body } = await upload(multipart(picture))
    expect(status).toBe(200)
    expect(body.code).toBe(200)
    // The extension comes from the kind found in the bytes, not from the file name in the form.
    expect(body.data).toMatch(/^\/images\/upload\/[0-9a-f]{24}\.png$/)
    const served = await app.inject({ method: 'GET', url: body.data as string })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(picture)).toBe(true)
    expect((await client.call('POST', '/api/member/edit', { body: { id: 1, avatar: body.data }, crypt: true })).code).toBe(200)
  })

  // The GIF row opens with a valid GIF signature and is refused for the markup after it. The
  // oversized row adds 10,485,760 zero bytes to the picture, so it exceeds 10 MB by the picture's
  // own length.
  it.each([
    ['without a login', multipart(picture), '', { code: 100, message: '登录已过期，请重新登录' }],
    ['without a file', multipart(null), undefined, { code: 500, message: '请选择要上传的图片' }],
    ['a file that is no picture', multipart(Buffer.from('hello')), undefined, { code: 500, message: '只能上传PNG、JPG、GIF或WEBP格式的图片' }],
    ['a GIF that is also a web page', multipart(Buffer.from('GIF89a/*\x00*/=1;<html><script>alert(1)</script></html>', 'latin1')), undefined, { code: 500, message: '只能上传PNG、JPG、GIF或WEBP格式的图片' }],
    ['a picture over the size limit', multipart(Buffer.concat([picture, Buffer.alloc(10 * 1024 * 1024)])), undefined, { code: 500, message: '图片不能超过10MB' }],
  ])('refuses an upload %s', async (_name, payload, token, expected) => {
    const { status, body } = await upload(payload, token)
    // Refusals travel in the envelope; the HTTP status stays 200.
    expect(status).toBe(200)
    expect(body).toEqual(expected)
  })

  it('takes a circle picture of 9 MB, which the picker allows', async () => {
    // The zeros after the picture do no harm: the kind is told from the leading bytes alone.
    const { body } = await upload(multipart(Buffer.concat([picture, Buffer.alloc(9 * 1024 * 1024)])))
    expect(body.code).toBe(200)
  })

  // The path is real and the second account is signed in, so what fails is the ownership: an
  // upload is stored under the account that sent it.
  it('keeps another account from taking the upload as its avatar', async () => {
    const { body } = await upload(multipart(picture))
    const other = new StandInClient(app)
    await other.loginPwd('13800000002')
    expect(await other.call('POST', '/api/member/edit', { body: { id: 2, avatar: body.data }, crypt: true })).toEqual({ code: 500, message: '头像图片无效，请重新上传' })
  })
})
