/*
 * Checks how the raw-material picker differs in two points: which part of a row opens the popup,
 * and under which storage key the finished lines go. The tests fill a line through the shared
 * picker helpers and compare the stored JSON.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, mountPage } from '../../kit'
import { setStorageSync } from '@/platform/storage'
import {
  chooseWarehouse,
  finish,
  openLine,
  popupOpen,
  saveLine,
  setPrice,
  setQuantity,
  storedAtBack,
} from '../../components/goods-picker/kit'
import { find, rows, tap } from './inventoryKit'

const open = () => mountPage('pages/market/goodindex2fromzz', { session: STAFF })

describe('raw-material picker', () => {
  it('a tap on a row’s icon opens nothing; its text opens the popup', async () => {
    const p = await open()
    await tap(find(rows(p)[0]!, '[data-test="row-icon"]'))
    expect(popupOpen(p)).toBe(false)
    await openLine(p, 0)
    expect(popupOpen(p)).toBe(true)
  })

  it('"完成" writes the lines under selectedGoodszz and leaves selectedGoods alone', async () => {
    // Seeded before the mount, so a write to the wrong key would show as a changed value at the
    // end.
    setStorageSync('selectedGoods', [{ id: 1 }])
    const p = await open()
    await openLine(p, 2)
    await setQuantity(p, '3')
    // In floating point 3 × 1.1 gives 3.3000000000000003, while the stored total must equal 3.3
    // exactly, so the amount has to be rounded.
    await setPrice(p, '1.1')
    // The 2 is not the warehouse id; the stored line carries 203.
    await chooseWarehouse(p, 2)
    await saveLine(p)
    const watch = storedAtBack('selectedGoodszz')
    await finish(p)
    watch.stop()
    expect(JSON.parse(watch.texts[0]!)).toEqual([
      expect.objectContaining({
        good_name: '得力33111碎纸机',
        quantity: 3,
        price: 1.1,
        total: 3.3,
        warehouse_id: 203,
        warehouse_name: '洛阳分仓',
        notes: '',
      }),
    ])
    expect(JSON.parse(localStorage.getItem('selectedGoods')!)).toEqual([{ id: 1 }])
  })

  it('"完成" without lines writes "[]" under selectedGoodszz', async () => {
    const p = await open()
    const watch = storedAtBack('selectedGoodszz')
    await finish(p)
    watch.stop()
    expect(watch.texts).toEqual(['[]'])
    expect(localStorage.getItem('selectedGoods')).toBeNull()
  })
})
