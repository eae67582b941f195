/**
 * Orders that can be paid online, whichever area of the stand-in owns them
 * (booking orders, clinic bills, inpatient deposits). An area registers a
 * source once; the provider order data (createWxOrder) and the simulated
 * cashier's settlement find the order through it.
 */

export type PayMethod = 1 | 2

export interface Payable {
  /** The source's kind, e.g. "register", "clinic", "deposit". */
  kind: string
  orderId: string
  accountId: number
  /** Amount in yuan. */
  amount: number
  /** Goods text of the provider order. */
  subject: string
  /** Whether Alipay may be used for it. */
  alipay: boolean
  /** Throws a Refusal when the order cannot be paid now (paid, expired, cancelled…). */
  assertPayable(): void
  /** Records the payment; called only after assertPayable passed. */
  markPaid(payMethod: PayMethod, at: Date): void
}

export interface PayableSource {
  kind: string
  find(orderId: string): Payable | undefined
}

const sources: PayableSource[] = []

/** Adds a source; registering a kind again replaces it. */
export function registerPayableSource(source: PayableSource): void {
  const i = sources.findIndex((s) => s.kind === source.kind)
  if (i >= 0) sources.splice(i, 1, source)
  else sources.push(source)
}

/** The payable order of that id, searched in the given kind or in every source in turn. */
export function findPayable(orderId: string, kind?: string): Payable | undefined {
  for (const source of sources) {
    if (kind !== undefined && kind !== '' && source.kind !== kind) continue
    const found = source.find(orderId)
    if (found) return found
  }
  return undefined
}
