/**
 * The road of registration and password reset: phone page, code page, and the
 * account-creation or new-password page, told apart by `fromPage`.
 */
import type { RawQuery } from '@/runtime'
import { isTruthyFlag } from '@/common/identityCheck'
import type { Scalar } from '@/common/http/types'

export type Road = 'register' | 'forgetPwd'

/** The road of a page's query: a password reset only when it says so, a registration otherwise. */
export function roadOf(query: RawQuery): Road {
  return query.fromPage === 'forgetPwd' ? 'forgetPwd' : 'register'
}

export const ROAD_TITLE: Record<Road, string> = { register: '注册', forgetPwd: '忘记密码' }
export const ROAD_HEADING: Record<Road, string> = { register: '手机号注册', forgetPwd: '忘记密码?' }

export const CODE_LENGTH = 6

/*
 * The number and the code travel in the query. They are encoded on the way, so
 * that a typed "&" or "=" cannot add or replace a key of the next page's query;
 * numbers and digit codes read the same either way.
 */

/** The code page of the road. */
export function codePageUrl(road: Road, mobile: string): string {
  return `/pagesA/login/verifyCode?fromPage=${road}&mobile=${encodeURIComponent(mobile)}`
}

/** The last page of the road, after the code was found right. */
export function lastPageUrl(road: Road, mobile: string, code: string): string {
  const page = road === 'register' ? 'createAccount' : 'createNewPwd'
  return `/pagesA/login/${page}?mobile=${encodeURIComponent(mobile)}&code=${encodeURIComponent(code)}`
}

/** A deciphered answer is text: only a real true counts as "the code is right". */
export function codeIsRight(data: Scalar | undefined): boolean {
  return isTruthyFlag(data)
}

export const LOGIN_PAGE = '/pagesA/login/login'
export const AGREEMENT_PAGE = '/pagesA/pdf/agreement'
