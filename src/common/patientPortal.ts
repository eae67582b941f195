/**
 * Addresses of the outside patient portal of the university hospital. Every
 * portal page is reached through the portal's connect entry, which is told
 * the page to go on to, the deployment's hospital code and, but for the
 * message page, who is asking. The web view page is handed the whole address
 * encoded once more, because it decodes its query exactly once.
 */
import { settings } from '@/settings'

/** Page paths of the portal, already URI-component encoded as the connect entry expects them. */
export const PORTAL_PAGES = Object.freeze({
  clinicBills: '%2Fpatient%2Fmedical%2F%23%2Fclinics-payment%2Fmy-bills',
  bookingRecords: '%2Fpatient%2Fregistration%2F%23%2Fregistration-list',
  inpatientSettlement: '%2Fpatient%2Finpatient%2F%23%2Fip-settlement-list',
  reports: '%2Fpatient%2Fmedical%2F%23%2Finspection-report%2Finspection-report-list',
  sameDayBooking: '%2Fpatient%2Fregistration%2F%23%2Fregistration-choise-branch',
  advanceBooking: '%2Fpatient%2Fregistration%2F%23%2Fappointment-choise-branch',
  messages: '%2Fpatient%2Fmicro-homepage%2F%23%2Fmy-message',
})

export type PortalPage = keyof typeof PORTAL_PAGES

/** The portal page the card pop-up opens for a business; none for booking (it asks for the booking kind first) and others. */
const PAGE_OF_BUSINESS: Readonly<Record<string, PortalPage>> = Object.freeze({
  mzjf: 'clinicBills',
  mzdd: 'clinicBills',
  ghjl: 'bookingRecords',
  zycz: 'inpatientSettlement',
  bgcx: 'reports',
})

export function portalPageOfBusiness(businessType: string): PortalPage | undefined {
  return Object.prototype.hasOwnProperty.call(PAGE_OF_BUSINESS, businessType) ? PAGE_OF_BUSINESS[businessType] : undefined
}

/** Who asks the portal: the account and the patient's identity number. */
export interface PortalIdentity {
  memberId: string | number
  idCardNo: string
}

function connectEntry(page: PortalPage): string {
  const root = settings.patientPortalRoot
  return `${root}/gateway/patient/connect/wechat?redirect_uri=${encodeURIComponent(root)}${PORTAL_PAGES[page]}&hospitalCode=${settings.patientPortalHospitalCode}`
}

/**
 * The portal address of a page for a patient. The account id and identity
 * number are URI-component encoded, so that no value can add a field of its
 * own to the address; the ids of real cards are letters and digits and read
 * the same either way.
 */
export function portalAddress(page: PortalPage, identity: PortalIdentity): string {
  return `${connectEntry(page)}&thirdPartySign=chengyu&chengyu=${encodeURIComponent(String(identity.memberId))}&thirdIdCardNo=${encodeURIComponent(identity.idCardNo)}`
}

/** The portal's message centre: it needs no account and no patient. */
export function portalMessagesAddress(): string {
  return connectEntry('messages')
}
