/**
 * Icon names the app's data uses, mapped to the names of the UI kit's icon font.
 * Data keeps its own names ("heart", "account"...); this table is the only place
 * that knows the kit's.
 */
const kitIcons: ReadonlyMap<string, string> = new Map([
  ['heart', 'like-o'],
  ['account', 'user-o'],
  ['checkmark-circle-fill', 'checked'],
])

/** The kit's icon for an app icon name; undefined for a name the table lacks, which draws nothing. */
export function kitIconName(name: string | null | undefined): string | undefined {
  return name ? kitIcons.get(name) : undefined
}

/** An icon given as a picture path ("/static/index/ic_tab_index.svg") rather than a kit icon name. */
export function isPicturePath(icon: string | null | undefined): boolean {
  return !!icon && icon.includes('/')
}
