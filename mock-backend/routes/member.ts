/** The account's profile: read and change it, one field at a time. The account is always the token's own. */
import { Refusal } from '../core/envelope'
import { field, type Account, type RouteTable } from '../core/routes'
import { isMobile, requireCode, useUpCode } from '../core/sms'
import { accountByMobile, profileOf } from '../data/accounts'
import { isOwnPicturePath } from '../data/uploads'
import { memberAccount } from './input'
import { accountName } from './session'

/**
 * Reads and edits the signed-in account's profile, changing the account object in place. The edit
 * route first checks that the request names the token's own account and carries exactly one
 * change, then hands it to the matching branch. A new mobile number must pass all its checks and
 * the code check before anything is written.
 */
function changeMobile(account: Account, body: Record<string, unknown>): void {
  const mobile = field(body, 'mobile').trim()
  if (!isMobile(mobile)) throw new Refusal('手机号码格式不正确')
  if (mobile === account.mobile) throw new Refusal('新手机号不能与原手机号相同')
  if (accountByMobile(mobile)) throw new Refusal('该手机号已被其他账号使用')
  requireCode(mobile, field(body, 'code'))
  // A login name equal to the old number follows the new one. This must run before `mobile` is
  // overwritten, or the comparison would no longer see the old number.
  if (account.account === account.mobile) account.account = mobile
  account.mobile = mobile
  useUpCode(mobile)
}

/**
 * The path must belong to this account's id; otherwise the old avatar stays.
 */
function changeAvatar(account: Account, path: string): void {
  if (!isOwnPicturePath(path, account.id)) throw new Refusal('头像图片无效，请重新上传')
  account.avatar = path
}

export function register(r: RouteTable): void {
  r.route('GET', '/api/member/get', (ctx) => profileOf(memberAccount(ctx, ctx.query)))

  r.route('GET', '/api/v2/member', (ctx) => ({ ...profileOf(ctx.requireAccount()), weixinOpenid: '' }))

  r.route('POST', '/api/member/edit', (ctx) => {
    const account = memberAccount(ctx, ctx.body, 'id')
    // Null counts as absent but an empty string counts as a change, so a new name sent with
    // `mobile: ''` is two changes and is refused.
    const changes = ['name', 'mobile', 'avatar'].filter((k) => ctx.body[k] !== undefined && ctx.body[k] !== null)
    if (changes.length !== 1) throw new Refusal(changes.length ? '每次只能修改一项信息' : '没有要修改的信息')
    if (changes[0] === 'name') {
      account.name = accountName(field(ctx.body, 'name'), '账号名', account.id)
    } else if (changes[0] === 'mobile') {
      changeMobile(account, ctx.body)
    } else {
      changeAvatar(account, field(ctx.body, 'avatar').trim())
    }
  })
}
