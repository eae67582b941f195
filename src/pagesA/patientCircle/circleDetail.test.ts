import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Article, Comment, Envelope, PagedByPage } from '@/common/http/types'
import { navigateBack, navigateTo } from '@/runtime'
import { usePageTestApp } from '@/testing/pageTestApp'

vi.mock('@/common/kit/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/kit/session')>()), accountId: () => 7 }))
vi.mock('@/common/kit/notify', () => ({ notifyError: vi.fn(), notifySuccess: vi.fn() }))
const page: PagedByPage<Comment> = { list: [{ id: 31, memberId: 8, articleId: 12, nicckName: '李四', content: '同感' }], currPage: 1, totalPage: 1 }
const api = {
  getPatientGroupArticleDetail: vi.fn(async (): Promise<Envelope<Article>> => ({ code: 200, message: '', data: { id: 12, memberId: 8, title: '话题' } })),
  getPatientGroupArticleViewNum: vi.fn(async (): Promise<Envelope> => ({ code: 200, message: '' })),
  getPatientGroupCommentList: vi.fn(async (): Promise<Envelope<PagedByPage<Comment>>> => ({ code: 200, message: '', data: page })),
  getPatientGroupCommentById: vi.fn(),
  replyPatientGroupCommentSave: vi.fn(),
  editPatientGroupCommentById: vi.fn(),
}
vi.mock('@/common/http/api', () => api)
const { default: CircleDetail } = await import('./circleDetail.vue')
const { default: Other } = await import('./circleRules.vue')
const pages = usePageTestApp()

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockClear()
})

describe('the topic page', () => {
  it('asks once per show for the comments and the topic, the first show included', async () => {
    await pages.open({ 'pagesA/patientCircle/circleDetail': CircleDetail, 'pagesA/patientCircle/circleRules': Other }, '/pagesA/patientCircle/circleDetail?id=12&title=%E5%9C%88')
    const counts = () => [api.getPatientGroupCommentList, api.getPatientGroupArticleDetail, api.getPatientGroupArticleViewNum].map((fn) => fn.mock.calls.length)
    expect(counts()).toEqual([1, 1, 1])
    expect(pages.app().topFrame().querySelectorAll('[data-testid="comment"]')).toHaveLength(1)

    await navigateTo('/pagesA/patientCircle/circleRules')
    await navigateBack()
    await flushPromises()
    expect(counts()).toEqual([2, 2, 2])
  })
})
