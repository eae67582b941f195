/** The login page's own rules: the empty form, the page to return to and the name remembered. */
import type { RawQuery } from '@/runtime'
import type { LoginForm } from '@/common/http/types'
import { decodeOrNull } from '@/common/utils'

export const HOME_PAGE = '/pages/index/index'

/** The client channel code the app sends. */
export const FROM_TYPE = 3

export function emptyLoginForm(account = ''): LoginForm {
  return { account, mobile: '', password: '', code: '', fromType: FROM_TYPE }
}

/**
 * The page to return to after the login: the decoded `navPath`, or the home tab.
 * Only a path of this app counts (it begins with one "/"); a value that does not
 * decode or names anything else falls back to the home tab.
 */
export function fromPageOf(query: RawQuery): string {
  const raw = query.navPath
  if (!raw) return HOME_PAGE
  const path = decodeOrNull(raw)
  if (path === null) return HOME_PAGE
  return /^\/(?!\/)/.test(path) ? path : HOME_PAGE
}

/** The login name remembered for the next opening: the account field, else the mobile number. */
export function accountToRemember(form: LoginForm): string {
  return form.account !== '' ? form.account : form.mobile
}
