/*
 * Mounts the order invoice page on a stubbed list reply and checks both how a sparse row reads and
 * which address its invoice button hands to the browser.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { STAFF, device, mountPage, navigation } from '../../kit'
import { answerIncome, incomeReply, rowCards, rowLines, tap } from './helpers'

const ROUTE = 'pages/ZcDetail/ZcDetailFp'
const PATH = '/business/performanceStatisticsFp'

describe('order invoice list', () => {
  it('"打开发票" opens the mall invoice page of the row\'s bid in the browser', async () => {
    answerIncome(
      PATH,
      incomeReply([
        { id: 11, bid: 'B/77&x' },
        { id: 12, bid: 'B78' },
      ]),
    )
    const p = await mountPage(ROUTE, { session: STAFF, query: { data: '1' } })
    expect(p.el().querySelector('[data-test="summary"]')).toBeNull()
    // The stubbed row carries just an id and a bid, so the settled status, the blank purchaser and
    // the amount 0 are what the page shows for absent fields.
    expect(rowLines(p)).toEqual([
      '订单编号: 11',
      '订单状态: 已结清',
      '采购单位:',
      '订单金额: 0',
      '操作: 打开发票',
    ])
    const before = navigation().length
    // Tapping the second row first ties each address to its own row. The slash and ampersand in
    // B/77&x must arrive as %2F and %26, since a bare ampersand would end orderId early.
    await tap(rowCards(p)[1]?.querySelector('[data-test="open-invoice"]'))
    await tap(rowCards(p)[0]?.querySelector('[data-test="open-invoice"]'))
    expect(device().opened).toEqual([
      `${settings.mallWebUrl}/common/common/binvoice?orderId=B78`,
      `${settings.mallWebUrl}/common/common/binvoice?orderId=B%2F77%26x`,
    ])
    // The app stays where it was.
    expect(navigation()).toHaveLength(before)
  })
})
