/*
 * Pins the shape of the built-in rules text: chapter sizes, continuous numbering, and which
 * articles carry items or a second paragraph.
 */
import { expect, it } from 'vitest'
import { numberedChapters } from './circleRulesText'

it('numbers 22 articles straight through five chapters, with items where they belong', () => {
  const chapters = numberedChapters()
  expect(chapters.map((c) => c.articles.length)).toEqual([3, 10, 3, 2, 4])
  const articles = chapters.flatMap((c) => c.articles)
  expect(articles.at(-1)?.number).toBe('第22条')
  // These belong to articles 16, 17 and 18.
  expect(articles.map((a) => a.items?.length ?? 0).filter((n) => n > 0)).toEqual([3, 5, 6])
  expect(articles.filter((a) => a.paragraphs.length === 2).map((a) => a.number)).toEqual(['第14条', '第21条'])
})
