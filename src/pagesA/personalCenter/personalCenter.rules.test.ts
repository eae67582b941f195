/*
 * Pins the avatar check, the version comparison and the update modal's view by tables of inputs
 * and exact results, calling the pure functions directly with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { offersUpdate, pictureFault, updateModalView, PICTURE_TOO_LARGE, NOT_A_PICTURE, AVATAR_MAX_BYTES } from './personalCenter.rules'

describe('avatar picture', () => {
  // The size limit is inclusive: 5242880 bytes pass and 5242881 do not. An empty type or a zero
  // size counts as not a picture.
  it.each([
    ['image/png', 1000, null],
    ['image/jpeg', AVATAR_MAX_BYTES, null],
    ['image/jpeg', AVATAR_MAX_BYTES + 1, PICTURE_TOO_LARGE],
    ['application/pdf', 1000, NOT_A_PICTURE],
    ['', 1000, NOT_A_PICTURE],
    ['image/png', 0, NOT_A_PICTURE],
  ])('%j of %i bytes: %j', (type, size, fault) => {
    expect(pictureFault({ type, size })).toBe(fault)
  })
})

describe('update check', () => {
  // `Number('')` is 0, so an empty code is merely below 127, while undefined and 'abc' become NaN
  // and are stopped by the finite check.
  it.each([
    [128, true],
    ['128', true],
    [127, false],
    ['127', false],
    [126, false],
    ['', false],
    [undefined, false],
    ['abc', false],
  ])('version code %j offers an update over 127: %s', (code, offered) => {
    expect(offersUpdate({ android_code: code }, 127)).toBe(offered)
  })

  // Warning and cancel each match one exact string, so 'maybe' shows neither.
  it.each([
    ['true', 0, { showText: true, showWarning: true, showProgress: false, showCancel: false }],
    ['false', 0, { showText: true, showWarning: false, showProgress: false, showCancel: true }],
    ['maybe', 0, { showText: true, showWarning: false, showProgress: false, showCancel: false }],
    ['false', 40, { showText: false, showWarning: false, showProgress: true, showCancel: true }],
    ['true', 100, { showText: false, showWarning: false, showProgress: true, showCancel: false }],
  ])('a forced flag %j at %i%% shows %j', (must, progress, view) => {
    expect(updateModalView({ android_is_must_update: must }, progress)).toEqual(view)
  })
})
