/** Pictures uploaded by the app, kept in memory and served back under "/images/upload/". */
import { randomBytes } from 'node:crypto'
import { defineState } from '../core/state'

export interface Upload {
  name: string
  mime: string
  bytes: Buffer
  accountId: number
  type: string
}

/** Oldest pictures are dropped beyond this many, so a long demo cannot fill the memory. */
const KEEP = 300

const uploads = defineState('uploads', () => new Map<string, Upload>())

export const UPLOAD_PREFIX = '/images/upload/'

export function storeUpload(accountId: number, type: string, mime: string, extension: string, bytes: Buffer): string {
  const name = `${randomBytes(12).toString('hex')}.${extension}`
  const map = uploads()
  map.set(name, { name, mime, bytes, accountId, type })
  while (map.size > KEEP) {
    const oldest = map.keys().next().value
    if (oldest === undefined) break
    map.delete(oldest)
  }
  return UPLOAD_PREFIX + name
}

export function uploadByName(name: string): Upload | undefined {
  return uploads().get(name)
}

/** Whether a path names a picture the stand-in holds (an upload or one of its own). */
export function isKnownPicturePath(path: string): boolean {
  if (path.startsWith(UPLOAD_PREFIX)) return uploads().has(path.slice(UPLOAD_PREFIX.length))
  return /^\/images\/[a-z0-9/_-]+\.(svg|png|jpg)$/i.test(path)
}

/** Whether an account may name a picture in what it writes: one of the stand-in's own, or a picture that account uploaded. */
export function isOwnPicturePath(path: string, accountId: number): boolean {
  if (path.startsWith(UPLOAD_PREFIX)) return uploadByName(path.slice(UPLOAD_PREFIX.length))?.accountId === accountId
  return isKnownPicturePath(path)
}
