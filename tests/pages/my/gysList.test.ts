/*
 * Mounts the supplier list and checks the two GET requests behind it: LIST fills the rows, CHANGE
 * sends the brand typed into a row. Both carry the staff id in the query string. Results are told
 * by a toast without icon, a request without an answer stays silent, and the list is not fetched
 * again after a change or on a later show.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  lastRequest,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  toasts,
} from '../../kit'
import { addressDb } from '@mock/platform/address'
import { find, has, inputOf, tap, type } from '../PersonalInfo/helpers'

const ROUTE = 'pages/my/gysList'
const LIST = '/supplier/findSupplierPage'
const CHANGE = '/supplier/updateSupplierPage'

const open = () => mountPage(ROUTE, { session: STAFF })

const rows = (p: { el(): HTMLElement }) => [
  ...p.el().querySelectorAll<HTMLElement>('[data-test="supplier"]'),
]

describe('supplier brand list', () => {
  it('asks by GET with the staff id once and shows every supplier', async () => {
    const p = await open()
    const sent = await lastRequest(LIST)
    expect(sent.method).toBe('GET')
    expect(Object.fromEntries(sent.query)).toEqual({ staffId: '1001' })
    expect(rows(p)).toHaveLength(addressDb.suppliers.length)
    const text = rows(p)[0]?.textContent ?? ''
    for (const part of [
      '供应商：',
      '郑州华信办公设备有限公司',
      '类型：',
      '旗舰店',
      '商品类型：',
      '办公设备',
    ])
      expect(text).toContain(part)
    expect(inputOf(p, 'brand').value).toBe('华信')
    await p.hideAndShow()
    // Still one request after hiding and showing again, unlike the address pages, which reload on
    // each show.
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it('"修改品牌" sends the typed brand of its row and shows the msg without icon', async () => {
    const p = await open()
    await type(p, 'brand', '华信Pro')
    // Without an index the helpers act on the first row, whose seeded id is 501.
    await tap(p, 'change')
    const sent = await lastRequest(CHANGE)
    expect(sent.method).toBe('GET')
    // The typed brand travels under the name `product_tray`.
    expect(Object.fromEntries(sent.query)).toEqual({
      staffId: '1001',
      id: '501',
      product_tray: '华信Pro',
    })
    expect(toasts()).toEqual([{ title: '修改成功', icon: 'none' }])
    // The row already holds the typed text, and a successful change triggers no reload.
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it('a refusal is shown the same way and the typed brand stays', async () => {
    const p = await open()
    // A single space is typed, and the input must still hold it after the refusal, neither trimmed
    // nor reset to the stored brand.
    await type(p, 'brand', ' ')
    await tap(p, 'change')
    expect(toasts()).toEqual([{ title: '品牌不能为空', icon: 'none' }])
    expect(inputOf(p, 'brand').value).toBe(' ')
  })

  it('no answer shows nothing', async () => {
    noReply('platform', 'GET', CHANGE)
    const p = await open()
    // The brand is sent as loaded; a change does not require typing first.
    await tap(p, 'change')
    expect(toasts()).toEqual([])
  })

  // `result: true` is not enough: with `data` null there is no list, so the fixed text appears. A
  // `msg` in the reply takes its place.
  it.each([
    [{ result: true, data: null }, '加载失败'],
    [{ result: false, msg: '无权查看' }, '无权查看'],
  ])('a reply without a list (%j) says "%s" and shows no rows', async (reply, text) => {
    platformReply('GET', LIST, reply)
    const p = await open()
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
    expect(rows(p)).toEqual([])
    // No rows and the empty state are different things here: a failed load shows the toast alone.
    expect(has(p, 'empty')).toBe(false)
  })

  it('no answer to the list shows nothing', async () => {
    noReply('platform', 'GET', LIST)
    const p = await open()
    expect(toasts()).toEqual([])
    expect(rows(p)).toEqual([])
  })

  it('an empty list shows the empty state', async () => {
    // The rows sit under `data.list`, so an empty array there is a valid answer and not a failure.
    platformReply('GET', LIST, { result: true, data: { list: [] } })
    const p = await open()
    expect(find(p, 'empty')).toBeTruthy()
  })
})
