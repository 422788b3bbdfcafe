/*
 * Checks the record that a stock document posts: head fields, fixed values, then parallel arrays
 * with one element per goods line. `lineArrays` builds the arrays and `stockDocumentRecord` places
 * them behind the head, followed by whatever a kind adds. The tests fix both the values and the
 * key order, and they show how missing line data is filled so that positions stay aligned.
 */
import { describe, expect, it } from 'vitest'
import { lineArrays, stockDocumentRecord } from '@/components/stock-document'
import { LAPTOP, NO_CODE, PAPER, TABLE } from './fixtures'
import { STOCK_DOCUMENT_FIELDS } from '../../kit/stockDocumentFields'

const HEAD = {
  businessId: 7,
  cgrmc: '郑州市第一中学',
  paddress: '文化路12号',
  pconsignee: '王老师',
  pphone: '138-3800 0001',
  amount: '一万元整',
  memo: '工作日送货',
}

describe('stock document record', () => {
  it('puts the head, the fixed values and the line arrays in the order the server reads', () => {
    const record = stockDocumentRecord(4, HEAD, [LAPTOP])
    // Key order needs its own check, because the `toEqual` below passes for any order.
    expect(Object.keys(record)).toEqual(STOCK_DOCUMENT_FIELDS)
    expect(record).toEqual({
      ...HEAD,
      source: '4',
      mold: '14',
      delivery_date: 0,
      shsj: 0,
      invoice_content: 70100001,
      psku: ['0301'],
      psn: ['SP0301'],
      pbrandname: ['联想'],
      pcotegory: ['办公设备'],
      pname: ['联想启天M437台式计算机'],
      pnumber: [2],
      price: [4599],
      warehouse: [201],
      warehouse_name: ['郑州总仓'],
    })
  })

  it('keeps one element per line in every array, in line order, with holes as null and "无"', () => {
    // The four lines differ in what they lack: `TABLE` has no brand or category, `PAPER` no
    // warehouse, `NO_CODE` no code. A missing code becomes an empty string, so the later entries
    // don't move up.
    const arrays = lineArrays([LAPTOP, TABLE, PAPER, NO_CODE])
    expect(arrays).toEqual({
      psku: ['0301', '0314', '0306', ''],
      psn: ['SP0301', 'SP0314', 'SP0306', ''],
      pbrandname: ['联想', '无', '得力', '无'],
      pcotegory: ['办公设备', '无', '办公耗材', '无'],
      pname: ['联想启天M437台式计算机', '会议桌', '得力A4复印纸', '临时商品'],
      pnumber: [2, 1, 3, 1],
      // As the pickers handed them over: 0.1 stays 0.1, 0 stays 0.
      price: [4599, 0, 0.1, 12.5],
      // The agent-order picker's line carries no warehouse.
      warehouse: [201, 205, null, 201],
      warehouse_name: ['郑州总仓', '新乡分仓', null, '郑州总仓'],
    })
    // Null, not a missing element, so JSON keeps every position.
    expect(JSON.parse(JSON.stringify(arrays)).warehouse).toEqual([201, 205, null, 201])
  })

  // Only the first "SP" is removed, wherever it stands: "XSP01SP" becomes "X01SP" and "SPSP1"
  // keeps its second one. A numeric code is turned into text in both arrays.
  it.each([
    ['SP0012', '0012'],
    ['XSP01SP', 'X01SP'],
    ['SPSP1', 'SP1'],
    ['ABC', 'ABC'],
    ['', ''],
    [12, '12'],
  ])('code %j posts %j in psku and itself in psn', (code, sku) => {
    const arrays = lineArrays([{ ...LAPTOP, good_code: code as string }])
    expect(arrays.psku).toEqual([sku])
    expect(arrays.psn).toEqual([String(code)])
  })

  // With no lines the keys are still present with empty arrays, and an empty `businessId` is
  // passed on as it is.
  it('a document without lines posts nine empty arrays', () => {
    const record = stockDocumentRecord(4, { ...HEAD, businessId: '' }, [])
    expect(record.businessId).toBe('')
    const arrays = Object.values(lineArrays([]))
    expect(arrays).toHaveLength(9)
    expect(arrays.every((a) => Array.isArray(a) && a.length === 0)).toBe(true)
  })

  it('puts what a kind adds behind the warehouse names', () => {
    // The fourth argument holds the extra arrays, which land after `warehouse_name`.
    const record = stockDocumentRecord(8, HEAD, [LAPTOP, TABLE], { pgoodtype: [0, 1] })
    expect(Object.keys(record).slice(-2)).toEqual(['warehouse_name', 'pgoodtype'])
    expect(record.source).toBe('8')
  })
})
