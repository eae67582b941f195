/**
 * Outlines of the kit icons that are drawn inline (24 × 24, stroked), under the
 * kit's own names so a caller can pick either by the same name.
 */
export const inlineIconPaths = {
  search: ['M10.8 18.1a7.3 7.3 0 1 0 0-14.6 7.3 7.3 0 0 0 0 14.6z', 'M16.2 16.2l4.3 4.3'],
  'like-o': ['M12 20.2s-8.3-5-8.3-10.9A4.6 4.6 0 0 1 8.3 4.7c1.6 0 2.9.8 3.7 2.1.8-1.3 2.1-2.1 3.7-2.1a4.6 4.6 0 0 1 4.6 4.6c0 5.9-8.3 10.9-8.3 10.9z'],
  'user-o': ['M12 12.2a4.1 4.1 0 1 0 0-8.2 4.1 4.1 0 0 0 0 8.2z', 'M4.2 20.6c.6-3.9 3.9-6.2 7.8-6.2s7.2 2.3 7.8 6.2'],
  photo: ['M4 5h16v14H4z', 'M4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18', 'M15.5 9.5h.01'],
} as const satisfies Record<string, readonly string[]>

export type InlineIconName = keyof typeof inlineIconPaths

export function isInlineIcon(name: string | undefined): name is InlineIconName {
  return name !== undefined && Object.hasOwn(inlineIconPaths, name)
}
