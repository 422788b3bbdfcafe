/**
 * The channel-supply orders of the platform (order kind 2) offered to the staff member: those
 * awaiting acceptance and those accepted, and the refusal. Direct requests (60 s, no token
 * refresh, no failure toast). Accepting is `receip` of ./home.
 */
import { platform, type PlatformPage, type PlatformReply } from '@/api/client'
import type { Id, OrderKind, OrderRecord } from '@/types/order'

export type OfferedOrdersReply = PlatformPage<OrderRecord>

/** `status` 0: awaiting acceptance; 1: accepted. Only page 1 is asked for. */
export const biddingSuccess = (q: {
  page: number
  token: string
  mold: OrderKind
  status: 0 | 1
}) => platform.direct.form<OfferedOrdersReply>('/business/biddingSuccess', q)

/** A refusal without a reason. */
export const refuseOffer = (q: { orderId: Id; token: string }) =>
  platform.direct.form<PlatformReply>('/business/refusalOrders', q)
