/*
 * Checks that only well-formed Base64 text becomes a data address and that other values give empty
 * text, so a view has nothing to draw.
 */
import { describe, expect, it } from 'vitest'
import { codePictureUrl } from './codePicture'

describe('codePictureUrl', () => {
  // Addresses fail on characters outside the alphabet, such as the colon; "AAA==" fails because
  // its five characters do not fill groups of four.
  it.each<[string, unknown, string]>([
    ['Base64 text', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['Base64 with line breaks', 'iVBO\nRw0K\r\nGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['empty text', '', ''],
    ['no value', undefined, ''],
    ['a number', 1234, ''],
    ['text with a quote and markup', 'AAAA"><script>', ''],
    ['an address', 'https://example.com/qr.png', ''],
    ['a data address already', 'data:image/png;base64,AAAA', ''],
    ['bad padding', 'AAA==', ''],
  ])('%s', (_name, value, url) => {
    expect(codePictureUrl(value)).toBe(url)
  })

  it('names the picture kind asked for', () => {
    expect(codePictureUrl('R0lGODlh', 'gif')).toBe('data:image/gif;base64,R0lGODlh')
  })
})
