/*
 * Runs the shared form cases for the transfer order and adds what is special to it: notes per
 * goods line and a source warehouse beside the target one. Each test opens the form, hands it
 * lines as if a picker had returned them, saves, and checks the posted JSON. The posted line
 * fields are parallel arrays, so index 0 in each of them belongs to the first line.
 */
import { describe, expect, it } from 'vitest'
import { platformReply } from '../../kit'
import { STOCK_DOCUMENT_FIELDS } from '../../kit/stockDocumentFields'
import type { StockGoodsLine } from '@/types/inventory'
import { LAPTOP, PAPER } from '../../components/stock-document/fixtures'
import {
  lineTexts,
  openForm,
  pickerReturns,
  saveForm,
  sentJson,
} from '../../components/stock-document/formKit'
import { SAVE, describeKindForm, useFormClock } from '../../components/stock-document/kindFormCases'
import { fill } from './inventoryKit'

const ROUTE = 'pages/market/dbOrderAdd'

/** Transfer lines: from the east warehouse into the main one. */
const MOVED: StockGoodsLine = {
  ...LAPTOP,
  notes: '补充库存',
  source_warehouse_id: 202,
  source_warehouse_name: '郑州东区仓',
}
/**
 * An empty note, to show how a line without one is posted, and the same warehouse as source and
 * target.
 */
const UNNOTED: StockGoodsLine = {
  ...PAPER,
  notes: '',
  warehouse_id: 201,
  warehouse_name: '郑州总仓',
  source_warehouse_id: 201,
  source_warehouse_name: '郑州总仓',
}

describeKindForm({
  route: ROUTE,
  source: '5',
  kind: '调拨单',
  list: '/pages/market/dbOrderindex2',
  goodsPicker: '/pages/market/goodindex2fromdb',
  labels: ['业务日期', '业务类型', '备注信息'],
  keys: ['selectedGoods', 'selectedSuppliers'],
})

describe('transfer form', () => {
  useFormClock()

  it('posts the fields in order with the line notes in memo and the source warehouses last', async () => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, { goods: [MOVED, UNNOTED] })
    // The blocks show no warehouse.
    expect(lineTexts(p.el())).toEqual([
      '联想启天M437台式计算机 数量：2 单价：4599 库存：36',
      '得力A4复印纸 数量：3 单价：0.1 库存：800',
    ])
    platformReply('POST', SAVE, { result: true })
    await saveForm(p)
    const body = await sentJson(SAVE)
    // Comparing the key list, not just the values, pins the order of the fields in the posted
    // JSON.
    expect(Object.keys(body)).toEqual([
      ...STOCK_DOCUMENT_FIELDS,
      'source_warehouse_id',
      'source_warehouse_name',
    ])
    expect(body).toMatchObject({
      memo: ['补充库存', ''],
      source: '5',
      warehouse: [201, 201],
      source_warehouse_id: [202, 201],
      source_warehouse_name: ['郑州东区仓', '郑州总仓'],
    })
  })

  it('a typed 备注信息 becomes the note of the lines that came without one', async () => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, { goods: [MOVED, UNNOTED] })
    await fill(p, 'memo', '年底调拨')
    platformReply('POST', SAVE, { result: true })
    await saveForm(p)
    // The typed text fills only the empty note: the first line keeps 补充库存, the second takes 年底调拨.
    expect((await sentJson(SAVE)).memo).toEqual(['补充库存', '年底调拨'])
  })

  it('lines of the plain goods picker post null for the source warehouses', async () => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, { goods: [LAPTOP] })
    platformReply('POST', SAVE, { result: true })
    await saveForm(p)
    // The keys must be present with null; an undefined value in an object would vanish from the
    // JSON.
    expect(await sentJson(SAVE)).toMatchObject({
      source_warehouse_id: [null],
      source_warehouse_name: [null],
    })
  })
})
