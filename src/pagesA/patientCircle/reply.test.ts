import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CommentOne, Envelope, Reply } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'

vi.mock('@/common/kit/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/kit/session')>()), accountId: () => 7 }))
vi.mock('@/common/kit/notify', () => ({ notifyError: vi.fn(), notifySuccess: vi.fn() }))
let answerTop: (envelope: Envelope<CommentOne>) => void = () => undefined
const rows: Reply[] = [{ id: 31, memberId: 8, nicckName: '李四', content: '同感' }]
const api = {
  getPatientGroupCommentById: vi.fn(() => new Promise<Envelope<CommentOne>>((resolve) => (answerTop = resolve))),
  getPatientGroupCommentListByParentid: vi.fn(async (): Promise<Envelope<Reply[]>> => ({ code: 200, message: '', data: rows })),
  replyPatientGroupCommentSave: vi.fn(async (_body: unknown): Promise<Envelope> => ({ code: 200, message: '' })),
}
vi.mock('@/common/http/api', () => api)
const { default: ReplyPage } = await import('./reply.vue')
const pages = usePageTestApp()

beforeEach(() => api.replyPatientGroupCommentSave.mockClear())

async function openSheet(): Promise<{ frame: HTMLElement; sure: HTMLButtonElement }> {
  await pages.open({ 'pagesA/patientCircle/reply': ReplyPage }, '/pagesA/patientCircle/reply?parentId=30')
  const frame = pages.app().topFrame()
  ;(frame.querySelector('.circle-reply__link') as HTMLElement).click()
  await flushPromises()
  const text = frame.querySelector('textarea') as HTMLTextAreaElement
  text.value = '我也是'
  text.dispatchEvent(new Event('input'))
  await flushPromises()
  const sure = [...frame.querySelectorAll<HTMLButtonElement>('.circle-reply__sheet button')].find((b) => b.textContent?.trim() === '确定') as HTMLButtonElement
  return { frame, sure }
}

describe('a reply', () => {
  it('waits for the top comment, then goes with its article and clears the sheet', async () => {
    const { frame, sure } = await openSheet()
    expect(sure.disabled).toBe(true)
    sure.click()
    await flushPromises()
    expect(api.replyPatientGroupCommentSave).not.toHaveBeenCalled()

    answerTop({ code: 200, message: '', data: { articleId: 12, content: '头条评论' } })
    await flushPromises()
    expect(sure.disabled).toBe(false)
    sure.click()
    await flushPromises()
    expect(api.replyPatientGroupCommentSave).toHaveBeenCalledExactlyOnceWith({ memberId: 7, parentId: 31, articleId: 12, content: '我也是' })
    expect((frame.querySelector('textarea') as HTMLTextAreaElement | null)?.value ?? '').toBe('')
  })

  it('stays impossible when the top comment does not load', async () => {
    const { sure } = await openSheet()
    answerTop({ code: 500, message: '服务繁忙' })
    await flushPromises()
    expect(sure.disabled).toBe(true)
  })
})
