/**
 * Offered orders: the quote page's order and bid, the lists of won bids, designated and
 * channel-supply orders and the supplier's bids, and the refusal of an offered order. All are direct requests (60 s, no token refresh, no failure toast);
 * acceptance is `receip` of ./home.
 */
import { platform, type PlatformPage, type PlatformReply } from '@/api/client'
import type { Id } from '@/types/order'
import type { BidForm, BidRecord, OfferedOrder, QuoteOrder, SuccessKind } from '@/types/quote'

export type OrderDetailReply = PlatformReply<QuoteOrder>
export type BiddingReply = PlatformReply
export type RefuseOfferReply = PlatformReply
export type BiddingSuccessReply = PlatformPage<OfferedOrder>
export type BiddingListReply = PlatformPage<BidRecord>

export const orderDetail = (q: { id: string; token: string }) =>
  platform.direct.form<OrderDetailReply>('/business/orderDetail', q)

export const bidding = (form: BidForm) =>
  platform.direct.form<BiddingReply>('/business/bidding', { ...form })

/** A refusal without a reason (the order hall's refusal sends one: `refusalOrders` of ./home). */
export const refuseOffer = (q: { orderId: Id; token: string }) =>
  platform.direct.form<RefuseOfferReply>('/business/refusalOrders', q)

/**
 * Won bids (`mold` 3, no `status`) or designated and channel-supply orders by `status` (0
 * awaiting acceptance, 1 accepted).
 */
export const biddingSuccess = (q: {
  page: number
  token: string
  mold: SuccessKind
  status?: 0 | 1
}) => platform.direct.form<BiddingSuccessReply>('/business/biddingSuccess', q)

export const biddingList = (q: { page: number; token: string }) =>
  platform.direct.form<BiddingListReply>('/business/biddingList', q)
