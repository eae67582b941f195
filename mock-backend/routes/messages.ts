/** The message centre of the token's account: list, unread count, read marks, deletion, a message's own page. */
import { Refusal } from '../core/envelope'
import { field, idText, type RouteTable } from '../core/routes'
import { messagesOf, messageView, ownMessage, removeMessages } from '../data/messages'

/**
 * Every route takes the account from the token first and reaches messages only through it, so
 * another account's id looks the same as an unknown one and gets this one text. Read marks are set
 * directly on the objects from the data module, and the list and the unread count read them back
 * from there.
 */
const NO_SUCH = '消息不存在或已删除'

export function register(r: RouteTable): void {
  r.route('GET', '/api/v2/messages/list', (ctx) => messagesOf(ctx.requireAccount()).map(messageView))
  r.route('GET', '/api/v2/messages/unread', (ctx) => messagesOf(ctx.requireAccount()).filter((m) => !m.isRead).length)
  r.route('GET', '/api/messages/isread', (ctx) => {
    const message = ownMessage(ctx.requireAccount(), field(ctx.query, 'id').trim())
    if (!message) throw new Refusal(NO_SUCH)
    message.isRead = true
  })
  r.route('PUT', '/api/v2/messages/all-read', (ctx) => {
    for (const m of messagesOf(ctx.requireAccount())) m.isRead = true
  })
  r.route('POST', '/api/v2/messages/delete', (ctx) => {
    const account = ctx.requireAccount()
    const ids = ctx.body.idList
    if (!Array.isArray(ids) || ids.length === 0) throw new Refusal('请选择要删除的消息')
    // All or nothing: one id that is not the account's refuses the whole deletion.
    const chosen = ids.map((id) => ownMessage(account, idText(id)))
    if (chosen.some((m) => m === undefined)) throw new Refusal(NO_SUCH)
    // The check above has ruled out undefined, so -1 only satisfies the type. The set folds an id
    // sent twice into one.
    removeMessages(new Set(chosen.map((m) => m?.id ?? -1)))
  })
  r.route('GET', '/api/messages/getOtherMsgDetail/:msgId', (ctx) => {
    const message = ownMessage(ctx.requireAccount(), (ctx.params.msgId ?? '').trim())
    if (!message) throw new Refusal(NO_SUCH)
    // Picks the fields of the page by hand; reading it does not set the read mark.
    return { id: message.id, title: message.title, createTime: message.createTime, content: message.content }
  })
}
