/*
 * Runs the shared document-list cases for transfer orders, then checks how one order's goods lines
 * turn into the text of its row. The records are fed in through openWith, so every case controls
 * exactly which fields are absent, empty or zero.
 */
import { describe, expect, it } from 'vitest'
import type { DocumentRecord } from '@/types/inventory'
import {
  describeDocumentList,
  openWith,
  shownRows,
} from '../../components/stock-document/listCases'
import { titles } from './inventoryKit'

const LIST = {
  route: 'pages/market/dbOrderindex2',
  endpoint: '/business/cgOrderindex',
  source: 5,
  form: '/pages/market/dbOrderAdd',
  detail: '/pages/market/cgOrderView',
} as const

describeDocumentList(LIST)

describe('transfer order list: rows', () => {
  // Empty, absent and zero values all read ---, so a quantity of 0 is not shown as 0. A goodList
  // of null counts as no lines and leaves just the creation time.
  it.each<[string, DocumentRecord, string]>([
    [
      'three lines, four rows each, then the time',
      {
        created_date: '2026-12-08 10:20:00',
        goodList: [
          {
            name: '台式计算机',
            source_warehouse_name: '郑州东区仓',
            warehouse_name: '郑州总仓',
            quantity: 2,
            memo: '补充库存',
          },
          { name: '复印纸', source_warehouse_name: '', warehouse_name: '洛阳分仓', quantity: 0 },
          { name: '网布椅' },
        ],
      },
      [
        '台式计算机 调出仓库：郑州东区仓 调入仓库：郑州总仓 数量：2 备注：补充库存',
        '复印纸 调出仓库：--- 调入仓库：洛阳分仓 数量：--- 备注：---',
        '网布椅 调出仓库：--- 调入仓库：--- 数量：--- 备注：---',
        '创建时间：2026-12-08 10:20:00',
      ].join(' '),
    ],
    ['no lines', { created_date: '', goodList: [] }, '创建时间：---'],
    ['lines that are not a list', { created_date: 'x', goodList: null }, '创建时间：x'],
  ])('%s', async (_, row, text) => {
    const p = await openWith(LIST, [row])
    expect(shownRows(p)).toEqual([text])
  })

  // The supplier name is given here to prove that it does not step in as the title when there are
  // no goods.
  it('a transfer without lines has no title', async () => {
    const p = await openWith(LIST, [{ id: 1, supName: '不显示', goodList: [] }])
    expect(titles(p)).toEqual([undefined])
  })
})
