/*
 * Fills in the goods form, picks a category from the page's picker and checks what is posted,
 * shown and opened afterwards. Replies come from the mocked platform, whose inventory serves both
 * as the source of the expected categories and as the place where a saved item turns up. The
 * failing cases replace one reply, either for the save or for the category list, and check that
 * the form neither leaves the page nor loses its values.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  toasts,
} from '../../kit'
import { inventory } from '@mock/platform/inventory'
import { answerStatus, fill, find, keysOf, tap, type Shown } from './inventoryKit'

const ROUTE = 'pages/market/goodAdd'
const SAVE = '/business/addGoods'
const CATEGORIES = '/business/listGoodsCategories'
const LIST_URL = '/pages/market/goodindex2'

const open = () => mountPage(ROUTE, { session: STAFF, query: { formIndex: 'true' } })
const save = (p: Shown) => tap(find(p.el(), '[data-test="save"]'))
const categoryRow = (p: Shown) => find(p.el(), '[data-test="category"]')
/**
 * Searches the whole document instead of the page element, so the options are found wherever the
 * picker is rendered. The array is built anew on each call; call it after the picker has been
 * opened.
 */
const options = () => [
  ...document.querySelectorAll<HTMLElement>(
    '[data-test="category-picker"] .van-picker-column__item',
  ),
]

/** Opens the category picker, taps the option with this text and confirms it. */
async function chooseCategory(p: Shown, text: string) {
  await tap(categoryRow(p))
  await tap(options().find((o) => o.textContent?.trim() === text))
  await tap(document.querySelector('[data-test="category-picker"] .van-picker__confirm'))
}

describe('goods form', () => {
  it('offers the categories in reply order, and shows the one chosen', async () => {
    const p = await open()
    expect(categoryRow(p).textContent?.trim()).toBe('请选择商品类别(必填)')
    await tap(categoryRow(p))
    expect(options().map((o) => o.textContent?.trim())).toEqual(
      inventory.categories.map((c) => c.category_name),
    )
    // Index 2 is compared with the third category of the inventory, which works because options
    // keep the reply order.
    await tap(options()[2])
    await tap(document.querySelector('[data-test="category-picker"] .van-picker__confirm'))
    expect(categoryRow(p).textContent?.trim()).toBe(inventory.categories[2]?.category_name)
  })

  it('sends nothing and shows nothing while no category is chosen', async () => {
    const p = await open()
    await fill(p, 'danwei', '订书钉')
    await fill(p, 'price', '5')
    await save(p)
    expect(await sentRequests(SAVE)).toEqual([])
    // The missing category stops the save silently: no request and no toast either.
    expect(toasts()).toEqual([])
  })

  it('posts the goods in field order with the chosen category, says "商品添加成功" and opens a new list', async () => {
    const p = await open()
    // The input marked danwei holds the goods name: what is typed here is expected under good_name
    // below.
    await fill(p, 'danwei', '订书钉')
    await fill(p, 'goodSku', '24/6')
    // The price is free text. "五元" is posted as typed, with no conversion to a number.
    await fill(p, 'price', '五元')
    await chooseCategory(p, '办公耗材')
    await save(p)
    const sent = await lastRequest(SAVE)
    // toEqual does not compare key order, so the order is checked on its own.
    expect(keysOf(sent.json)).toEqual([
      'good_name',
      'good_sku',
      'price',
      'stock',
      'category_id',
      'category_name',
    ])
    // The untouched stock field is sent as an empty string instead of being left out.
    expect(sent.json).toEqual({
      good_name: '订书钉',
      good_sku: '24/6',
      price: '五元',
      stock: '',
      category_id: 2,
      category_name: '办公耗材',
    })
    expect(lastToast()).toEqual({ title: '商品添加成功', icon: 'success', duration: 2000 })
    expect(navigation().at(-1)).toEqual({ kind: 'navigateTo', url: LIST_URL })
    // The mock puts a new item at the front of its goods, hence index 0.
    expect(inventory.goods[0]).toMatchObject({ good_name: '订书钉', category_name: '办公耗材' })
  })

  it.each([
    ['HTTP 500', () => answerStatus('POST', SAVE, 500, ''), '添加失败'],
    [
      'a refusal',
      () => platformReply('POST', SAVE, { result: false, msg: '商品已存在' }),
      '商品已存在',
    ],
    ['no reply', () => noReply('platform', 'POST', SAVE), '添加失败'],
  ])('after %s says "%s" for 2 s and keeps the values', async (_, fail, text) => {
    const p = await open()
    await fill(p, 'stock', '9')
    await chooseCategory(p, '家用电器')
    // Installed only after the form is filled, so the category list loads normally and just the
    // save fails.
    fail()
    await save(p)
    expect(lastToast()).toEqual({ title: text, icon: 'none', duration: 2000 })
    expect((find(p.el(), 'input[data-test="stock"]') as HTMLInputElement).value).toBe('9')
    expect(categoryRow(p).textContent?.trim()).toBe('家用电器')
    // Filters by address because the record may hold other navigation; only a move to the list
    // would be wrong here.
    expect(navigation().filter((n) => n.url === LIST_URL)).toEqual([])
  })

  // The third column is the expected toast, or null where no text is checked. The HTTP 500 row
  // carries a usable list in its body, so an empty picker shows that the status decides and the
  // body is ignored.
  it.each([
    [
      'a record instead of a list',
      () => platformReply('GET', CATEGORIES, { result: false, msg: '无权限' }),
      '无权限',
    ],
    ['a list with odd entries only', () => platformReply('GET', CATEGORIES, [null, 'x', 3]), null],
    [
      'HTTP 500',
      () => answerStatus('GET', CATEGORIES, 500, [{ id: 1, category_name: '错' }]),
      '商品类别加载失败',
    ],
  ])('with %s offers no categories', async (_, reply, text) => {
    // Must be in place before the page opens, so that its first request for categories gets this
    // reply.
    reply()
    const p = await open()
    await tap(categoryRow(p))
    expect(options()).toEqual([])
    if (text) expect(toasts().map((t) => t.title)).toContain(text)
    await save(p)
    expect(await sentRequests(SAVE)).toEqual([])
  })
})
