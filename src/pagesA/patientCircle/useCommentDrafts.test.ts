import { describe, expect, it, vi } from 'vitest'
import type { Comment, CommentOne, Id } from '@/common/http/types'
import { serverUrl } from '@/common/http/serverUrl'
import { useCommentDrafts, type DraftDeps } from './useCommentDrafts'

/**
 * Overrides are spread last, so a case replaces just the dependency it is about. The defaults load
 * one comment with a picture and let each send succeed.
 */
function setup(overrides: Partial<DraftDeps> = {}) {
  const deps = {
    articleId: () => 3001 as Id,
    memberId: () => 1 as Id,
    loadOwn: vi.fn<(id: Id) => Promise<CommentOne | null>>(() => Promise.resolve({ content: '原来的评论', imgs: '/upload/a.png' })),
    save: vi.fn<DraftDeps['save']>(() => Promise.resolve(true)),
    edit: vi.fn<DraftDeps['edit']>(() => Promise.resolve(true)),
    onEmpty: vi.fn(),
    ...overrides,
  }
  return { deps, drafts: useCommentDrafts(deps) }
}

/**
 * Written by a member other than the signed-in one, whose id is 1 in setup.
 */
const other: Comment = { id: 5002, articleId: 3001, memberId: 90003, content: '别人的评论' }

describe('the comment drafts', () => {
  it('clears the sent draft, so the next comment starts empty and is never sent twice', async () => {
    const { deps, drafts } = setup()
    drafts.openComment()
    drafts.fresh.text = '第一条'
    drafts.fresh.pictures = [`${serverUrl}/upload/1.png`, `${serverUrl}/upload/2.png`]
    expect(await drafts.sendComment()).toBe(true)
    // Pictures are held as full display addresses but sent without the server root, joined by a
    // comma.
    expect(deps.save).toHaveBeenCalledWith({ memberId: 1, articleId: 3001, content: '第一条', imgs: '/upload/1.png,/upload/2.png' })
    drafts.openComment()
    // openComment does not touch the new comment's draft, so the empty values here prove that the
    // successful send cleared it.
    expect([drafts.fresh.text, drafts.fresh.pictures, drafts.sheet.value]).toEqual(['', [], 'comment'])
  })

  it('keeps the draft and the pop-up open when the send fails', async () => {
    const { drafts } = setup({ save: () => Promise.resolve(false) })
    drafts.openComment()
    drafts.fresh.text = '保留'
    expect(await drafts.sendComment()).toBe(false)
    expect([drafts.fresh.text, drafts.sheet.value]).toEqual(['保留', 'comment'])
  })

  it('refuses an empty text whatever pictures there are', async () => {
    const { deps, drafts } = setup()
    drafts.openComment()
    drafts.fresh.pictures = [`${serverUrl}/upload/1.png`]
    expect(await drafts.sendComment()).toBe(false)
    expect(deps.onEmpty).toHaveBeenCalled()
    expect(deps.save).not.toHaveBeenCalled()
  })

  it('lets an edit be sent only once its comment has loaded, with its own pictures', async () => {
    let release: (value: CommentOne | null) => void = () => undefined
    // The promise stays pending until release is called, which leaves the edit open but not
    // loaded.
    const { deps, drafts } = setup({ loadOwn: () => new Promise((resolve) => (release = resolve)) })
    drafts.fresh.text = '没发出去的新评论'
    // Not awaited on purpose: openEdit sets the id and starts loading before its first await, so
    // the checks below see the half-open state.
    const opening = drafts.openEdit(5010)
    expect(drafts.commentReady.value).toBe(false)
    expect(await drafts.sendComment()).toBe(false)
    release({ content: '原来的评论', imgs: '/upload/a.png' })
    await opening
    expect(drafts.commentDraft.value.text).toBe('原来的评论')
    await drafts.sendComment()
    expect(deps.edit).toHaveBeenCalledWith({ id: 5010, memberId: 1, articleId: 3001, content: '原来的评论', imgs: '/upload/a.png' })
    // The new comment's own draft was never touched by the edit.
    drafts.openComment()
    // Only the edit's state is reset on sending, because the two drafts are separate objects.
    expect(drafts.fresh.text).toBe('没发出去的新评论')
  })

  it('keeps the edit disabled when its comment fails to load', async () => {
    const { deps, drafts } = setup({ loadOwn: () => Promise.resolve(null) })
    await drafts.openEdit(5010)
    // Text alone is not enough: after a null answer the loaded flag stays false, and sendComment
    // returns before it looks at the text.
    drafts.editing.text = '别的文字'
    expect(await drafts.sendComment()).toBe(false)
    expect(deps.edit).not.toHaveBeenCalled()
  })

  it('answers the chosen comment with its own article id, and clears after', async () => {
    const { deps, drafts } = setup()
    drafts.openReply(other)
    drafts.reply.text = '谢谢'
    expect(await drafts.sendReply()).toBe(true)
    // The parent is the id of the comment being answered. A reply has no pictures, so the body has
    // no imgs key.
    expect(deps.save).toHaveBeenCalledWith({ memberId: 1, parentId: 5002, articleId: 3001, content: '谢谢' })
    expect([drafts.reply.text, drafts.sheet.value]).toEqual(['', 'none'])
  })

  it('drops a draft with the close icon', () => {
    const { drafts } = setup()
    drafts.openComment()
    drafts.fresh.text = 'x'
    drafts.close()
    drafts.openComment()
    expect(drafts.fresh.text).toBe('')
  })
})
