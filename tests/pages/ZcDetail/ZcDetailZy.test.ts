/*
 * Checks the tied-up goods funds page around its empty notice: present while a reply is pending or
 * brings no rows, gone once a row is there, with rows that lead nowhere when tapped.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { STAFF, answer, deferred, mountPage, navigation, settle } from '../../kit'
import { answerIncome, incomeReply, rowCards, rowLines, tap } from './helpers'

const ROUTE = 'pages/ZcDetail/ZcDetailZy'
const PATH = '/business/performanceStatisticsZy'

const nodata = (p: { el(): HTMLElement }) => p.el().querySelector('[data-test="nodata"]')

describe('tied-up goods funds list', () => {
  it('shows "暂无数据" from the start until the first row arrives', async () => {
    // Holding the reply back lets the test look at the mounted page before any data exists;
    // resolving it and settling then lets the row in.
    const held = deferred()
    answer('platform', 'GET', PATH, async () => {
      await held.promise
      return HttpResponse.json(
        incomeReply(
          [
            {
              id: 9,
              good: [{ name: '空调' }],
              invoice_title: '天河区人民法院',
              hkzyzj: '16824.90',
            },
          ],
          { totalSize: 1 },
        ),
      )
    })
    const p = await mountPage(ROUTE, { session: STAFF, query: { data: '1' } })
    expect(nodata(p)?.textContent).toContain('暂无数据')
    expect(p.el().querySelector('[data-test="summary"]')).toBeNull()
    held.resolve()
    await settle()
    expect(nodata(p)).toBeNull()
    expect(rowLines(p)).toEqual([
      '订单编号: 9',
      '订单状态: 已结清',
      '商品名称: 空调',
      '采购单位: 天河区人民法院',
      '订单金额: 0',
      '货款占用资金: 16824.90',
    ])
  })

  it('keeps "暂无数据" while the replies bring no rows, and a tap on a row opens nothing', async () => {
    answerIncome(PATH, incomeReply([]))
    const p = await mountPage(ROUTE, { session: STAFF, query: { data: '1' } })
    // Reaching the bottom gives the page a chance to load more, and the notice has to survive that
    // too.
    await p.reachBottom()
    expect(nodata(p)?.textContent).toContain('暂无数据')

    // From here the path answers with one row, which is meant for the second mount q; p has
    // already been checked.
    answerIncome(PATH, incomeReply([{ id: 3 }]))
    const q = await mountPage(ROUTE, { session: STAFF, query: { data: '1' } })
    // Mounting may itself leave navigation entries, so the count is taken after it and compared
    // with the count after the tap.
    const before = navigation().length
    await tap(rowCards(q)[0])
    expect(navigation()).toHaveLength(before)
  })
})
