/*
 * Runs the shared list cases for source 6, then compares the full text of rendered rows with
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
  route: 'pages/market/qtRkOrderindex2',
  endpoint: '/business/cgOrderindex',
  source: 6,
  form: '/pages/market/qtRkOrderAdd',
} as const

describeDocumentList(LIST)

describe('other stock-in order list: rows', () => {
  // Rows start with the supplier name, not the id. An empty name and a numeric 0 both print as
  // ---, and a record without a creation date still shows the time label, followed by ---.
  it.each<[string, DocumentRecord, string]>([
    [
      'the supplier, a pair per line and the time',
      {
        id: 9,
        supName: '洛阳天润电器有限公司',
        created_date: '2026-12-01',
        goodList: [
          { name: '复印纸', quantity: 50 },
          { name: '', quantity: 0 },
        ],
      },
      '洛阳天润电器有限公司 商品名字：复印纸 入库数量：50 商品名字：--- 入库数量：--- 创建时间：2026-12-01',
    ],
    ['no lines', { supName: '甲' }, '甲 创建时间：---'],
  ])('%s', async (_, row, text) => {
    const p = await openWith(LIST, [row])
    expect(shownRows(p)).toEqual([text])
  })
})
