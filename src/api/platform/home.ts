/** The home tab's endpoints: staff messages, the income summary and the order hall. */
import { settings } from '@/settings'
import { request } from '@/utils/util'
import { directRequest } from '@/platform/http'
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
    goods_occupy_money?: Figure
    now_able_money?: Figure
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

export interface SalesStatisticsReply {
  result?: boolean
  msg?: string
  data?: IncomeSummary | null
}

export interface MessageListReply {
  totalRows?: number | string
  list?: unknown[]
  [key: string]: unknown
}

export interface OrderHallReply {
  result?: boolean
  msg?: string
  list?: OrderRecord[] | null
  [key: string]: unknown
}

/** The plain reply of a supplier-platform action. */
export interface ActionReply {
  result?: boolean
  msg?: string
  [key: string]: unknown
}

export const messageList = (q: { staffId: string; page: number }) =>
  request<MessageListReply>('GET', `${settings.url}/staff/messageList`, { ...q }, 1)

export const salesStatistics = (q: { staffId: string }) =>
  request<SalesStatisticsReply>('GET', `${settings.url}/staff/salesStatistics`, { ...q }, 1)

export const orderHall = (q: { page: number; token: string }) =>
  request<OrderHallReply>('POST', `${settings.url}/business/orderHall`, { ...q }, 2)

/** The order hall straight through the HTTP client, as the refusal and acceptance reload it. */
export const orderHallDirect = (q: { page: number; token: string }) =>
  directRequest('POST', `${settings.url}/business/orderHall`, { ...q })

export const refusalOrders = (q: { orderId: Id; reason: string; token: string }) =>
  directRequest('POST', `${settings.url}/business/refusalOrders`, { ...q })

export const receip = (q: { orderId: Id }) =>
  directRequest('POST', `${settings.url}/business/receip`, { ...q })
