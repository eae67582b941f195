/*
 * Pins the portal addresses as exact text and checks which encoded addresses the web view opens.
 * The settings are mocked before the two modules are loaded, so the expected addresses rest on
 * fixed values. One test joins both halves: portalAddress builds, webviewUrl wraps, and
 * openableAddress must return the same address.
 */
import { describe, expect, it, vi } from 'vitest'

// ENTRY below repeats this root, plain and encoded, so the two change together.
vi.mock('@/settings', () => ({
  settings: { patientPortalRoot: 'https://portal.example.org', patientPortalHospitalCode: 'H0571' },
}))

const { portalAddress, portalMessagesAddress, portalPageOfBusiness } = await import('./patientPortal')
const { openableAddress, webviewUrl } = await import('./webview')

const ENTRY = 'https://portal.example.org/gateway/patient/connect/wechat?redirect_uri=https%3A%2F%2Fportal.example.org'
const card = { memberId: 1, idCardNo: '39020319880512011X' }

describe('patient portal addresses', () => {
  it('builds the clinic-bills address of a sample card exactly', () => {
    expect(portalAddress('clinicBills', card)).toBe(
      `${ENTRY}%2Fpatient%2Fmedical%2F%23%2Fclinics-payment%2Fmy-bills&hospitalCode=H0571&thirdPartySign=chengyu&chengyu=1&thirdIdCardNo=39020319880512011X`,
    )
  })

  // Unencoded, the first value would add a second `chengyu` field, and the `#` would cut the
  // identity number off as a fragment.
  it('keeps an outside value inside its own field', () => {
    expect(portalAddress('reports', { memberId: '1&chengyu=2', idCardNo: 'X#y' })).toContain('&chengyu=1%26chengyu%3D2&thirdIdCardNo=X%23y')
  })

  it('sends the message centre without any account or patient', () => {
    expect(portalMessagesAddress()).toBe(`${ENTRY}%2Fpatient%2Fmicro-homepage%2F%23%2Fmy-message&hospitalCode=H0571`)
  })

  // `toString` exists on every plain object, so this row holds the own-property check in place; a
  // bare lookup would return a function.
  it.each([
    ['mzjf', 'clinicBills'],
    ['mzdd', 'clinicBills'],
    ['ghjl', 'bookingRecords'],
    ['zycz', 'inpatientSettlement'],
    ['bgcx', 'reports'],
    ['yygh', undefined],
    ['lydh', undefined],
    ['toString', undefined],
  ])('opens for %s the portal page %s', (type, page) => {
    expect(portalPageOfBusiness(type)).toBe(page)
  })

  it('reaches the web view intact: the page decodes once and the portal still gets its encoded redirect', () => {
    const address = portalAddress('bookingRecords', card)
    const url = webviewUrl(address)
    expect(url.startsWith('/pagesA/webview/webview?encodeURIComponentStr=https%3A%2F%2F')).toBe(true)
    // The first `=` is the query's own, because those inside the encoded address are written
    // `%3D`.
    const raw = url.slice(url.indexOf('=') + 1)
    expect(openableAddress(raw)).toBe(address)
    expect(openableAddress(raw)).toContain('redirect_uri=https%3A%2F%2Fportal.example.org%2Fpatient%2Fregistration%2F%23%2Fregistration-list')
  })
})

describe('addresses the web view opens', () => {
  it.each([
    ['http%3A%2F%2F127.0.0.1%3A8080%2Fpage.html%3Fa%3D1%26b%3D2', 'http://127.0.0.1:8080/page.html?a=1&b=2'],
    ['https%3A%2F%2Fexample.org%2F%23%2Fhome', 'https://example.org/#/home'],
    ['HTTPS%3A%2F%2Fexample.org', 'HTTPS://example.org'],
  ])('opens %s as %s', (raw, address) => {
    expect(openableAddress(raw)).toBe(address)
  })

  // Covers other schemes, a bare path, a leading space, a missing host, user info before the host,
  // and a broken percent sequence, which must give null and not throw.
  it.each([
    ['javascript%3Aalert(1)'],
    ['data%3Atext%2Fhtml%2C%3Cscript%3E'],
    ['file%3A%2F%2F%2Fetc%2Fpasswd'],
    ['%2Fpages%2Findex%2Findex'],
    ['%20https%3A%2F%2Fexample.org'],
    ['https%3A%2F%2F'],
    ['http%3A%2F%2F127.0.0.1%40evil.example%2Fx'],
    ['https%3A%2F%2Fuser%3Apass%40example.org%2F'],
    ['%E0%A4%A'],
    [''],
    [undefined],
  ])('refuses %j', (raw) => {
    expect(openableAddress(raw)).toBeNull()
  })
})
