/** Display masks for personal data shown in lists and pickers. */

export function nameSecret(name: string | null | undefined): string {
  if (!name) return ''
  // Spreading splits by code point, so a rare character stored as a surrogate pair is not cut in
  // half.
  const chars = [...name]
  if (chars.length < 3) return `${chars[0]}*`
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`
}

export function idCardSecret(idCard: string | null | undefined): string {
  if (!idCard) return ''
  // Must come before the length checks, or an 18-character value holding "L" would be masked
  // instead of dropped.
  if (idCard.includes('L')) return ''
  if (idCard.length === 18) return `${idCard.slice(0, 4)}${'*'.repeat(10)}${idCard.slice(-4)}`
  if (idCard.length === 15) return `${idCard.slice(0, 4)}${'*'.repeat(8)}${idCard.slice(-3)}`
  // Any other length is returned as it stands, unmasked.
  return idCard
}

export function mobileSecret(mobile: string | null | undefined): string {
  if (!mobile) return ''
  if (mobile.length === 11) return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
  return mobile
}
