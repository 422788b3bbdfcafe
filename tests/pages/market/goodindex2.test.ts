/*
 * Checks the goods list from request to row text: which query it sends while paging and searching,
 * how a record is laid out, and where the add button leads. Expected titles are computed from the
 * mocked inventory, so they follow changes to its data.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, lastNavigation, lastRequest, mountPage, platformReply } from '../../kit'
import { inventory } from '@mock/platform/inventory'
import { find, rowTexts, scrollToEnd, search, tap, titles } from './inventoryKit'

const ROUTE = 'pages/market/goodindex2'
const LIST = '/business/goodindex'

const open = () => mountPage(ROUTE, { session: STAFF })

describe('goods list', () => {
  it('pages and searches the goods by page and keyword, without a category', async () => {
    const p = await open()
    const first = await lastRequest(LIST)
    // Comparing the complete key list also proves that no category parameter is sent.
    expect([...first.query.keys()]).toEqual(['page', 'keyword'])
    expect(titles(p)).toEqual(inventory.goods.slice(0, 10).map((g) => g.good_name))
    await scrollToEnd(p)
    expect((await lastRequest(LIST)).query.get('page')).toBe('2')
    await search(p, '得力')
    expect(titles(p)).toEqual(
      inventory.goods.filter((g) => g.good_name?.includes('得力')).map((g) => g.good_name),
    )
    expect(find(p.el(), '[data-test="search-input"]').getAttribute('placeholder')).toBe(
      '搜索商品名',
    )
  })

  // For price and stock, 0, an empty string, null and a missing field all show as "---". A missing
  // or empty good_sku leaves its place blank instead.
  it.each([
    [{ good_sku: 'A4', price: 23.5, stock: 800 }, '规格：A4 单价：23.5 库存：800'],
    [{ good_sku: '', price: 0, stock: '' }, '规格： 单价：--- 库存：---'],
    [{ price: '12', stock: 0 }, '规格： 单价：12 库存：---'],
    [{ price: null }, '规格： 单价：--- 库存：---'],
  ])('shows %j with "%s"', async (row, lines) => {
    // totalRow is 1, matching the single row.
    platformReply('GET', LIST, {
      agentInfoPage: { list: [{ good_name: '纸', ...row }], totalRow: 1 },
    })
    const p = await open()
    expect(rowTexts(p)).toEqual([`纸 ${lines}`])
  })

  it('the add button opens the goods form', async () => {
    const p = await open()
    await tap(find(p.el(), '[data-test="add"]'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/goodAdd?formIndex=true',
    })
  })
})
