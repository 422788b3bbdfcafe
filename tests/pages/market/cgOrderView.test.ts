/*
 * Mounts the order detail page against faked platform replies and checks the head rows, goods
 * lines and toasts it renders. A case that needs its own reply registers it before open mounts the
 * page, because the page asks for its document while it mounts. headRows, labels and lineTexts
 * then read the DOM back as plain strings, so one assertion compares a whole list of rows and also
 * catches a row too many or out of order.
 */
import { describe, expect, it } from 'vitest'
import {
  STAFF,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  toasts,
} from '../../kit'
import type { DocumentDetailReply } from '@/api/platform/inventory'
import type { DocumentRecord } from '@/types/inventory'
import { answerStatus, type Shown } from './inventoryKit'

const ROUTE = 'pages/market/cgOrderView'
const DETAIL = '/business/orderDetail'

const ALL_ROWS = ['供应商', '采购单位', '收货地址', '联系人', '联系电话', '订单金额', '备注信息']

/**
 * The second line has a price of 0 and an empty category, so this one document covers both real
 * values and the "---" placeholders.
 */
const PURCHASE: DocumentRecord = {
  id: 5001,
  source: 4,
  businessName: '洛阳天润电器有限公司',
  cgrmc: '郑州市第一中学',
  address: '文化路12号',
  consignee: '王老师',
  phone: '13838000001',
  amount: 9198,
  memo: '工作日送货',
  goodList: [
    { name: '台式计算机', quantity: 2, price: 4599, cotegory: '办公设备' },
    { name: '会议桌', quantity: 1, price: 0, cotegory: '' },
  ],
}

/**
 * The id is encoded as a calling page would do it. Without an argument the query has no id key at
 * all, which differs from an id that is empty.
 */
const open = (id?: string) =>
  mountPage(ROUTE, {
    session: STAFF,
    query: id === undefined ? {} : { id: encodeURIComponent(id) },
  })

/** Each head row as label and value. */
const headRows = (p: Shown) =>
  [...p.el().querySelectorAll('.form-row')].map(
    (r) => `${r.querySelector('.label')?.textContent}${r.querySelector('.value')?.textContent}`,
  )
const labels = (p: Shown) =>
  [...p.el().querySelectorAll('.form-row .label')].map((l) => l.textContent)
const lineTexts = (p: Shown) =>
  [...p.el().querySelectorAll('[data-test="line"]')].map((l) =>
    [...l.querySelectorAll('.line-name, .fact')].map((e) => e.textContent?.trim()).join(' '),
  )

/**
 * A later call replaces the reply for the next mount, which lets one test open two documents in
 * turn.
 */
function answerDetail(data: DocumentRecord) {
  platformReply<DocumentDetailReply>('GET', DETAIL, { result: true, data })
}

describe('document detail', () => {
  it('asks for the document by its id, encoded, and shows its head and lines', async () => {
    answerDetail(PURCHASE)
    // Sent unencoded, this id would split into id=5 and source=1; the check on the query entries
    // shows that one whole parameter arrives.
    const p = await open('5&source=1')
    const sent = await lastRequest(DETAIL)
    expect([...sent.query.entries()]).toEqual([['id', '5&source=1']])
    expect(await sentRequests('/business/listGoodsCategories')).toHaveLength(1)
    expect(headRows(p)).toEqual([
      '供应商洛阳天润电器有限公司',
      '采购单位郑州市第一中学',
      '收货地址文化路12号',
      '联系人王老师',
      '联系电话13838000001',
      '订单金额9198',
      '备注信息工作日送货',
    ])
    expect(lineTexts(p)).toEqual([
      '台式计算机 数量：2 单价：4599 类别：办公设备',
      '会议桌 数量：1 单价：--- 类别：---',
    ])
  })

  // Only kind 5, as number or as text, cuts the head to two rows. A missing kind or one that is no
  // number falls back to all seven.
  it.each<[string, DocumentRecord['source'], string[]]>([
    ['a purchase order', 4, ALL_ROWS],
    ['a transfer order', 5, ['采购单位', '备注信息']],
    ['a transfer order, its kind as text', '5', ['采购单位', '备注信息']],
    ['an other stock-in order', 6, ALL_ROWS],
    ['a document without a kind', undefined, ALL_ROWS],
    ['a kind that is no number', 'x', ALL_ROWS],
  ])('%s shows its rows', async (_, source, shown) => {
    answerDetail({ ...PURCHASE, source })
    const p = await open('5001')
    expect(labels(p)).toEqual(shown)
  })

  it('a transfer shows the "1" of its head and its lines; an empty supplier name stays empty', async () => {
    answerDetail({ id: 5020, source: 5, cgrmc: '1', memo: '', businessName: '', goodList: [] })
    const p = await open('5020')
    // The empty memo keeps its row, with the label and no text after it.
    expect(headRows(p)).toEqual(['采购单位1', '备注信息'])
    expect(lineTexts(p)).toEqual([])
    // A goodList of null must render like an empty list, without lines and without an error.
    answerDetail({ ...PURCHASE, businessName: '', goodList: null })
    const q = await open('5001')
    expect(headRows(q)[0]).toBe('供应商')
    expect(lineTexts(q)).toEqual([])
  })

  it('without an id it asks for nothing and shows the seven empty rows', async () => {
    const p = await open()
    expect(await sentRequests(DETAIL)).toEqual([])
    expect(headRows(p)).toEqual(ALL_ROWS)
    expect(toasts()).toEqual([])
  })

  // Each failure is a function, so its reply is registered inside the running test and not while
  // the table is built.
  it.each([
    ['HTTP 500', () => answerStatus('GET', DETAIL, 500, '<h1>500</h1>'), '加载失败'],
    [
      'a refusal',
      () => platformReply('GET', DETAIL, { result: false, msg: '单据不存在' }),
      '单据不存在',
    ],
    ['a reply without data', () => platformReply('GET', DETAIL, { result: true }), '加载失败'],
    ['no reply', () => noReply('platform', 'GET', DETAIL), '加载失败'],
  ])('after %s says "%s" and keeps the empty rows', async (_, fail, text) => {
    fail()
    const p = await open('5001')
    // The server's msg is shown when there is one; every other failure here falls back to the
    // general text.
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(headRows(p)).toEqual(ALL_ROWS)
    expect(lineTexts(p)).toEqual([])
  })

  it('shows a saved document of the fake server by its id', async () => {
    const p = await open('5003')
    expect(labels(p)).toEqual(ALL_ROWS)
    expect(lineTexts(p).length).toBeGreaterThan(0)
  })
})
