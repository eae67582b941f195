// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../core/server'

// Requests the pages through a server built for each case, with an app directory that is not meant
// to exist, so they are checked apart from the app's own files. The cases cover a known page, one
// without fields and an unknown name that falls back to the general title.
describe('the outside health-management pages', () => {
  it.each([
    ['/jkglapp/bpRecord/?encryptAesData=abc&sign=s1', '血压记录', ['encryptAesData', 'sign']],
    ['/jkglapp/addVitalRecord/', '手动录入', []],
    ['/jkglapp/unknown/?x=1', '健康管理', ['x']],
  ])('%s is a page titled %s that names its fields and shows no value', async (url, title, fields) => {
    const app = buildServer({ appDir: '/nonexistent' })
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(`<title>${title}</title>`)
    for (const f of fields) expect(res.body).toContain(`<li>${f}</li>`)
    // Only the first case sends this value, as the content of `encryptAesData`.
    expect(res.body).not.toContain('abc')
    await app.close()
  })

  it('shows a field name that carries markup as text, and runs no script', async () => {
    const app = buildServer({ appDir: '/nonexistent' })
    // The name is percent-encoded to travel in the address; the page must escape it after
    // decoding.
    const res = await app.inject({ method: 'GET', url: `/jkglapp/bpRecord/?${encodeURIComponent('<script>x</script>')}=1` })
    expect(res.body).toContain('&lt;script&gt;x&lt;/script&gt;')
    expect(res.body).not.toContain('<script>')
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    await app.close()
  })
})
