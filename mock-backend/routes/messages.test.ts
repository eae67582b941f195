// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { freshStandIn, type StandInClient } from '../core/testClient'
import { zonedDate } from '../core/zone'

/**
 * Tests the message centre through an app and client from `freshStandIn`, with the clock at 10
 * March 2025, 9:00. The tests change read marks and delete messages, so the setup makes both anew
 * each time, and the expectations count on the full seed of 20 messages. No call names an account;
 * the client's own is used throughout.
 */
let app: FastifyInstance
let client: StandInClient

beforeEach(async () => {
  ;({ app, client } = await freshStandIn(() => zonedDate(2025, 2, 10, 9, 0)))
})

afterAll(async () => {
  await app.close()
})

interface Msg {
  id: number
  bizType: number
  isRead: boolean
}

async function list(): Promise<Msg[]> {
  return (await client.call('GET', '/api/v2/messages/list')).data as Msg[]
}

async function unread(): Promise<number> {
  return Number((await client.call('GET', '/api/v2/messages/unread')).data)
}

describe('message centre', () => {
  it('holds messages of every kind the app routes, and one of a kind it does not know', async () => {
    // The 20 messages share these 15 kinds. The set ignores repeats, but a kind lost from or added
    // to the seed fails the test.
    expect(new Set((await list()).map((m) => m.bizType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20, 21, 22, 42, 99]))
  })

  it('counts unread messages, marks one read, then all', async () => {
    const before = await unread()
    // Starts from an unread message, since marking one already read would leave the count
    // unchanged.
    const first = (await list()).find((m) => !m.isRead) as Msg
    expect((await client.call('GET', `/api/messages/isread?id=${first.id}`)).code).toBe(200)
    expect(await unread()).toBe(before - 1)
    expect((await client.call('PUT', '/api/v2/messages/all-read')).code).toBe(200)
    expect((await client.call('GET', '/api/v2/messages/unread')).data).toBe(0)
  })

  it('deletes the chosen messages, all or none', async () => {
    const [a, b] = await list()
    // One id is the account's and 9101 is not. The list must still hold 20 afterwards, which shows
    // that the valid id was not deleted before the refusal.
    expect(await client.call('POST', '/api/v2/messages/delete', { body: { idList: [a?.id, 9101] } })).toEqual({ code: 500, message: '消息不存在或已删除' })
    expect(await list()).toHaveLength(20)
    expect((await client.call('POST', '/api/v2/messages/delete', { body: { idList: [a?.id, b?.id] } })).code).toBe(200)
    expect((await list()).map((m) => m.id)).not.toContain(a?.id)
    // An empty choice is refused with its own message instead of passing as a deletion of nothing.
    expect(await client.call('POST', '/api/v2/messages/delete', { body: { idList: [] } })).toEqual({ code: 500, message: '请选择要删除的消息' })
  })

  it('shows a message’s own page, and no other account’s message', async () => {
    expect((await client.call('GET', '/api/messages/getOtherMsgDetail/9016')).data).toMatchObject({ title: '系统通知' })
    // Message 9102 gets the same answer as a deleted one, both on its page and when marked read.
    expect(await client.call('GET', '/api/messages/getOtherMsgDetail/9102')).toEqual({ code: 500, message: '消息不存在或已删除' })
    expect(await client.call('GET', '/api/messages/isread?id=9102')).toEqual({ code: 500, message: '消息不存在或已删除' })
  })
})
