/**
 * The picture upload (a multipart form outside the request layer: field
 * "file", form field `type`, header `token`) and the uploaded pictures served
 * back. Only pictures are taken, up to the size limit, and only from a login.
 */
import type { MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { recordCall } from '../core/callLog'
import { fail, ok, Refusal, type Envelope } from '../core/envelope'
import { headerText, requireAccountOf, resolveSession } from '../core/requestSession'
import { standInSettings } from '../core/settings'
import { storeUpload, uploadByName } from '../data/uploads'

const PICTURE_KINDS: Array<{ mime: string; extension: string; test: (b: Buffer) => boolean }> = [
  { mime: 'image/png', extension: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/jpeg', extension: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', extension: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { mime: 'image/webp', extension: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/**
 * Markup that a browser would run if it ever took the file for a page: a file
 * that opens as a picture but carries it (a GIF+HTML polyglot) is refused.
 */
const MARKUP = /<(?:script|html|body|iframe|svg|object|embed|!doctype|\?xml)|javascript:/i

function carriesMarkup(bytes: Buffer): boolean {
  return MARKUP.test(bytes.toString('latin1'))
}

const TOO_LARGE = `图片不能超过${Math.round(standInSettings.uploadLimitBytes / 1024 / 1024)}MB`

async function readPicture(req: FastifyRequest): Promise<{ type: string; bytes: Buffer }> {
  if (!req.isMultipart()) throw new Refusal('请选择要上传的图片')
  let type = ''
  let bytes: Buffer | null = null
  for await (const part of req.parts()) {
    if (part.type === 'field') {
      if (part.fieldname === 'type') type = String(part.value)
    } else if (part.fieldname === 'file' && bytes === null) {
      bytes = await (part as MultipartFile).toBuffer()
    } else {
      await (part as MultipartFile).toBuffer()
    }
  }
  if (bytes === null || bytes.length === 0) throw new Refusal('请选择要上传的图片')
  return { type, bytes }
}

async function upload(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  let envelope: Envelope
  try {
    const account = requireAccountOf(resolveSession(headerText(req.headers.token)))
    const { type, bytes } = await readPicture(req)
    const kind = PICTURE_KINDS.find((k) => k.test(bytes))
    if (!kind || carriesMarkup(bytes)) throw new Refusal('只能上传PNG、JPG、GIF或WEBP格式的图片')
    envelope = ok(storeUpload(account.id, type, kind.mime, kind.extension, bytes))
  } catch (e) {
    const code = (e as { code?: unknown }).code
    if (e instanceof Refusal) envelope = fail(e.message, e.code)
    else if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') envelope = fail(code === 'FST_REQ_FILE_TOO_LARGE' ? TOO_LARGE : '一次只能上传一张图片')
    else if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') envelope = fail('请选择要上传的图片')
    else {
      req.log.error({ err: e }, 'upload failed')
      envelope = fail('图片上传失败')
    }
  }
  recordCall({ method: 'POST', path: req.url.split('?')[0] ?? req.url, query: {}, enciphered: false, answerEnciphered: false, code: envelope.code })
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(envelope))
}

export function registerUpload(app: FastifyInstance, prefix: string): void {
  app.post(`${prefix}/api/file/upload`, upload)
  app.get(`${prefix}/images/upload/:name`, (req, reply) => {
    const found = uploadByName((req.params as { name: string }).name)
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    // A picture only: never sniffed as anything else, and nothing in it may run or load.
    return reply
      .type(found.mime)
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(found.bytes)
  })
}
