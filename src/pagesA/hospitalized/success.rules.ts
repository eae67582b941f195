/** What one answer of the deposit result says. */
import { SUCCESS } from '@/common/http/codes'

export type DepositOutcome = 'paid' | 'failed' | 'pending'

/** 200 paid, 500 failed, any other code (or no answer) still being processed. */
export function outcomeOf(code: number | null): DepositOutcome {
  if (code === SUCCESS) return 'paid'
  if (code === 500) return 'failed'
  return 'pending'
}

export const OUTCOME_TEXT: Record<DepositOutcome, string> = { pending: '充值中', paid: '充值成功', failed: '充值失败' }

export const POLL_INTERVAL_MS = 3000
