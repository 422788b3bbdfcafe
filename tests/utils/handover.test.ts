/**
 * Hand-overs between pages: what one page writes the next reads back as written, and a key
 * that holds nothing of its shape reads as undefined, so no stale or foreign value reaches a form.
 */
import { describe, expect, it } from 'vitest'
import { clearHandOver, handOver, takeOver } from '@/utils/handover'
import { setStorageSync } from '@/platform/storage'

// The keys have two shapes: selectedSuppliers holds one record, while goods, orderOpening,
// selectedGoods and selectedGoodszz hold lists. What counts as a readable value depends on the
// key.
describe('hand-over', () => {
  it('reads back a list and a record as they were handed over', () => {
    const goods = [{ name: '打印纸', sn: 'A4-1', quantity: '2' }]
    const supplier = { id: 7, name: '华东供应商', isShow: true }
    handOver('goods', goods)
    handOver('selectedSuppliers', supplier)
    expect(takeOver('goods')).toEqual(goods)
    expect(takeOver('selectedSuppliers')).toEqual(supplier)
  })

  // A second hand-over overwrites rather than appends: ids 1 and 2 are gone once 3 is written.
  it('replaces what the key held', () => {
    handOver('selectedGoods', [{ id: 1 }, { id: 2 }])
    handOver('selectedGoods', [{ id: 3 }])
    expect(takeOver('selectedGoods')).toEqual([{ id: 3 }])
  })

  // One key name is the beginning of the other, so a match by prefix would leak the list from one
  // to the other.
  it('keeps each key to itself', () => {
    handOver('selectedGoods', [{ id: 1 }])
    expect(takeOver('selectedGoodszz')).toBeUndefined()
  })

  // In the first case nothing is written at all, so it covers a missing key; the others store a
  // value of the wrong shape.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['the empty text a saved form leaves', ''],
    ['a record where a list belongs', { id: 1 }],
    ['a text where a list belongs', '[{"id":1}]'],
    ['a number', 3],
    ['null', null],
  ])('reads a list key holding %s as undefined', (_, stored) => {
    // Written as an older version of a page might have left it.
    if (stored !== undefined) setStorageSync('goods', stored)
    expect(takeOver('goods')).toBeUndefined()
  })

  // The list in the second case matters because an array is an object too, so a plain typeof check
  // would let it through as a record.
  it.each<[string, unknown]>([
    ['the empty text a saved form leaves', ''],
    ['a list where a record belongs', [{ id: 1 }]],
    ['a text', '华东供应商'],
    ['false', false],
  ])('reads a record key holding %s as undefined', (_, stored) => {
    setStorageSync('selectedSuppliers', stored)
    expect(takeOver('selectedSuppliers')).toBeUndefined()
  })

  // Reading localStorage directly fixes the stored format, not just the round trip. An empty list
  // is stored as "[]" and reads back as a list, which keeps "no lines" apart from "nothing handed
  // over".
  it('keeps the JSON text of the whole value in local storage, "[]" for no lines', () => {
    const line = { id: 301, quantity: 3, price: 0.1, total: 0.3, warehouse_id: 201, isShow: false }
    handOver('selectedGoods', [line])
    expect(JSON.parse(localStorage.getItem('selectedGoods')!)).toEqual([line])
    handOver('selectedGoodszz', [])
    expect(localStorage.getItem('selectedGoodszz')).toBe('[]')
    expect(takeOver('selectedGoodszz')).toEqual([])
  })

  it.each(['selectedSuppliers', 'selectedGoods', 'selectedGoodszz'] as const)(
    'reads %s written as text that is no JSON as undefined',
    (key) => {
      // Written past setStorageSync to leave a JSON text that breaks off. The read must give
      // undefined rather than let a parse error reach the page.
      localStorage.setItem(key, '{"id":')
      expect(takeOver(key)).toBeUndefined()
    },
  )

  // A bad entry costs only itself: of five entries the text, the null and the nested array go, and
  // the two records keep their order.
  it('drops entries of a list that are no records', () => {
    setStorageSync('orderOpening', [{ skuId: 'A' }, 'x', null, [1], { skuId: 'B' }])
    expect(takeOver('orderOpening')).toEqual([{ skuId: 'A' }, { skuId: 'B' }])
  })

  it('clearHandOver empties a key, so the next visit starts clean', () => {
    handOver('selectedSuppliers', { id: 7 })
    handOver('goods', [{ sn: 'A' }])
    clearHandOver('selectedSuppliers')
    expect(takeOver('selectedSuppliers')).toBeUndefined()
    expect(takeOver('goods')).toEqual([{ sn: 'A' }])
  })
})
