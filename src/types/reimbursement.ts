/**
 * Marketing-expense applications (报销记录) of the customer-marketing server and the approval
 * steps each one went through. Field names are the server's, letter for letter.
 */
import type { Id } from './order'

/** A value the server may send as a number or as text. */
type Loose = string | number

/**
 * Where an application stands: 0 plan awaiting approval, 1 plan approved, 2 reimbursement
 * awaiting approval, 3 reimbursement approved, 4 awaiting payment, 5 being paid, 6 paid,
 * 9 rejected.
 */
export type ReimbursementStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 9

export interface Reimbursement {
  id?: Id
  orgName?: string
  /** Yuan, shown as sent. */
  appliedAmount?: Loose
  /** Yuan; empty or 0 while nothing was used. */
  usedAmount?: Loose | null
  status?: Loose
}

/** One approval or handling step, in the server's order. */
export interface ProcessStep {
  createName?: string
  describe?: string
  /** Shown unchanged. */
  createTime?: string
}
