/**
 * The road of registration and password reset: phone page, code page, and the
 * account-creation or new-password page, told apart by `fromPage`.
 */
import type { RawQuery } from '@/runtime'
import { pageUrl } from '@/common/kit/navigation'
import { isTruthyFlag } from '@/common/identityCheck'
import type { Scalar } from '@/common/http/types'

/** The `fromPage` word of the road: "register", "forgetPwd", or another word passed on as it came. */
export type Road = string

/** The road of a page's query; `fallback` when the query names none. */
export function roadOf(query: RawQuery, fallback: Road = ''): Road {
  return query.fromPage ?? fallback
}

const TITLES: Readonly<Record<string, { title: string; heading: string }>> = {
  register: { title: '注册', heading: '手机号注册' },
  forgetPwd: { title: '忘记密码', heading: '忘记密码?' },
}

/** The title bar and heading of the two named roads; none for another word. */
export function roadTexts(road: Road): { title: string; heading: string } | null {
  return Object.hasOwn(TITLES, road) ? (TITLES[road] ?? null) : null
}

export const REGISTER_HEADING = '手机号注册'

export const CODE_LENGTH = 6

/*
 * The number and the code travel in the query. They are encoded on the way, so
 * that a typed "&" or "=" cannot add or replace a key of the next page's query;
 * numbers and digit codes read the same either way.
 */

/** The code page of the road. */
export function codePageUrl(road: Road, mobile: string): string {
  return pageUrl('/pagesA/login/verifyCode', { fromPage: road, mobile })
}

/** The last page of the road, after the code was found right: account creation for a registration, a new password for any other road. */
export function lastPageUrl(road: Road, mobile: string, code: string): string {
  const page = road === 'register' ? 'createAccount' : 'createNewPwd'
  return pageUrl(`/pagesA/login/${page}`, { mobile, code })
}

/** A deciphered answer is text: only a real true counts as "the code is right". */
export function codeIsRight(data: Scalar | undefined): boolean {
  return isTruthyFlag(data)
}

export const LOGIN_PAGE = '/pagesA/login/login'
export const AGREEMENT_PAGE = '/pagesA/pdf/agreement'
