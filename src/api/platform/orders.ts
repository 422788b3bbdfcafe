/** The two order endpoints every order-task list uses. */
import { platform, type PlatformPage, type PlatformReply } from '@/api/client'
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

export const orderItems = (q: OrderItemsQuery) =>
  platform.form<OrderItemsReply>('/business/orderItems', { ...q })

export const orderItemsDetail = (q: { orderId: Id; state: TaskState; item: TaskCode }) =>
  platform.form<OrderDetailReply>('/business/orderItemsDetail', q)
