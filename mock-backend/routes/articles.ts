/** Health articles: columns, pages of a column's articles, one article. */
import { Refusal } from '../core/envelope'
import { pageRequest, pageWithCount } from '../core/paging'
import { field, intField, type RouteTable } from '../core/routes'
import { articleById, articlesOf, COLUMNS, columnsUnder } from '../data/articles'

export function register(r: RouteTable): void {
  r.route('GET', '/api/article/page', (ctx) => {
    const columnText = field(ctx.query, 'columnId').trim()
    // A blank or absent columnId becomes null, which asks for articles without naming a column.
    // The same null from text that is no integer is refused below, so a mistyped column is not
    // mistaken for none.
    const columnId = columnText === '' ? null : intField(ctx.query, 'columnId')
    if (columnText !== '' && (columnId === null || !COLUMNS.some((c) => c.id === columnId))) throw new Refusal('栏目不存在')
    const page = pageWithCount(articlesOf(columnId), pageRequest(ctx.query))
    // The body is left out of list rows; readers get it from the find route.
    return { ...page, list: page.list.map(({ content: _content, ...row }) => row) }
  })
  r.route('GET', '/api/column-info/:parentId', (ctx) => {
    const parentId = Number(ctx.params.parentId)
    // A parent id that is not an integer gives an empty list rather than a refusal.
    return Number.isInteger(parentId) ? columnsUnder(parentId).map(({ id, name, imgUrl }) => ({ id, name, imgUrl })) : []
  })
  r.route('GET', '/api/article/find/:articleId', (ctx) => {
    const article = articleById(Number(ctx.params.articleId))
    if (!article) throw new Refusal('文章不存在或已下线')
    return article
  })
}
