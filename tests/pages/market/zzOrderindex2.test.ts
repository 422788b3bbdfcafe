/*
 * Runs the shared document-list cases with this list's route, endpoint and source, then checks how
 * goods lines read in a row. The store_type of a line picks its label, or hides the line.
 */
import { describe, expect, it } from 'vitest'
import type { DocumentLine } from '@/types/inventory'
import {
  describeDocumentList,
  openWith,
  shownRows,
} from '../../components/stock-document/listCases'

const LIST = {
  route: 'pages/market/zzOrderindex2',
  endpoint: '/business/cgOrderindex',
  source: 8,
  form: '/pages/market/zzOrderAdd',
} as const

describeDocumentList(LIST)

describe('assembly order list: rows', () => {
  // Numbers and numeric strings must give the same label. A quantity of 0 and an empty name both
  // read "---".
  it.each<[string, DocumentLine, string]>([
    ['store_type 0', { name: '工位套装', quantity: 2, store_type: 0 }, '组装件：工位套装 数量：2'],
    [
      'store_type "0"',
      { name: '工位套装', quantity: 2, store_type: '0' },
      '组装件：工位套装 数量：2',
    ],
    ['store_type 1', { name: '网布椅', quantity: 0, store_type: 1 }, '原材料：网布椅 数量：---'],
    ['store_type "1"', { name: '', quantity: 4, store_type: '1' }, '原材料：--- 数量：4'],
  ])('a line of %s', async (_, line, text) => {
    const p = await openWith(LIST, [{ id: 5050, created_date: 't', goodList: [line] }])
    expect(shownRows(p)).toEqual([`5050 ${text} 创建时间：t`])
  })

  // Number(null) is 0, so a plain conversion would wrongly label the null line as an assembled
  // part; the cast only gets null past the type.
  it.each<[string, DocumentLine]>([
    ['store_type 2', { name: '复印纸', quantity: 1, store_type: 2 }],
    ['no store_type', { name: '打印机', quantity: 1 }],
    ['store_type null', { name: '打印机', quantity: 1, store_type: null as unknown as number }],
  ])('a line of %s shows nothing', async (_, line) => {
    const p = await openWith(LIST, [{ id: 5050, goodList: [line] }])
    expect(shownRows(p)).toEqual(['5050 创建时间：---'])
  })
})
