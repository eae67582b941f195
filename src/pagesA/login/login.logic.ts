/**
 * What a login does once the form has passed its rules: the request, the token,
 * the remembered account and the handshake, strictly in that order.
 */
import { secureStorage, setStorageSync, showToast, type RawQuery } from '@/runtime'
import { loginByCode, loginByPwd } from '@/common/http/api'
import { DATA_FAULT_MESSAGE, SUCCESS } from '@/common/http/baseRequest'
import { dropSession, dropSessionKey, fetchUserInfo } from '@/common/http/session'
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

/**
 * Logs in with a password or an SMS code and runs the handshake. Resolves true
 * when a whole session is held (token and account record), false when the back
 * end refused the login or the handshake failed (its notice has been shown). The key of an earlier session is
 * dropped before sending, so that nothing goes out under a key the back end may
 * no longer hold; when the handshake fails, the token just stored is removed
 * again, so no half session is left. A transport failure of the login request rejects.
 */
export async function logIn(byPassword: boolean, form: LoginForm): Promise<boolean> {
  dropSessionKey()
  const answer = byPassword ? await loginByPwd({ ...form }) : await loginByCode({ ...form })
  if (answer.code !== SUCCESS) return false
  const token = answer.data
  if (typeof token !== 'string' || token === '') {
    showToast({ title: DATA_FAULT_MESSAGE, icon: 'none' })
    return false
  }
  secureStorage.set('token', token)
  setStorageSync('account', accountToRemember(form))
  try {
    await fetchUserInfo()
  } catch {
    // The handshake's notice has been shown.
    dropSession()
    return false
  }
  return true
}
