/**
 * What a login does once the form has passed its rules: the request, the token,
 * the remembered account and the handshake, strictly in that order.
 */
import { setStorageSync } from '@/runtime'
import { loginByCode, loginByPwd } from '@/common/http/api'
import { beginSession } from '@/common/kit'
import type { LoginForm } from '@/common/http/types'
import { accountToRemember } from './login.rules'

/**
 * Logs in with a password or an SMS code and runs the handshake. Resolves true
 * when a whole session is held, false otherwise (every failure has been told);
 * the login name is remembered once the token is stored. `onAnswer` runs when
 * the login's own answer (or its transport failure) is in, before the handshake:
 * the page's loading dialog belongs to the login request alone.
 */
export function logIn(byPassword: boolean, form: LoginForm, onAnswer?: () => void): Promise<boolean> {
  const send = async () => {
    try {
      return await (byPassword ? loginByPwd({ ...form }) : loginByCode({ ...form }))
    } finally {
      onAnswer?.()
    }
  }
  return beginSession(send, () => setStorageSync('account', accountToRemember(form)))
}
