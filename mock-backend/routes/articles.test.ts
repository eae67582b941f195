// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { register } from './articles'
import { routeTest, type TestTable } from './testTable'
import { zonedDate } from '../core/zone'

let t: TestTable
beforeEach(() => {
  ;({ t } = routeTest(register, () => zonedDate(2025, 2, 15, 10, 0)))
})

type Page = { list: Record<string, unknown>[]; totalCount: number }
const page = async (columnId: number, pageNum: number) =>
  (await t.call('GET', `/api/article/page?columnId=${columnId}&pageNum=${pageNum}&pageSize=10`)).data as Page

describe('article columns', () => {
  // The sizes are those of successive pages of ten: 25 articles give 10, 10 and 5. Column 14 fills
  // one page exactly, so its second page is empty while the total still reads 10.
  it.each([
    [11, 25, [10, 10, 5]],
    [14, 10, [10, 0]],
    [15, 0, [0]],
  ])('column %i holds %i articles, paged as %o', async (columnId, total, sizes) => {
    for (const [i, size] of sizes.entries()) {
      const answer = await page(columnId, i + 1)
      expect(answer.totalCount).toBe(total)
      expect(answer.list).toHaveLength(size)
    }
  })

  it('seeds an article with a video, one without a body and one with markup that must stay inert', async () => {
    // The three articles are looked up by part of their title in the first page only, so they must
    // stay among the column's first ten.
    const rows = (await page(12, 1)).list
    const detail = async (title: string) => {
      const row = rows.find((r) => String(r.title).includes(title))
      return (await t.call('GET', `/api/article/find/${String(row?.id)}`)).data as Record<string, string>
    }
    expect(await detail('高血压日常管理')).toMatchObject({ sourceUrl: expect.stringContaining('.mp4'), content: expect.stringContaining('<video') })
    expect((await detail('冠心病康复')).content).toBe('')
    // The script tag arrives unchanged in the answer, so keeping it inert falls to whatever
    // displays the article.
    expect((await detail('慢阻肺呼吸训练')).content).toContain('<script>')
  })
})
