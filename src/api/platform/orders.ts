/** The two order endpoints every order-task list uses. */
import { settings } from '@/settings'
import { request } from '@/utils/util'
import type { OrderDetails, OrderRecord, TaskCode, TaskState } from '@/types/order'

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

export interface OrderItemsReply {
  totalRows?: number | string
  list?: OrderRecord[]
  [key: string]: unknown
}

export interface OrderDetailReply {
  result?: boolean
  msg?: string
  data?: OrderDetails
}

export const orderItems = (q: OrderItemsQuery) =>
  request<OrderItemsReply>('POST', `${settings.url}/business/orderItems`, { ...q }, 2)

export const orderItemsDetail = (q: {
  orderId: string | number
  state: TaskState
  item: TaskCode
}) => request<OrderDetailReply>('POST', `${settings.url}/business/orderItemsDetail`, { ...q }, 2)
