/*
 * Runs the shared document-list cases against one list setup, then checks how single records of
 * that list are turned into row text. Both parts use the same LIST object, so the row cases open
 * the list exactly as the shared cases describe it.
 */
import { describe, expect, it } from 'vitest'
import type { DocumentRecord } from '@/types/inventory'
import {
  describeDocumentList,
  openWith,
  shownRows,
} from '../../components/stock-document/listCases'

const LIST = {
  route: 'pages/market/dlsOrderindex2',
  endpoint: '/business/dlsOrderindex',
  // Agent orders are saved with the kind 6, but their list asks with 4.
  source: 4,
  form: '/pages/market/dlsOrderAdd',
  detail: '/pages/market/dlsOrderView',
} as const

describeDocumentList(LIST)

describe('agent order list: rows', () => {
  it.each<[string, DocumentRecord, string]>([
    [
      'a whole row',
      {
        cgrmc: '郑州鼎盛商贸有限公司',
        supName: '不显示',
        created_date: '2026-12-30 09:20:00',
        amount: '5600.50',
      },
      '郑州鼎盛商贸有限公司 创建时间：2026-12-30 09:20:00 总价：5600.50',
    ],
    [
      'an amount of 0 and no time',
      { cgrmc: '黄晓东', amount: 0 },
      '黄晓东 创建时间：--- 总价：---',
    ],
  ])('%s', async (_, row, text) => {
    // An amount of 0 is shown as "---", just like the missing time.
    const p = await openWith(LIST, [row])
    expect(shownRows(p)).toEqual([text])
  })
})
