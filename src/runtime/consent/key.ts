/**
 * Where the agreed version of the privacy record is remembered (plain storage,
 * JSON text). A module of its own: the build reads it too, to preload the
 * dialog on a device that has not agreed.
 */
export const CONSENT_KEY = 'privacyConsent'
