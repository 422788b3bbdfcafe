/**
 * Supplier platform: the public purchaser's acceptance of the seed orders (./orders). A
 * purchaser accepts an order only after the staff member has recorded its evaluation (task 5
 * done); of those, a third is still waiting for the purchaser, the others are accepted
 * automatically or by hand, by order id.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { AcceptanceReply } from '@/api/platform/acceptance'
import { fields, ok, refuse } from '../reply'
import { findOrder } from './orders'

const base = settings.url

export const acceptanceHandlers = [
  http.post(`${base}/business/findYsByOrder`, async ({ request }) => {
    const f = await fields(request)
    const order = findOrder(f.orderId)
    if (!order) return refuse('订单不存在')
    const kind = order.id % 3
    if (order.tasks[5]?.state !== 1 || kind === 0)
      return ok<AcceptanceReply>({ resultFlag: 'N', ysbz: 0 })
    return ok<AcceptanceReply>({ resultFlag: 'Y', ysbz: kind })
  }),
]
