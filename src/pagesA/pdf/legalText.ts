/**
 * The shape of the app's legal texts: a heading, introductory paragraphs and
 * numbered chapters. A block of a chapter is a paragraph, a sub-heading, a
 * picture of the server's picture folder, or a paragraph that names an outside
 * address (shown as text, not opened).
 */
import { settings } from '@/settings'

export type Block =
  | string
  | { heading: string }
  | { picture: string }
  | { text: string; address: string }

export interface Chapter {
  title: string
  blocks: Block[]
}

export interface LegalText {
  heading: string
  intro: string[]
  chapters: Chapter[]
}

/** The deployment's names and contact facts that the texts mention. */
export const legalFacts = settings.legal

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 1 → "一", 11 → "十一", 18 → "十八". */
export function chineseNumeral(n: number): string {
  if (n <= 10) return NUMERALS[n - 1] ?? String(n)
  if (n < 20) return `十${NUMERALS[n - 11] ?? ''}`
  return String(n)
}

/** Numbers the chapters in order: "一、…", "二、…". */
export function numbered(chapters: Array<[title: string, blocks: Block[]]>): Chapter[] {
  return chapters.map(([title, blocks], i) => ({ title: `${chineseNumeral(i + 1)}、${title}`, blocks }))
}

/** The paragraphs of a chapter, sub-headings included: every block but pictures. */
export function paragraphCount(chapter: Chapter): number {
  return chapter.blocks.filter((block) => typeof block === 'string' || !('picture' in block)).length
}

/** The pictures of a text, by short name, in reading order. */
export function pictureNames(text: LegalText): string[] {
  return text.chapters.flatMap((chapter) => chapter.blocks.flatMap((block) => (typeof block !== 'string' && 'picture' in block ? [block.picture] : [])))
}
