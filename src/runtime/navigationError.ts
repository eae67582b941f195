/** A navigation that did not happen; `errMsg` reads "<verb>:fail <reason>". */
export class NavigationError extends Error {
  readonly errMsg: string

  constructor(verb: string, reason: string) {
    super(`${verb}:fail ${reason}`)
    this.name = 'NavigationError'
    this.errMsg = this.message
  }
}

/** What a navigation resolves with once the move has happened. */
export interface NavigationResult {
  errMsg: string
}
