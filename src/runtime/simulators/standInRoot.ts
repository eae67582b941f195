/** The stand-in's root, handed in by the app when it registers the simulators (the runtime does not know the server switch). */
let root = ''

export function setStandInRoot(next: string): void {
  root = next.replace(/\/+$/, '')
}

export function standInRoot(): string {
  return root
}
