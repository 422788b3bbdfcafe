/** The home tab's endpoints: staff messages, the income summary and the order hall. */
import { platform, type PlatformPage, type PlatformReply, type Via } from '@/api/client'
import type { Amount, Id, OrderRecord } from '@/types/order'

/** Figures arrive as numbers or as text, and any of them may be missing. */
type Figure = Amount | null | undefined

export interface IncomeSummary {
  /** Today's procurement development income. */
  order_income_scorte?: { count?: Figure; open_value?: Figure } | null
  /** Today's shopkeeper promotion income. */
  shop?: { number?: Figure; score?: Figure } | null
  /** Today's totals. */
  total?: { number?: Figure; score?: Figure } | null
  /** Unsettled income and funds. */
  unclean?: {
    order_income_scorte?: Figure
    shop_score?: Figure
    finish_income?: Figure
    frozen_income?: Figure
    uncleared_score?: Figure
    able?: Figure
    /** The channel-supply amount, part of `able`. */
    qdghsy?: Figure
    goods_occupy_money?: Figure
    now_able_money?: Figure
    /** Unsettled income in total. */
    wait?: Figure
    /** Other income and expense items. */
    other_score?: Figure
  } | null
  /** This month's and today's orders and points. */
  month?: { orderNumber?: Figure; totalMoney?: Figure } | null
  today?: { orderNumber?: Figure; totalMoney?: Figure } | null
}

export type SalesStatisticsReply = PlatformReply<IncomeSummary>
export type MessageListReply = PlatformPage<unknown>
export type OrderHallReply = PlatformPage<OrderRecord>
/** The plain reply of a supplier-platform action. */
export type ActionReply = PlatformReply

export const messageList = (q: { staffId: string; page: number }) =>
  platform.get<MessageListReply>('/staff/messageList', q)

export const salesStatistics = (q: { staffId: string }) =>
  platform.get<SalesStatisticsReply>('/staff/salesStatistics', q)

/** The income summary pages ask for it directly. */
export const salesStatisticsDirect = (q: { staffId: string }) =>
  platform.direct.get<SalesStatisticsReply>('/staff/salesStatistics', q)

/** The refusal and the acceptance reload the hall directly. */
export const orderHall = <V extends Via = 'request'>(q: { page: number; token: string }, via?: V) =>
  platform.form<OrderHallReply, V>('/business/orderHall', q, via)

export const refusalOrders = (q: { orderId: Id; reason: string; token: string }) =>
  platform.direct.form<ActionReply>('/business/refusalOrders', q)

export const receip = (q: { orderId: Id }) =>
  platform.direct.form<ActionReply>('/business/receip', q)
