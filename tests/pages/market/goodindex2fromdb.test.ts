/*
 * Covers the goods picker for transfers, where a line needs two warehouses, one the goods leave
 * and one they enter. The cases check the popup's layout, that a line is refused until both sides
 * are chosen, and what the finished lines hold when they are handed over in storage.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, mountPage } from '../../kit'
import {
  chooseWarehouse,
  finish,
  footer,
  openLine,
  popupOpen,
  saveLine,
  storedAtBack,
  warehouseShown,
} from '../../components/goods-picker/kit'
import { find, rows, tap } from './inventoryKit'

const open = () => mountPage('pages/market/goodindex2fromdb', { session: STAFF })
const PROMPT = '请选择仓库(必填)'

describe('transfer goods picker', () => {
  it('shows quantity, both warehouses, price, amount and note in that order', async () => {
    const p = await open()
    // Here a tap on the row icon does not open the popup, so the line is opened through the helper
    // afterwards.
    await tap(find(rows(p)[0]!, '[data-test="row-icon"]'))
    expect(popupOpen(p)).toBe(false)
    await openLine(p, 0)
    const labels = [...p.el().querySelectorAll('[data-test="line-popup"] .line-label')].map((l) =>
      l.textContent?.trim(),
    )
    expect(labels).toEqual([
      '数量：',
      '调出仓库：',
      '调入仓库：',
      '入库单价：',
      '入库金额：',
      '备注：',
    ])
    // Without a second argument the helper reads the target warehouse.
    expect([warehouseShown(p, 'source-warehouse'), warehouseShown(p)]).toEqual([PROMPT, PROMPT])
  })

  it.each([
    ['only the source', 'source-warehouse'],
    ['only the target', 'warehouse'],
  ])('"保存" with %s chosen adds no line', async (_, which) => {
    const p = await open()
    await openLine(p, 0)
    // Fills one side only; the other keeps its prompt, and that is enough to block the save.
    await chooseWarehouse(p, 0, which)
    await saveLine(p)
    expect(popupOpen(p)).toBe(true)
    expect(footer(p)).toBe('数量: 0')
  })

  it('lines carry target and source; the source stays chosen for the next line', async () => {
    const p = await open()
    await openLine(p, 0)
    await chooseWarehouse(p, 1, 'source-warehouse')
    await chooseWarehouse(p, 0)
    await saveLine(p)
    await openLine(p, 1)
    // After a save the target is cleared while the source stays.
    expect([warehouseShown(p, 'source-warehouse'), warehouseShown(p)]).toEqual([
      '郑州东区仓',
      PROMPT,
    ])
    // The same warehouse on both sides is taken as it is.
    await chooseWarehouse(p, 1)
    await saveLine(p)
    const watch = storedAtBack('selectedGoods')
    await finish(p)
    watch.stop()
    const [first, second] = JSON.parse(watch.texts[0]!)
    expect(first).toMatchObject({
      warehouse_name: '郑州总仓',
      warehouse_id: 201,
      source_warehouse_name: '郑州东区仓',
      source_warehouse_id: 202,
    })
    // Index 1 was picked as target and is also the source carried over, so both ids must agree.
    expect(second.source_warehouse_id).toBe(second.warehouse_id)
  })
})
