/*
 * Runs the shared list cases for source 7, then compares the full text of rendered rows with
 * crafted records.
 */
import { describe, expect, it } from 'vitest'
import type { DocumentRecord } from '@/types/inventory'
import {
  describeDocumentList,
  openWith,
  shownRows,
} from '../../components/stock-document/listCases'

const LIST = {
  route: 'pages/market/qtCkOrderindex2',
  endpoint: '/business/cgOrderindex',
  source: 7,
  form: '/pages/market/qtCkOrderAdd',
} as const

describeDocumentList(LIST)

describe('other stock-out order list: rows', () => {
  // A missing name and a quantity of '0', although a non-empty string, both print as ---. The
  // supplier name is left out, and a record without id or lines shows just its time.
  it.each<[string, DocumentRecord, string]>([
    [
      'the id, a pair per line and the time',
      {
        id: 5041,
        supName: '不显示',
        created_date: '2026-12-01 08:00:00',
        goodList: [{ name: '会议桌', quantity: 1 }, { quantity: '0' }],
      },
      '5041 商品名字：会议桌 出库数量：1 商品名字：--- 出库数量：--- 创建时间：2026-12-01 08:00:00',
    ],
    ['no id and no lines', { created_date: '2026-12-02' }, '创建时间：2026-12-02'],
  ])('%s', async (_, row, text) => {
    const p = await openWith(LIST, [row])
    expect(shownRows(p)).toEqual([text])
  })
})
