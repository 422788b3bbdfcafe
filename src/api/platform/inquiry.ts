/**
 * Inquiries and supplier quotes. The list goes through the request helper; the suppliers, the
 * quote detail and the confirmation are direct requests (60 s, no token refresh, no failure
 * toast, null for no reply).
 */
import { platform, type PlatformPage, type PlatformReply } from '@/api/client'
import type { Id } from '@/types/order'
import type { Inquiry, InquiryState, QuoteDetail, SupplierQuote } from '@/types/inquiry'

export type InquiryListReply = PlatformPage<Inquiry>
/** A bare array of quotes, without an envelope. */
export type SupplierQuotesReply = SupplierQuote[]
export type QuoteDetailReply = PlatformReply<QuoteDetail>
export type ConfirmOrderReply = PlatformReply

/** Only page 1 is ever asked for. */
export const xjOrderList = (q: { page: 1; state: InquiryState; staffId: string }) =>
  platform.get<InquiryListReply>('/business/xjOrderList', q)

export const xjBusinessList = (q: { orderId: string; staffId: string }) =>
  platform.direct.get<SupplierQuotesReply>('/business/xjBusinessList', q)

export const xjbusorderDetail = (q: { id: string; businessId: string }) =>
  platform.direct.form<QuoteDetailReply>('/business/xjbusorderDetail', q)

/** Confirms the inquiry order; the server takes the order and the staff member only. */
export const confirmOrder = (q: { id: Id; staffId: string }) =>
  platform.direct.form<ConfirmOrderReply>('/business/confirmOrder', q)
