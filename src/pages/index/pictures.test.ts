/*
 * Checks that inlinePicture turns the funcList icons and three further icon paths into data URIs,
 * while the activityList pictures and a path missing from its table come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { activityList, funcList } from './index.rules'
import { inlinePicture } from './pictures'

describe('inlinePicture', () => {
  it.each([...funcList.map((item) => item.src), '/static/index/ic_msg.svg', '/static/index/ic_dzjkk.svg', '/static/index/ic_ybdzpz.svg'])('carries %s inside the chunk', (path) => {
    expect(inlinePicture(path)).toMatch(/^data:image\/(svg\+xml|png)[;,]/)
  })

  it.each([...activityList.map((item) => item.src), '/static/other.png'])('leaves %s as it is', (path) => {
    expect(inlinePicture(path)).toBe(path)
  })
})
