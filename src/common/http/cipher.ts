/**
 * The session cipher, fetched once on first need. The entry page draws before
 * any answer is deciphered, so the cipher stays out of the entry bundle.
 */
type Cipher = typeof import('./cryptoUtil')

let loading: Promise<Cipher> | null = null

/** The cipher module; a failed fetch is tried again on the next call. */
export function loadCipher(): Promise<Cipher> {
  loading ??= import('./cryptoUtil').catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}
