/*
 * Checks how the text typed for price and quantity becomes a goods line, first the number rules
 * alone and then the lines built for a warehouse, a transfer and an agent order. Amounts are
 * computed in whole fen and turned back into yuan for the line's `total`.
 */
import { describe, expect, it } from 'vitest'
import {
  agentLine,
  amountFen,
  presetPrice,
  priceInput,
  pricedLine,
  quantityOf,
  transferLine,
  warehouseLine,
} from '@/components/goods-picker/lines'

const entry = (priceText: string, quantityText = '1', notes = '') => ({
  priceText,
  quantityText,
  notes,
})

describe('goods line arithmetic', () => {
  // Plain floating-point gives 0.30000000000000004 for 0.1 × 3; counting in fen gives 10 × 3 = 30,
  // hence 0.3. The last row, 999999999 fen × 999999, still lies below the largest exact integer.
  it.each<[string, string, number, number]>([
    ['0.1', '3', 30, 0.3],
    ['12.5', '2', 2500, 25],
    ['19.99', '3', 5997, 59.97],
    ['1.1', '3', 330, 3.3],
    ['0.07', '100', 700, 7],
    ['', '4', 0, 0],
    ['12.', '2', 2400, 24],
    ['9999999.99', '999999', 999998999000001, 9999989990000.01],
  ])('unit price "%s" × %s is %i fen, handed over as %s', (price, qty, fen, total) => {
    expect(amountFen(price, quantityOf(qty))).toBe(fen)
    expect(pricedLine({}, entry(price, qty)).total).toBe(total)
  })

  // Zero, empty and unreadable text count as 1, a fraction is cut, and a minus sign is ignored.
  it.each<[string, number]>([
    ['1', 1],
    ['12', 12],
    ['0', 1],
    ['', 1],
    ['abc', 1],
    ['2.5', 2],
    ['-3', 3],
  ])('the quantity field "%s" counts %i', (text, quantity) => {
    expect(quantityOf(text)).toBe(quantity)
  })

  // Typing cuts where a preset price rounds: '12.345' keeps '12.34'. At most seven digits stay
  // before the point, and a second point is dropped.
  it.each<[string, string]>([
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['¥8元', '8'],
    ['-2', '2'],
    ['123456789', '1234567'],
  ])('the unit price field takes "%s" as "%s"', (typed, kept) => {
    expect(priceInput(typed)).toBe(kept)
  })

  // 1.005 must give '1.01' although its binary value lies slightly below. Text keeps its trailing
  // zero, and negative or unreadable prices leave the field empty.
  it.each<[unknown, string]>([
    [12.5, '12.5'],
    ['23.50', '23.50'],
    [0, '0'],
    [1.005, '1.01'],
    [undefined, ''],
    ['', ''],
    ['面议', ''],
    [-3, ''],
  ])('a record price of %j starts the field as "%s"', (price, text) => {
    expect(presetPrice(price)).toBe(text)
  })
})

describe('goods lines', () => {
  // `price` and `warehouse_id` hold values that must be overwritten; `isShow` must survive the
  // copy.
  const record = { id: 301, good_name: '打印纸', price: 99, warehouse_id: 'stale', isShow: false }
  // The line's `warehouse_id` takes `id` (201), not the code 'CK001'.
  const target = { id: 201, warehouse_id: 'CK001', warehouse_name: '郑州总仓' }
  const source = { id: 202, warehouse_id: 'CK002', warehouse_name: '东区仓' }

  it('copies the record, replaces its price and takes the warehouse record id', () => {
    expect(warehouseLine(record, entry('0.1', '3', '加急'), target)).toEqual({
      id: 301,
      good_name: '打印纸',
      isShow: false,
      quantity: 3,
      warehouse_name: '郑州总仓',
      warehouse_id: 201,
      price: 0.1,
      total: 0.3,
      notes: '加急',
    })
  })

  it('a transfer line adds the source warehouse, which may be the target', () => {
    expect(transferLine(record, entry('1'), target, source)).toMatchObject({
      warehouse_id: 201,
      source_warehouse_name: '东区仓',
      source_warehouse_id: 202,
    })
    const same = transferLine(record, entry('1'), target, target)
    expect(same.source_warehouse_id).toBe(same.warehouse_id)
  })

  it('an agent-order line has no warehouse and an empty note', () => {
    const line = agentLine({ id: 1, good_name: '笔' }, { priceText: '2', quantityText: '2' })
    expect(line).toEqual({ id: 1, good_name: '笔', quantity: 2, price: 2, total: 4, notes: '' })
  })
})
