/*
 * Checks the read-only supplier page, which sends two requests in a row: first the categories,
 * then the record. The tests compare the six displayed values with the mock's supplier, and hold
 * or fail one of the requests to see what the page does then.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
} from '../../kit'
import { inventory } from '@mock/platform/inventory'
import { answerStatus, type Shown } from './inventoryKit'

const ROUTE = 'pages/market/supplierView'
const CATEGORIES = '/business/listGoodsCategories'
const DETAIL = '/business/supplierDetail'

const open = () => mountPage(ROUTE, { session: STAFF })
const values = (p: Shown) => [...p.el().querySelectorAll('.value')].map((v) => v.textContent)

describe('supplier detail', () => {
  it('shows the six fields of the supplier with id 1', async () => {
    const p = await open()
    expect((await lastRequest(DETAIL)).query.get('id')).toBe('1')
    // The page is opened without a query, so the id 1 in the request is the page's own choice and
    // the expected record is looked up by it.
    const s = inventory.suppliers.find((r) => r.id === 1)!
    expect(values(p)).toEqual([
      s.name,
      s.address,
      s.legal_person,
      s.mobile,
      s.business_sn,
      s.product_tray,
    ])
  })

  it.each([
    ['answered', () => HttpResponse.json([])],
    ['unanswered', () => HttpResponse.error()],
  ])('asks for the record only once the categories request has ended (%s)', async (_, end) => {
    // While the gate is shut the count of detail requests must be 0, and after it opens 1. The
    // unanswered case shows that a failed categories request does not block the record.
    const gate = deferred()
    answer('platform', 'GET', CATEGORIES, async () => {
      await gate.promise
      return end()
    })
    const p = await open()
    expect(await sentRequests(DETAIL)).toHaveLength(0)
    gate.resolve()
    await settle()
    expect(await sentRequests(DETAIL)).toHaveLength(1)
    expect(values(p)[0]).toBe(inventory.suppliers[0]?.name)
  })

  it.each([
    ['HTTP 404', () => answerStatus('GET', DETAIL, 404, { msg: '供应商不存在' }), '供应商不存在'],
    [
      'a refusal',
      () => platformReply('GET', DETAIL, { result: false, msg: '无权查看' }),
      '无权查看',
    ],
    ['no reply', () => noReply('platform', 'GET', DETAIL), '加载失败'],
  ])('after %s keeps the rows empty and says "%s"', async (_, fail, text) => {
    // The failure has to be installed before the page opens, because the detail request goes out
    // during opening.
    fail()
    const p = await open()
    expect(values(p)).toEqual(['', '', '', '', '', ''])
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
  })
})
