/**
 * Keeps the browser's history in step with the page stack.
 *
 * Each page on the stack has one history entry of this launch, marked with the
 * launch id and its depth (1 = bottom page). Moves of the app push, replace or
 * go back over those entries; the browser's back button lands on a shallower
 * entry and becomes navigateBack; forward lands on an entry whose page is gone
 * and is undone. Back on the bottom page leaves the entries of this launch:
 * entries of an earlier launch (before a reload, or below an address typed in)
 * are skipped over, so that back never opens another page of the app. An entry
 * without our mark is an address typed in: the app is relaunched there and that
 * entry becomes the bottom of a new launch.
 *
 * Each entry also keeps the addresses of the stack up to its page (without
 * secrets: the addresses are the ones the address bar shows). A reload starts a
 * new document on that entry; when the runtime opens those pages again, the
 * entry and the ones below it are taken back as this launch's, so the back
 * arrow and the browser's back button work as before the reload.
 */

export interface HistoryPort {
  readonly state: unknown
  readonly hash: string
  push(state: EntryState, url: string): void
  /** A null state makes the entry an address typed in, which a new document opens as such. */
  replace(state: EntryState | null, url: string): void
  go(delta: number): void
  /** Calls `onPop` with the new entry's state after each traversal; gives the way to stop. */
  listen(onPop: (state: unknown) => void): () => void
}

export interface EntryState {
  app: 'chengyu'
  launch: string
  depth: number
  /** The addresses of the stack up to this entry's page, bottom first. */
  stack?: readonly string[]
}

/** Where a document starts: the address it shows, and the stack its entry saved (null: none to bring back). */
export interface StartPoint {
  hash: string
  saved: readonly string[] | null
}

export interface HistoryHandlers {
  /** The addresses of the stack, bottom page first. */
  addresses(): readonly string[]
  /** The user went back `delta` entries. */
  back(delta: number): Promise<unknown>
  /** The user opened an address (`hash`) that is not an entry of this launch. */
  open(hash: string): Promise<unknown>
}

/** How long a skip over earlier launches may take before we take the entry we are on as ours. */
const SKIP_GIVE_UP_MS = 600

function isEntryState(state: unknown): state is EntryState {
  if (typeof state !== 'object' || state === null) return false
  const s = state as Partial<EntryState>
  return s.app === 'chengyu' && typeof s.launch === 'string' && typeof s.depth === 'number' && s.depth >= 1
}

/** The stack an entry saved, when it is one to bring back: its own page on top, showing the address the browser shows. */
function savedStack(state: EntryState, hash: string): readonly string[] | null {
  const stack = state.stack
  if (!Array.isArray(stack) || stack.length !== state.depth || stack.length < 2) return null
  if (!stack.every((a): a is string => typeof a === 'string')) return null
  return stack[stack.length - 1] === hash ? stack : null
}

let launchCounter = 0
function newLaunchId(): string {
  launchCounter += 1
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${launchCounter}`
}

export class HistorySync {
  private launch = newLaunchId()
  /** Depth of the entry the browser is on. */
  private depth = 1
  /** Address last written to each entry of this launch, by depth - 1. */
  private written: string[] = []
  /** Waiting for a traversal we started, or for the app to follow one of the user's. */
  private busy: 'go' | 'skip' | 'user' | null = null
  private skipTimer: ReturnType<typeof setTimeout> | undefined
  private stopListening: (() => void) | undefined
  /** The entry the document started on, while its saved stack may still be taken back. */
  private resumable: (EntryState & { stack: readonly string[] }) | null = null

  constructor(
    private readonly port: HistoryPort,
    private readonly handlers: HistoryHandlers,
  ) {}

  /**
   * Starts listening; the entry the browser is on becomes the bottom entry,
   * unless `resume` takes its saved stack back. Gives the address to open and
   * that stack.
   */
  start(): StartPoint {
    this.stopListening = this.port.listen((state) => this.onPop(state))
    this.depth = 1
    this.written = []
    const state = this.port.state
    const hash = this.port.hash
    const saved = isEntryState(state) ? savedStack(state, hash) : null
    this.resumable = saved && isEntryState(state) ? { ...state, stack: saved } : null
    return { hash, saved }
  }

  /**
   * Writes the stack a move is about to make into the history, for a reload
   * that opens it: a page more is a new entry, the same count writes over this
   * entry, a single page is an address of its own (a new launch there).
   */
  prepareReload(addresses: readonly string[]): void {
    const n = addresses.length
    const top = addresses[n - 1]
    if (top === undefined) return
    const state: EntryState = { app: 'chengyu', launch: this.launch, depth: n, stack: [...addresses] }
    if (n >= 2 && n === this.depth + 1) this.port.push(state, top)
    else if (n >= 2 && n === this.depth) this.port.replace(state, top)
    else this.port.replace(null, top)
  }

  /** The stack saved by the entry the document started on is open again: that entry and those below it are ours again. */
  resume(): void {
    const entry = this.resumable
    this.resumable = null
    if (!entry) return
    this.launch = entry.launch
    this.depth = entry.depth
    this.written = [...entry.stack]
  }

  stop(): void {
    this.stopListening?.()
    this.stopListening = undefined
    clearTimeout(this.skipTimer)
  }

  /** Brings the history to the stack; called after every move of the app. */
  sync(): void {
    if (this.busy) return
    const addresses = this.handlers.addresses()
    const n = addresses.length
    if (n === 0) return
    if (this.depth > n) {
      this.busy = 'go'
      this.port.go(n - this.depth)
      return
    }
    this.resumable = null
    const state = (depth: number): EntryState => ({ app: 'chengyu', launch: this.launch, depth, stack: addresses.slice(0, depth) })
    const here = addresses[this.depth - 1] ?? ''
    if (this.written[this.depth - 1] !== here) {
      this.port.replace(state(this.depth), here)
      this.written[this.depth - 1] = here
    }
    while (this.depth < n) {
      this.depth += 1
      const address = addresses[this.depth - 1] ?? ''
      this.written.length = this.depth - 1
      this.port.push(state(this.depth), address)
      this.written[this.depth - 1] = address
    }
  }

  private onPop(state: unknown): void {
    clearTimeout(this.skipTimer)
    if (isEntryState(state) && state.launch === this.launch) {
      this.depth = state.depth
      if (this.busy === 'user') return // looked at again once the app has followed the last step
      if (this.busy === 'go') {
        // Our own go: the app may have moved on meanwhile, so only write.
        this.busy = null
        this.sync()
        return
      }
      this.busy = null
      this.follow()
    } else if (isEntryState(state)) {
      // An entry of an earlier launch: carry on back past all of that launch's entries.
      this.busy = 'skip'
      this.port.go(-state.depth)
      this.skipTimer = setTimeout(() => this.adoptCurrentEntry(), SKIP_GIVE_UP_MS)
    } else {
      // An address typed in: a new launch starts on this entry.
      this.launch = newLaunchId()
      this.depth = 1
      this.written = []
      this.busy = 'user'
      this.handlers.open(this.port.hash).then(
        () => this.settleUser(true),
        () => this.settleUser(false),
      )
    }
  }

  /** The user went to an entry of this launch: when it is shallower than the stack, the app goes back. */
  private follow(): void {
    const n = this.handlers.addresses().length
    if (this.depth >= n) {
      this.sync()
      return
    }
    this.busy = 'user'
    this.handlers.back(n - this.depth).then(
      () => this.settleUser(true),
      () => this.settleUser(false),
    )
  }

  private settleUser(followed: boolean): void {
    this.busy = null
    // The user may have gone back further while the app was following; a move
    // that failed is not tried again: the history is written over to the stack.
    if (followed) this.follow()
    else this.sync()
  }

  /** The skip did not leave (no earlier entry): take this entry as the bottom of this launch. */
  private adoptCurrentEntry(): void {
    this.busy = null
    this.depth = 1
    this.written = []
    this.sync()
  }
}

/** The port onto the window's history and address. */
export function browserHistoryPort(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown
    },
    get hash() {
      return win.location.hash
    },
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    listen(onPop) {
      const handler = (event: PopStateEvent): void => onPop(event.state)
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}
