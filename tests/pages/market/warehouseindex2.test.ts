/*
 * Mounts the warehouse list with a staff session and checks paging, keyword search, the text of a
 * row and the way to the add form. The expected titles come from the same mock inventory that is
 * imported here, so the first page follows changes to that data, while the total of 12 and the
 * search hits are fixed.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, lastNavigation, lastRequest, mountPage, platformReply } from '../../kit'
import { inventory } from '@mock/platform/inventory'
import { find, rowTexts, scrollToEnd, search, tap, titles } from './inventoryKit'

const ROUTE = 'pages/market/warehouseindex2'
const LIST = '/business/warehouseindex'

const open = () => mountPage(ROUTE, { session: STAFF })

describe('warehouse list', () => {
  it('pages and searches the warehouses by page and keyword', async () => {
    const p = await open()
    const first = await lastRequest(LIST)
    expect([first.query.get('page'), first.query.get('keyword')]).toEqual(['1', ''])
    // The first page holds 10 of the 12 warehouses; scrolling to the end brings the other 2.
    expect(titles(p)).toEqual(inventory.warehouses.slice(0, 10).map((w) => w.warehouse_name))
    await scrollToEnd(p)
    expect(titles(p)).toHaveLength(12)
    await search(p, '郑州')
    expect(titles(p)).toEqual(['郑州总仓', '郑州东区仓'])
    expect(find(p.el(), '[data-test="search-input"]').getAttribute('placeholder')).toBe(
      '搜索仓库名',
    )
  })

  // An id of 0 must print as 0, so a plain truthiness test would break the last row. An empty id
  // stays blank, while an empty or absent admin becomes "---".
  it.each([
    [
      { warehouse_name: '甲仓', warehouse_id: 'CK1', warehouse_admin: '王五' },
      '仓库编号：CK1 仓库管理员：王五',
    ],
    [
      { warehouse_name: '乙仓', warehouse_id: '', warehouse_admin: '' },
      '仓库编号： 仓库管理员：---',
    ],
    [{ warehouse_name: '丙仓', warehouse_id: 0 }, '仓库编号：0 仓库管理员：---'],
  ])('shows %j with "%s"', async (row, lines) => {
    platformReply('GET', LIST, { agentInfoPage: { list: [row], totalRow: 1 } })
    const p = await open()
    expect(rowTexts(p)).toEqual([`${row.warehouse_name} ${lines}`])
  })

  it('the add button opens the warehouse form', async () => {
    const p = await open()
    await tap(find(p.el(), '[data-test="add"]'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/warehouseAdd?formIndex=true',
    })
  })
})
