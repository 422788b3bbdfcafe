/*
 * Checks the purchase order list page. describeDocumentList runs the shared list cases with the
 * route, endpoint and kind held in LIST, while the cases below add what belongs to this list: the
 * text of a row and the paging when the user returns to it.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, mountPage, sentRequests } from '../../kit'
import type { DocumentRecord } from '@/types/inventory'
import { stockDocuments } from '@mock/platform/stockDocuments'
import {
  describeDocumentList,
  openWith,
  shownRows,
} from '../../components/stock-document/listCases'
import { rows } from './inventoryKit'

const LIST = {
  route: 'pages/market/cgOrderindex2',
  endpoint: '/business/cgOrderindex',
  source: 4,
  form: '/pages/market/cgOrderAdd',
  detail: '/pages/market/cgOrderView',
} as const

describeDocumentList(LIST)

describe('purchase order list: rows', () => {
  // An amount of zero shows "---" whether it comes as a number or as "0.00". A missing supplier
  // leaves nothing in its place, while a missing date gets the dashes.
  it.each<[string, DocumentRecord, string]>([
    [
      'a whole row',
      { supName: '洛阳天润电器有限公司', created_date: '2026-12-01 10:20:00', amount: 9198 },
      '洛阳天润电器有限公司 创建时间：2026-12-01 10:20:00 总价：9198',
    ],
    [
      'an amount of 0',
      { supName: '甲', created_date: '2026-12-01', amount: 0 },
      '甲 创建时间：2026-12-01 总价：---',
    ],
    [
      'an amount of "0.00"',
      { supName: '甲', created_date: 'x', amount: '0.00' },
      '甲 创建时间：x 总价：---',
    ],
    ['nothing but lines', { goodList: [{ name: '会议桌' }] }, '创建时间：--- 总价：---'],
  ])('%s', async (_, row, text) => {
    const p = await openWith(LIST, [row])
    expect(shownRows(p)).toEqual([text])
  })

  it('a return to the list appends the next page of purchase orders', async () => {
    const p = await mountPage(LIST.route, { session: STAFF })
    // Counted from the fake server's own data, so the expected length follows that data. The test
    // needs 11 to 20 purchase orders, since page 1 must be full with 10 and page 2 must hold the
    // rest.
    const purchases = stockDocuments.documents.filter((d) => d.source === 4).length
    expect(rows(p)).toHaveLength(10)
    await p.hideAndShow()
    expect(rows(p)).toHaveLength(purchases)
    const pages = (await sentRequests(LIST.endpoint)).map((r) => r.query.get('page'))
    expect(pages).toEqual(['1', '2'])
  })
})
