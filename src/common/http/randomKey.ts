/** Fresh session keys, kept apart from the cipher so that asking for a key does not fetch it. */
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const KEY_LENGTH = 32

/** A fresh key of the form of a session key: 32 letters and digits, evenly drawn. */
export function getRandomAesKey(): string {
  // Bytes at or above the largest multiple of the alphabet size are dropped, so no character is favoured.
  const limit = 256 - (256 % KEY_ALPHABET.length)
  let key = ''
  while (key.length < KEY_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(KEY_LENGTH))) {
      if (byte < limit && key.length < KEY_LENGTH) key += KEY_ALPHABET[byte % KEY_ALPHABET.length]
    }
  }
  return key
}
