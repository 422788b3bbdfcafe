/*
 * Follows the goods picker from loading its lists, through the popup where one line is edited, to
 * the hand-over under the storage key selectedGoods. Saved lines stay in the page until "完成",
 * which writes them all as one JSON text and then steps back, so the storage checks look at the
 * moment of leaving. Goods load page by page on scrolling, whereas the warehouses are fetched in
 * full each time the page is shown. The helpers shared with the other picker tests do the typing
 * and tapping.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
} from '../../kit'
import { navigateBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { inventory } from '@mock/platform/inventory'
import {
  chooseWarehouse,
  finish,
  footer,
  openLine,
  popupOpen,
  saveLine,
  setNotes,
  setPrice,
  setQuantity,
  stepQuantity,
  storedAtBack,
  value,
  warehouseShown,
} from '../../components/goods-picker/kit'
import { answerStatus, find, rowTexts, rows, scrollToEnd, search, tap } from './inventoryKit'

const ROUTE = 'pages/market/goodindex2from'
const GOODS = '/business/goodindex'
const WAREHOUSES = '/business/warehouseindex'

const open = () => mountPage(ROUTE, { session: STAFF })
/**
 * Gives one page and keyword pair per request, in the order sent.
 */
const warehouseQueries = async () =>
  (await sentRequests(WAREHOUSES)).map((r) => [r.query.get('page'), r.query.get('keyword')])
/**
 * Kept outside the test so that afterEach can stop the watcher even when an expectation fails
 * first.
 */
let watch: ReturnType<typeof storedAtBack> | undefined
afterEach(() => watch?.stop())

describe('goods picker: list and warehouse choices', () => {
  it('lists the goods and takes every page of warehouses, from page 1 with no keyword', async () => {
    const p = await open()
    expect((await sentRequests(GOODS)).map((r) => r.query.get('page'))).toEqual(['1'])
    // Twelve warehouses, ten to a page: two pages, then no more.
    expect(await warehouseQueries()).toEqual([
      ['1', ''],
      ['2', ''],
    ])
    expect(rowTexts(p)[3]).toBe('爱普生CB-X06投影仪 规格：3600流明 单价：3299 库存：---')
    await openLine(p, 0)
    // Index 11 is the twelfth warehouse, which can be chosen only once the second page has
    // arrived.
    await chooseWarehouse(p, 11)
    expect(warehouseShown(p)).toBe('周口分仓')
  })

  it('asks page 1 with no keyword on a later show, whatever the goods list shows', async () => {
    const p = await open()
    await search(p, '得力')
    await scrollToEnd(p)
    await p.hideAndShow()
    // Drops the two requests of the first show. The keyword stays empty although the goods list is
    // still searching for "得力".
    expect((await warehouseQueries()).slice(2)).toEqual([
      ['1', ''],
      ['2', ''],
    ])
  })

  it.each([
    [
      'an empty list',
      () => platformReply('GET', WAREHOUSES, { agentInfoPage: { list: [], totalRow: 0 } }),
    ],
    ['HTTP 500', () => answerStatus('GET', WAREHOUSES, 500, '')],
    ['no list', () => platformReply('GET', WAREHOUSES, { agentInfoPage: {} })],
    ['no reply', () => noReply('platform', 'GET', WAREHOUSES)],
  ])('a later show answered with %s keeps the choices', async (_, fail) => {
    const p = await open()
    // Comes after the first show, so the choices are already filled when the bad reply arrives.
    fail()
    await p.hideAndShow()
    await openLine(p, 0)
    // Index 10 lies on the second page, so the whole earlier list must have survived, not just its
    // first ten.
    await chooseWarehouse(p, 10)
    expect(warehouseShown(p)).toBe('商丘分仓')
  })

  it('without a total it pages until a page comes back empty', async () => {
    // Without totalRow only an empty page can end the loop: pages 1 and 2 bring one warehouse
    // each, page 3 brings none, so three requests are made.
    let asked = 0
    answer('platform', 'GET', WAREHOUSES, ({ request }) => {
      asked++
      const n = Number(new URL(request.url).searchParams.get('page'))
      const list = n <= 2 ? [{ id: n, warehouse_name: `仓${n}` }] : []
      return HttpResponse.json({ agentInfoPage: { list } })
    })
    const p = await open()
    expect(asked).toBe(3)
    await openLine(p, 0)
    await chooseWarehouse(p, 1)
    expect(warehouseShown(p)).toBe('仓2')
  })

  it('a tap on the row icon opens the popup too, with the record’s price', async () => {
    const p = await open()
    await tap(find(rows(p)[1]!, '[data-test="row-icon"]'))
    expect(popupOpen(p)).toBe(true)
    expect(value(p, 'price')).toBe('2380')
    // A new line starts with quantity 1, so the amount equals the price.
    expect(value(p, 'total')).toBe('2380')
    expect(find(p.el(), 'input[data-test="total"]').hasAttribute('readonly')).toBe(true)
    expect(warehouseShown(p)).toBe('请选择仓库(必填)')
  })
})

describe('goods picker: the line popup', () => {
  it('"-" stops at 1, "+" counts up and the amount follows the unit price', async () => {
    const p = await open()
    await openLine(p, 0)
    await setPrice(p, '12.5')
    await stepQuantity(p, 'decrease')
    expect([value(p, 'quantity'), value(p, 'total')]).toEqual(['1', '12.5'])
    await stepQuantity(p, 'increase')
    expect([value(p, 'quantity'), value(p, 'total')]).toEqual(['2', '25'])
    // In floating point 0.1 × 3 gives 0.30000000000000004; the expected "0.3" requires the amount
    // to be rounded.
    await setPrice(p, '0.1')
    await setQuantity(p, '3')
    expect(value(p, 'total')).toBe('0.3')
  })

  // The last two columns are the value while typing and the value after the field loses focus.
  // Letters and decimals are cut at once, so "2.5" becomes "2", but 0 or an empty field is
  // tolerated until blur, when it turns into 1. Correcting sooner would keep the user from
  // clearing the field to type a new number.
  it.each<[string, string, string, string]>([
    ['a quantity of 0', '0', '0', '1'],
    ['an emptied quantity', '', '', '1'],
    ['letters', 'abc', '', '1'],
    ['decimals', '2.5', '2', '2'],
  ])('%s is held as a whole number from 1', async (_, typed, shown, saved) => {
    const p = await open()
    await openLine(p, 0)
    await setQuantity(p, typed)
    expect(value(p, 'quantity')).toBe(shown)
    find(p.el(), 'input[data-test="quantity"]').dispatchEvent(new Event('blur'))
    await p.settle()
    expect(value(p, 'quantity')).toBe(saved)
  })

  it('"保存" without a warehouse adds nothing and leaves the popup open', async () => {
    const p = await open()
    await openLine(p, 0)
    await setQuantity(p, '4')
    await saveLine(p)
    expect(popupOpen(p)).toBe(true)
    expect(value(p, 'quantity')).toBe('4')
    expect(footer(p)).toBe('数量: 0')
  })

  it('dismissed without saving, it keeps quantity, warehouse and note; the price is the next row’s', async () => {
    const p = await open()
    await openLine(p, 0)
    await setQuantity(p, '3')
    await chooseWarehouse(p, 1)
    await setNotes(p, '急')
    // Emits the popup's own close event, which dismisses it without passing through "保存".
    p.wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await p.settle()
    await openLine(p, 5)
    expect([value(p, 'quantity'), value(p, 'notes'), value(p, 'price')]).toEqual([
      '3',
      '急',
      '23.5',
    ])
    expect(warehouseShown(p)).toBe('郑州东区仓')
    // The kept quantity 3 times the new row's price of 23.5.
    expect(value(p, 'total')).toBe('70.5')
  })
})

describe('goods picker: the hand-over', () => {
  it('two lines of the same goods and "完成" write both, whole, before stepping back', async () => {
    const p = await open()
    expect(footer(p)).toBe('数量: 0')
    await openLine(p, 5)
    await setQuantity(p, '2')
    await chooseWarehouse(p, 0)
    await setNotes(p, '第一批')
    await saveLine(p)
    expect(popupOpen(p)).toBe(false)
    await openLine(p, 5)
    // Unlike a dismissal, a save resets quantity, note and warehouse for the next line.
    expect([value(p, 'quantity'), value(p, 'notes')]).toEqual(['1', ''])
    expect(warehouseShown(p)).toBe('请选择仓库(必填)')
    await setQuantity(p, '3')
    await setPrice(p, '0.1')
    await chooseWarehouse(p, 3)
    await saveLine(p)
    // The footer adds up the quantities, 2 + 3, and does not count lines.
    expect(footer(p)).toBe('数量: 5')
    // Has to start before "完成" is tapped, since it captures the stored text at the step back.
    watch = storedAtBack('selectedGoods')
    await finish(p)
    const record = inventory.goods[5]!
    const [first, second] = JSON.parse(watch.texts[0]!)
    // toEqual demands the complete goods record plus the line's own fields; the amount is 2 × 23.5
    // = 47.
    expect(first).toEqual({
      ...record,
      isShow: false,
      quantity: 2,
      warehouse_name: '郑州总仓',
      warehouse_id: 201,
      price: 23.5,
      total: 47,
      notes: '第一批',
    })
    // The record id of "开封临时仓", whose typed code is empty.
    expect(second).toMatchObject({
      quantity: 3,
      warehouse_id: 204,
      price: 0.1,
      total: 0.3,
      notes: '',
    })
    expect(navigation().at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(localStorage.getItem('selectedGoodszz')).toBeNull()
  })

  it('"完成" without lines writes "[]"', async () => {
    // An older selection is stored first, so "[]" proves that it is overwritten and not left
    // standing.
    setStorageSync('selectedGoods', [{ id: 1 }])
    const p = await open()
    watch = storedAtBack('selectedGoods')
    await finish(p)
    expect(watch.texts).toEqual(['[]'])
  })

  it('going back without "完成" writes nothing, though lines were saved', async () => {
    const p = await open()
    await openLine(p, 0)
    await chooseWarehouse(p, 0)
    await saveLine(p)
    // Leaves through the router, bypassing "完成", as a plain back step would.
    navigateBack()
    await p.settle()
    expect(localStorage.getItem('selectedGoods')).toBeNull()
  })
})
