/** The public purchaser's own acceptance of an order, as the platform records it. */
import { platform, type PlatformReply } from '@/api/client'
import type { Id } from '@/types/order'

/** The acceptance record is the reply body itself, beside the usual envelope fields. */
export interface AcceptanceReply extends Pick<PlatformReply, 'result' | 'msg'> {
  /** "Y" once the purchaser has evaluated the delivery, "N" before. */
  resultFlag?: string
  /** How it was accepted: 1 automatically, 2 by hand; a number or a digit text. */
  ysbz?: number | string
}

export const findYsByOrder = (q: { orderId: Id }) =>
  platform.form<AcceptanceReply>('/business/findYsByOrder', q)
