/**
 * Records that travel between the app and its back end. Answer fields are
 * optional where the back end may leave them out; ids are sent back exactly
 * as they came. A plain value in `data` arrives as text while the session has
 * a key (the back end enciphers it), so scalar answers are typed `Scalar`.
 */

// One module per area, beside endpoints/*.ts; this barrel keeps `@/common/http/types` whole.
export * from './types/common'
export * from './types/account'
export * from './types/cards'
export * from './types/content'
export * from './types/institutions'
export * from './types/booking'
export * from './types/reports'
export * from './types/health'
export * from './types/payments'
export * from './types/community'
export * from './types/services'
