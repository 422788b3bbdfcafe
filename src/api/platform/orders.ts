/** The two order endpoints every order-task list uses. */
import { platform, type PlatformPage, type PlatformReply, type Via } from '@/api/client'
import type { Id, OrderDetails, OrderRecord, TaskCode, TaskState } from '@/types/order'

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

export const orderItemsDetail = (q: { orderId: Id; state: TaskState; item: TaskCode }) =>
  platform.form<OrderDetailReply>('/business/orderItemsDetail', q)
