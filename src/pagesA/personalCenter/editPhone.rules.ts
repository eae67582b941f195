/** The phone editor's own rules. */
import { isMobile } from '@/common/validators'

export const MOBILE_MAX_LENGTH = 11
export const CODE_MAX_LENGTH = 6

export const MOBILE_RULE_TEXTS = { required: '请输入手机号', format: '手机号码格式不正确' } as const

/** The message of the number's first failing rule, or null when it passes both. */
export function firstMobileFault(mobile: string): string | null {
  if (mobile === '') return MOBILE_RULE_TEXTS.required
  if (!isMobile(mobile)) return MOBILE_RULE_TEXTS.format
  return null
}

/** "确认修改" is usable exactly while the number has 11 characters and the code 6. */
export function confirmEnabled(form: { mobile: string; code: string }): boolean {
  return form.mobile.length === MOBILE_MAX_LENGTH && form.code.length === CODE_MAX_LENGTH
}
