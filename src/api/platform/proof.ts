/** The endpoints that record an order task as done: the photo sign-off and the task proof. */
import { platform, type PlatformReply, type Via } from '@/api/client'
import type { Id, TaskCode } from '@/types/order'

/** What both endpoints answer: `result` true when the record was kept, else `msg`. */
export type ProofReply = PlatformReply

/**
 * The sign-off of one order. The line arrays hold one entry per goods line, in line order,
 * with the text "null" for a missing value; they travel as repeated form keys.
 */
export interface SignOffRecord {
  orderId: Id
  sku: string[]
  barCode: string[]
  groupid: string[]
  ms: string[]
  productImg: string[]
  /** The uploaded addresses of the sign-off sheet photos, in their order. */
  qianshouImg: string[]
  item: 3
  staffId?: string
  token?: string
}

/** The task proof record; every field travels form-encoded as text. */
export interface TaskProofRecord {
  /** The order id. */
  id: Id
  item: TaskCode
  /** Proof kind; tasks 13 and 15 carry none. */
  type?: number
  imgPath?: string
  /** The acceptance-evaluation text (the server spells the field so). */
  contxet?: string
  /** The amount as typed. */
  price?: string
  /** 1 when this instalment brings the recorded amounts up to the order amount. */
  stateType?: 0 | 1
  /** Remark of a collection. */
  bz?: string
  staffId?: string
  token?: string
}

/** The sign-off goes straight to the HTTP client; a lost reply shows nothing. */
export const qianshou = (record: SignOffRecord) =>
  platform.direct.form<ProofReply>('/business/qianshou', { ...record })

/** Some proofs go straight to the HTTP client: the reply, or null when none came. */
export const phototicket = <V extends Via = 'request'>(record: TaskProofRecord, via?: V) =>
  platform.form<ProofReply, V>('/business/phototicket', { ...record }, via)
