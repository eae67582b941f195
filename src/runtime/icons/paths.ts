/**
 * Outlines of the kit icons that are drawn inline (24 × 24, stroked), under the
 * kit's own names so a caller can pick either by the same name.
 */
export const inlineIconPaths = {
  search: ['M10.8 18.1a7.3 7.3 0 1 0 0-14.6 7.3 7.3 0 0 0 0 14.6z', 'M16.2 16.2l4.3 4.3'],
  'like-o': ['M12 20.2s-8.3-5-8.3-10.9A4.6 4.6 0 0 1 8.3 4.7c1.6 0 2.9.8 3.7 2.1.8-1.3 2.1-2.1 3.7-2.1a4.6 4.6 0 0 1 4.6 4.6c0 5.9-8.3 10.9-8.3 10.9z'],
  'user-o': ['M12 12.2a4.1 4.1 0 1 0 0-8.2 4.1 4.1 0 0 0 0 8.2z', 'M4.2 20.6c.6-3.9 3.9-6.2 7.8-6.2s7.2 2.3 7.8 6.2'],
  photo: ['M4 5h16v14H4z', 'M4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18', 'M15.5 9.5h.01'],
  lock: ['M5.5 10.5h13v9.8h-13z', 'M8 10.5V7.6a4 4 0 0 1 8 0v2.9', 'M12 14.2v2.6'],
  'eye-o': ['M2.6 12S6 5.8 12 5.8 21.4 12 21.4 12 18 18.2 12 18.2 2.6 12 2.6 12z', 'M12 14.8a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6z'],
  'closed-eye': ['M3 9.6c2.3 3 5.4 4.7 9 4.7s6.7-1.7 9-4.7', 'M12 14.3v3', 'M7.3 13.1l-1.7 2.6', 'M16.7 13.1l1.7 2.6'],
  arrow: ['M9 5.5l6.5 6.5L9 18.5'],
  'arrow-left': ['M15 5.5L8.5 12l6.5 6.5'],
  'wap-home-o': ['M3.8 11.2L12 4.4l8.2 6.8', 'M6.2 9.4v10.2h11.6V9.4', 'M10 19.6v-5.2h4v5.2'],
  'share-o': ['M14 4.5h5.5V10', 'M19.5 4.5l-8 8', 'M18 14v5.5H4.5V6H10'],
} as const satisfies Record<string, readonly string[]>

/**
 * The `as const satisfies` above keeps the literal keys, so this is a union of the exact names
 * rather than plain string; an outline added to the record widens it without an edit here.
 */
export type InlineIconName = keyof typeof inlineIconPaths

/**
 * Narrows a caller's name so that it can index the record; undefined gives false.
 */
export function isInlineIcon(name: string | undefined): name is InlineIconName {
  // Own keys only: 'search' passes, while 'toString', which the `in` operator would find on the
  // prototype, is refused instead of being taken for an outline.
  return name !== undefined && Object.hasOwn(inlineIconPaths, name)
}
