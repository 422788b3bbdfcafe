/**
 * Notice subscriptions of the customer-marketing server, and the notices of the subscribed
 * organisations. The server knows the user from the session's headers: no request names him.
 */
import { crm, type CrmReply } from '@/api/client'
import type { DealNotice, PurchaseIntention, SubscribedOrg } from '@/types/news'

/** A page of rows as these endpoints send it: `total` and `list` beside the envelope. */
export interface NoticePage<R> extends CrmReply {
  total?: number | string
  list?: R[] | null
}

export type SubscribeListReply = NoticePage<SubscribedOrg>
export type DealNoticePageReply = NoticePage<DealNotice>
export type IntentionPageReply = NoticePage<PurchaseIntention>
/** `code` 200 when done, else the reason in `msg`. */
export type SubscriptionActionReply = CrmReply

/** A bare number: the unread total over all of the user's subscriptions. */
export const allMessageCount = () => crm.get<unknown>('/noticeSubscription/allMessageCount', {})

/** `ddmc` "" lists every subscription; another text, those whose name holds it. */
export const getSubscribeList = (q: { type: 2; page: number; limit: number; ddmc: string }) =>
  crm.get<SubscribeListReply>('/noticeSubscription/getSubscribeList', q)

export const subscribe = (q: { ddmc: string }) =>
  crm.json<SubscriptionActionReply>('/noticeSubscription/subscribe', q)

export const deleteAllSubscript = (q: { ddmc: string }) =>
  crm.json<SubscriptionActionReply>('/noticeSubscription/deleteAllSubscript', q)

/** The deal notices of the purchaser `cgr`. */
export const dealNoticePage = (q: { page: number; limit: number; cgr: string }) =>
  crm.get<DealNoticePageReply>('/cjNotesAll/getPaging', q)

/** The purchase intentions of the organisation `dwmc`. */
export const intentionPage = (q: { page: number; limit: number; dwmc: string }) =>
  crm.get<IntentionPageReply>('/zcBlanketPo/getPaging', q)
