/** The two order endpoints every order-task list uses. */
import { settings } from '@/settings'
import { platform, type PlatformPage, type PlatformReply, type Via } from '@/api/client'
import { httpRequest, type NoReply } from '@/platform/http'
import type { DocumentRecord } from '@/types/inventory'
import type { Id, OrderDetails, OrderRecord, TaskCode, TaskState } from '@/types/order'
import { authorizationHeader } from '@/utils/session'
import { pageBound } from '@/utils/util'

export interface OrderItemsQuery {
  item: TaskCode
  state: TaskState
  page: number
  keyWords?: string
  /** The fixed text "1.1.0", left out by some lists. */
  version?: '1.1.0'
  staffId?: string
  token?: string
}

export type OrderItemsReply = PlatformPage<OrderRecord>
export type OrderDetailReply = PlatformReply<OrderDetails>

/** Some lists ask for their rows directly: no token refresh, no failure toast, null for no reply. */
export const orderItems = <V extends Via = 'request'>(q: OrderItemsQuery, via?: V) =>
  platform.form<OrderItemsReply, V>('/business/orderItems', { ...q }, via)

export interface OrderDetailQuery {
  orderId: Id
  state: TaskState
  item: TaskCode
}

/** An order's details asked for with a GET, as the agent order detail does: no task named. */
export interface OrderDetailAddress {
  orderId: Id
  state: TaskState
}

/**
 * How the GET way answers: the HTTP status with the body as it came, or why no reply came. The
 * agent order detail tells the user the status or the failure.
 */
export type OrderDetailAnswer = { ok: true; status: number; body: AgentOrderReply } | NoReply

/** The details as the agent order detail reads them: an agent order and its lines. */
export type AgentOrderReply = PlatformReply<DocumentRecord>

/**
 * An order's details. The order-task pages post the query form-encoded through `request`; the
 * agent order detail sends a direct GET with the query written into the address (the order id
 * encoded) and reads the status itself.
 */
export function orderItemsDetail(q: OrderDetailQuery): Promise<OrderDetailReply>
export function orderItemsDetail(q: OrderDetailAddress, way: 'get'): Promise<OrderDetailAnswer>
export function orderItemsDetail(q: OrderDetailQuery | OrderDetailAddress, way?: 'get') {
  if (way !== 'get') return platform.form<OrderDetailReply>('/business/orderItemsDetail', { ...q })
  const address = `/business/orderItemsDetail?orderId=${encodeURIComponent(String(q.orderId))}&state=${q.state}`
  return pageBound(() =>
    httpRequest({ method: 'GET', url: settings.url + address, headers: authorizationHeader() }),
  ).then((reply): OrderDetailAnswer =>
    reply.ok ? { ok: true, status: reply.status, body: reply.data as AgentOrderReply } : reply,
  )
}
