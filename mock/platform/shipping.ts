/** Supplier platform: shipping an order of the seed orders, and tracking its shipment. */
import { http } from 'msw'
import { settings } from '@/settings'
import type { ShippingReply, TrackingReply } from '@/api/platform/shipping'
import { findOrder, now, orders, setTaskState } from './orders'
import { fields, ok, refuse } from '../reply'

/**
 * Shipping closes task 2 of an order, writes the carrier and number on it and appends an entry to
 * the shared tracking list. The tracking lookup reads that same list, so a shipment with a number
 * can be traced at once.
 */
const base = settings.url

export const shippingHandlers = [
  http.post(`${base}/business/shipping`, async ({ request }) => {
    const f = await fields(request)
    const order = findOrder(f.id)
    // The order information page sends the staff id as `token`.
    if (!order || order.staffId !== (f.staffId ?? f.token)) return refuse('订单不存在')
    // An order without task 2 is refused as well, since undefined is not 0.
    if (order.tasks[2]?.state !== 0) return refuse('该订单已发货')
    const time = now()
    setTaskState(order, 2, 1, time)
    order.no = { tracking_no: f.no ?? '' }
    order.deliverycorp = f.deliverycorp ?? ''
    order.logistics_information = `${time} ${f.memo ?? ''}`
    orders.tracking.push({
      name: order.deliverycorp,
      no: order.no.tracking_no,
      list: [{ content: `${time} 【发货】${f.memo ?? ''}` }],
    })
    return ok<ShippingReply>()
  }),

  http.post(`${base}/business/no`, async ({ request }) => {
    const f = await fields(request)
    const no = (f.no ?? '').trim()
    // A copy is reversed so that the latest shipment wins when a number repeats, while the shared
    // list keeps its order. A blank number finds nothing.
    const found = no ? [...orders.tracking].reverse().find((t) => t.no.trim() === no) : undefined
    if (!found) return refuse('暂无物流信息')
    return ok<TrackingReply>({
      data: { name: found.name, no: found.no, state: found.list.length - 1, list: found.list },
    })
  }),
]
