/*
 * Mounts the performance page against a canned reply and checks the form it posts and the figures,
 * total and task table it draws. An answer is registered before the page is mounted, because the
 * page asks for its points on opening. One shared reply serves two viewpoints: the staff member
 * named in the query and, failing that, the one in the session. A held reply shows the state
 * before any data is there.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import type { OrderPointsReply } from '@/api/platform/income'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastRequest,
  mountPage,
  platformReply,
  settle,
  type MountedPage,
} from '../../kit'

const ROUTE = 'pages/performance/performance'
const POINTS = '/business/orderPerformancedetails'

/**
 * The rows mix number and string types, and belong to two staff members, so one reply covers both
 * the overwriting of figures and the choice of the last table cell. integral and integral11 are
 * equal in each row, so the checks cannot tell which of the two is displayed.
 */
const REPLY: OrderPointsReply = {
  result: true,
  data: {
    totalscore: 14,
    page: [
      { type: 0, integral: 20 },
      { type: '1', integral: 8 },
      { type: 1, integral: 9 },
      { type: 3, integral: 99 },
    ],
    page1: [
      { item: 2, TYPE: '0', staff_id: '2003', integral: 5, integral11: 5, adjustment_integral: 4 },
      { item: 3, TYPE: '0', staff_id: '1001', integral: 3, integral11: 3, adjustment_integral: 6 },
      { item: 40, TYPE: '1', staff_id: '2003', integral: 2, integral11: 2, adjustment_integral: 0 },
    ],
  },
}

const figures = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="figure-value"]')].map((f) => f.textContent)
const total = (p: MountedPage) => p.el().querySelector('[data-test="total"]')?.textContent
const taskLines = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="task-line"]')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  )

describe('staff performance result', () => {
  it('asks for the order with the staff member queried and counts his adjustments', async () => {
    platformReply('POST', POINTS, REPLY)
    const p = await mountPage(ROUTE, {
      session: STAFF,
      query: { id: '2024051101', staffId: '2003' },
    })
    expect(Object.fromEntries(formOf(await lastRequest(POINTS)))).toEqual({
      orderId: '2024051101',
      staff_id: '2003',
    })
    expect(p.el().querySelector('[data-test="order-id"]')?.textContent).toBe('2024051101')
    // A later entry of a type overwrites an earlier one; type 3 changes nothing.
    expect(figures(p)).toEqual(['20', '9', '0'])
    expect(total(p)).toBe('14')
    // The last cell is the adjustment when the row belongs to the queried member and the
    // adjustment is not 0, otherwise the integral. For 2003, row one gives 4, row two is another
    // member's and gives 3, and row three has adjustment 0 and gives 2. Item 40 has no task name.
    expect(taskLines(p)).toEqual([
      ['发货任务', '5', '4', '4'],
      ['签收任务', '3', '6', '3'],
      ['', '2', '0', '2'],
    ])
    expect(p.el().textContent).toContain('开拓积分=积分基数（订单金额或毛利润）*积分系数')
    expect(p.el().textContent).toContain('账期积分=政采订单金额*积分系数')
    expect(p.el().textContent).toContain('预付货款积分=预付款金额*积分系数')
  })

  it('without a staff member in the query, asks for and counts the signed-in one', async () => {
    platformReply('POST', POINTS, REPLY)
    const p = await mountPage(ROUTE, { session: STAFF, query: { id: '7' } })
    expect(formOf(await lastRequest(POINTS)).get('staff_id')).toBe('1001')
    // With 1001 counted, the second row takes its adjustment 6, while the first falls back to 5.
    expect(taskLines(p).map((l) => l[3])).toEqual(['5', '6', '2'])
  })

  it('shows 0 until the reply arrives, and 0 for a type the reply lacks', async () => {
    const held = deferred()
    answer('platform', 'POST', POINTS, async () => {
      await held.promise
      return HttpResponse.json({ result: true, data: { page: [{ type: 2, integral: 3 }] } })
    })
    const p = await mountPage(ROUTE, { session: STAFF, query: { id: '7' } })
    expect(figures(p)).toEqual(['0', '0', '0'])
    expect(total(p)).toBe('0')
    held.resolve()
    await settle()
    expect(figures(p)).toEqual(['0', '0', '3'])
    // The late reply carries no totalscore, so the total has to stay 0 instead of turning blank.
    expect(total(p)).toBe('0')
  })
})
