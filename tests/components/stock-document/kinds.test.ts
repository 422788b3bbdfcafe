/*
 * Checks how `otherDocumentRecord` builds the posted record for kinds 5 to 8 from a short head,
 * goods lines and optional raw materials. The cases cover what sets the kinds apart: a transfer
 * turns the note into one entry per line and adds source warehouses, and an assembly appends raw
 * materials with a marker array. Array positions matter throughout, since entry n of each array
 * describes line n.
 */
import { describe, expect, it } from 'vitest'
import { otherDocumentRecord, type OtherDocumentSource } from '@/components/stock-document'
import type { StockGoodsLine } from '@/types/inventory'
import { LAPTOP, NO_CODE, PAPER, TABLE } from './fixtures'

/** A transfer line: the target warehouse, the source warehouse and a note. */
const MOVED: StockGoodsLine = {
  ...LAPTOP,
  notes: '补充库存',
  source_warehouse_id: 202,
  source_warehouse_name: '郑州东区仓',
}

/**
 * Values expected for the head fields that callers of these kinds don't supply.
 */
const FILLER = { cgrmc: '1', paddress: '1', pconsignee: '1', pphone: '1', amount: '1' }

describe('the records of the forms without a buyer', () => {
  it.each<[OtherDocumentSource, string]>([
    [6, '6'],
    [7, '7'],
    [8, '8'],
  ])(
    'kind %i sends "1" for the head it has no rows for, the typed note and its kind',
    (kind, text) => {
      const record = otherDocumentRecord(kind, { businessId: '2', memo: '月底盘点' }, [LAPTOP])
      expect(record).toMatchObject({ businessId: '2', ...FILLER, memo: '月底盘点', source: text })
      expect(record.psn).toEqual(['SP0301'])
      // Checked with `in`, because a key holding undefined would also be wrong here.
      expect('source_warehouse_id' in record).toBe(false)
    },
  )

  it('a transfer sends one note per line, the typed note for lines without one, and the source warehouses last', () => {
    const record = otherDocumentRecord(5, { businessId: '2', memo: '年底调拨' }, [MOVED, LAPTOP])
    expect(record.memo).toEqual(['补充库存', '年底调拨'])
    // `toEqual` on an object ignores key order, so the order is checked through the key list.
    expect(Object.keys(record).slice(-4)).toEqual([
      'warehouse',
      'warehouse_name',
      'source_warehouse_id',
      'source_warehouse_name',
    ])
    expect(record.warehouse).toEqual([201, 201])
    // The goods picker's line carries no source warehouse: null keeps its place.
    expect(record.source_warehouse_id).toEqual([202, null])
    expect(record.source_warehouse_name).toEqual(['郑州东区仓', null])
  })

  it('a transfer without a typed note sends "" for a line without one', () => {
    // The lines are in the opposite order to the test above, so the empty note must hold the first
    // place.
    const record = otherDocumentRecord(5, { businessId: '2', memo: '' }, [LAPTOP, MOVED])
    expect(record.memo).toEqual(['', '补充库存'])
  })

  it('an assembly lists the assembled goods, then the raw materials, and tells them apart last', () => {
    const record = otherDocumentRecord(
      8,
      { businessId: '2', memo: '' },
      [LAPTOP, TABLE],
      [PAPER, NO_CODE, LAPTOP],
    )
    // Two goods give two 0s and three materials give three 1s. `LAPTOP` is on both sides and stays
    // as two entries, told apart only by this marker.
    expect(record.pgoodtype).toEqual([0, 0, 1, 1, 1])
    expect(record.psn).toEqual(['SP0301', 'SP0314', 'SP0306', '', 'SP0301'])
    expect(record.pbrandname).toEqual(['联想', '无', '得力', '无', '联想'])
    const arrays = Object.values(record).filter(Array.isArray)
    // Nine line arrays plus `pgoodtype`.
    expect(arrays).toHaveLength(10)
    expect(arrays.every((a) => a.length === 5)).toBe(true)
    expect(Object.keys(record).at(-1)).toBe('pgoodtype')
  })

  it('raw materials count only on an assembly', () => {
    const record = otherDocumentRecord(7, { businessId: '2', memo: '' }, [LAPTOP], [PAPER])
    expect(record.psn).toEqual(['SP0301'])
    expect(record.pgoodtype).toBeUndefined()
  })
})
