/**
 * The first-launch privacy dialog's record (androidPrivacy.json, shipped with
 * the app) and the agreement the device remembers.
 *
 * The record's messages carry their links as `<a href="…">…</a>`; they are
 * read into text and link parts, never drawn as HTML. A link counts only when
 * it names a document shipped with the app (a relative path to an .html file);
 * any other markup stays visible as text.
 */
import { getStorageSync, setStorageSync } from '../storage'
import { CONSENT_KEY } from './key'

export { CONSENT_KEY }

export interface PromptRecord {
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
}

export interface PrivacyRecord extends PromptRecord {
  version: string
  prompt: string
  second: PromptRecord
  disagreeMode?: { support?: boolean; loadNativePlugins?: boolean; visitorEntry?: boolean; showAlways?: boolean }
  styles?: {
    backgroundColor?: string
    borderRadius?: string
    title?: { color?: string }
    buttonAccept?: { color?: string }
    buttonRefuse?: { color?: string }
  }
}

export type MessagePart = { text: string } | { text: string; href: string }


const LINK = /<a\s+href\s*=\s*"([^"]*)"\s*>([\s\S]*?)<\/a>/gi

/** A document shipped with the app: a relative path inside the app to an .html file. */
export function isLocalDocument(href: string): boolean {
  return /^(?:\.\/)?[\w-]+(?:\/[\w.-]+)*\.html$/.test(href) && !href.split('/').includes('..')
}

export function parseMessage(message: string): MessagePart[] {
  const parts: MessagePart[] = []
  let at = 0
  for (const match of message.matchAll(LINK)) {
    const [whole, href = '', text = ''] = match
    const start = match.index ?? 0
    if (start > at) parts.push({ text: message.slice(at, start) })
    parts.push(isLocalDocument(href) ? { text, href } : { text: whole })
    at = start + whole.length
  }
  if (at < message.length) parts.push({ text: message.slice(at) })
  return parts
}

/** The device has agreed to this version of the record; a new version asks again. */
export function hasAgreed(record: Pick<PrivacyRecord, 'version'>): boolean {
  return getStorageSync(CONSENT_KEY) === record.version
}

export function recordAgreement(record: Pick<PrivacyRecord, 'version'>): void {
  setStorageSync(CONSENT_KEY, record.version)
}
