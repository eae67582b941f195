/*
 * Opens the two article pages in a test app with the API and server root mocked, then checks the
 * request sent and what the top frame renders. Each test queues its answers before opening the
 * page, since the load starts on opening.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import type { Envelope } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'

vi.mock('@/common/http/serverUrl', () => ({ serverUrl: 'https://api.example.test' }))
/**
 * Answers are taken from the front; with none queued, the mock gives a success without data.
 */
const answers: Envelope[] = []
const api = { getInformationDetail: vi.fn(async (_id: unknown, _pageType?: unknown) => answers.shift() ?? { code: 200, message: '' }) }
vi.mock('@/common/http/api', () => api)

/**
 * Imported only after `api` is assigned, because the hoisted mock's factory reads it when the API
 * module is first loaded.
 */
const { default: Details } = await import('./details.vue')
const { default: Education } = await import('../healthEducation/details.vue')
const { open, app } = usePageTestApp()
const pages = { 'pagesA/info/details': Details, 'pagesA/healthEducation/details': Education }

beforeEach(() => {
  answers.length = 0
  api.getInformationDetail.mockClear()
})

it('asks for the article alone and plays its video from the server root', async () => {
  answers.push({ code: 200, message: '', data: { id: 7, title: '自测血压', source: '区医院', sourceUrl: '../v/a.mp4', content: '<p>正文</p>' } })
  await open(pages, '/pagesA/info/details?id=7')
  expect(api.getInformationDetail).toHaveBeenCalledWith('7', undefined)
  const frame = app().topFrame()
  // Two leading dots are cut from "../v/a.mp4" and the root put before "/v/a.mp4".
  expect(frame.querySelector('.article__video')?.getAttribute('src')).toBe('https://api.example.test/v/a.mp4')
  expect(frame.querySelector('.article__content')?.textContent).toBe('正文')
})

it('passes the message marker of a health-education article on, and shows an empty one when the answer has none', async () => {
  await open(pages, '/pagesA/healthEducation/details?id=51&pageType=msg')
  expect(api.getInformationDetail).toHaveBeenCalledWith('51', 'msg')
  const frame = app().topFrame()
  expect(frame.querySelector('.article__meta-line')?.textContent).toContain('来源：')
  expect(frame.querySelector('.article__video')).toBeNull()
  expect(frame.querySelector('.article__content')).toBeNull()
})
