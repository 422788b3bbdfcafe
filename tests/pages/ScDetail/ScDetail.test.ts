/*
 * Checks the shopkeeper promotion list: its summary card before and after the first reply, the
 * lines of its rows and the page a row opens. It shares its reply builders and readers with the
 * procurement list's tests, so the cases here concentrate on the fields and labels that differ.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { STAFF, answer, deferred, lastNavigation, mountPage, settle } from '../../kit'
import {
  answerIncome,
  incomeReply,
  rowCards,
  rowLines,
  summaryAmounts,
  summaryCount,
  summaryLabel,
  tap,
} from '../ZcDetail/helpers'

const ROUTE = 'pages/ScDetail/ScDetail'
const STATISTICS = '/business/performanceStatistics'

const open = (data = '1') => mountPage(ROUTE, { session: STAFF, query: { data } })

describe('shopkeeper promotion income list', () => {
  it('shows no count before the first reply, then its totals as they come', async () => {
    // Holding the reply back lets the test read the card before any data has arrived.
    const held = deferred()
    answer('platform', 'GET', STATISTICS, async () => {
      await held.promise
      return HttpResponse.json(
        incomeReply([], {
          totalSize: '7',
          my_management_expense: '56.20',
          yi_order_score: '',
          frozen_income: '3',
          wei_order_score: 0,
          // The procurement list's fields are not read here.
          open_value: '999',
        }),
      )
    })
    const p = await open('0')
    expect(summaryLabel(p)).toBe('今日单数')
    // The count is blank while the amounts already show 0; the procurement list shows "0" for the
    // count too.
    expect(summaryCount(p)).toBe('')
    expect(summaryAmounts(p)).toEqual(['总收益¥0', '已结转¥0', '暂冻结¥0', '待结转¥0'])
    held.resolve()
    await settle()
    expect(summaryCount(p)).toBe('7')
    // An empty string and the number 0 both show as 0, and "56.20" keeps its text form. The 999 in
    // `open_value` appears nowhere.
    expect(summaryAmounts(p)).toEqual(['总收益¥56.20', '已结转¥0', '暂冻结¥3', '待结转¥0'])
  })

  it('shows the shopkeeper, the order and the promotion income of a row, no goods', async () => {
    answerIncome(
      STATISTICS,
      incomeReply([
        {
          id: 7001,
          sczgmz: '陈晓东',
          order_status: 0,
          good: [{ name: '复印纸' }],
          invoice_title: '西湖区财政局',
          amount: '356.00',
          my_management_expense: '7.12',
        },
        { id: 7002, order_status: 1 },
      ]),
    )
    const p = await open()
    // The reply also carries goods and an invoice title, but neither gets a line here.
    expect(rowLines(p, 0)).toEqual([
      '掌柜名字: 陈晓东',
      '订单编号: 7001',
      '订单状态: 未结清',
      '订单金额: 356.00',
      '推广收益: 7.12',
    ])
    // With only an id and a status, the missing name is blank while the missing amounts become 0.
    expect(rowLines(p, 1)).toEqual([
      '掌柜名字:',
      '订单编号: 7002',
      '订单状态: 已结清',
      '订单金额: 0',
      '推广收益: 0',
    ])
  })

  it('a tap on a row opens the shopkeeper view of its income breakdown', async () => {
    answerIncome(STATISTICS, incomeReply([{ id: 7001 }]))
    const p = await open()
    await tap(rowCards(p)[0])
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/orderDetail/orderDetail?id=7001&current=1',
    })
  })
})
