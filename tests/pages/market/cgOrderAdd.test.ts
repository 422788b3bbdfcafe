/*
 * Follows a purchase order from the pickers to the posted record. The pickers hand over the
 * supplier and the goods through two storage keys; the form takes them when it is shown and then
 * works from its own state, so emptying the keys does not empty the form. Saving posts the head
 * fields together with one array per goods column, and empties the keys on success and on failure
 * alike. A success also holds the form until a timer opens the list, so these tests run on a clock
 * they can advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  answer,
  deferred,
  lastRequest,
  lastToast,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import type { PartyRecord } from '@/types/inventory'
import { stockDocuments } from '@mock/platform/stockDocuments'
import { LAPTOP, NO_CODE, PAPER, TABLE } from '../../components/stock-document/fixtures'
import {
  keysLeft as keysLeftOf,
  lineTexts as lineTextsIn,
  openForm,
  opened,
  pickerReturns,
  saveForm,
  sentJson,
} from '../../components/stock-document/formKit'
import { answerStatus, fill, find, tap, type Shown } from './inventoryKit'

const ROUTE = 'pages/market/cgOrderAdd'
const SAVE = '/business/saveSplitSingle'
const LIST_URL = '/pages/market/cgOrderindex2'
/**
 * The order is also that of the values keysLeft returns; an emptied key reads as ''.
 */
const KEYS = ['selectedGoods', 'selectedSuppliers'] as const

const SUPPLIER: PartyRecord = { id: 3, name: '洛阳天润电器有限公司', mobile: '1383', isShow: false }
/** What the agent picker leaves in the shared key. */
const AGENT: PartyRecord = { id: 401, staff_id: 9001, contact_name: '马俊', type: 1, isShow: false }

const open = (storage?: Record<string, unknown>) => openForm(ROUTE, storage)
const save = saveForm
const sentBody = () => sentJson(SAVE)
const keysLeft = () => keysLeftOf(KEYS)
const listsOpened = () => opened(LIST_URL)
const lineTexts = (p: Shown) => lineTextsIn(p.el())
/**
 * Without a supplier the page shows a button, with one an input holding the name. The input is
 * read only when the button is absent.
 */
const partyText = (p: Shown) =>
  p.el().querySelector('[data-test="pick-party"]')?.textContent?.trim() ??
  (find(p.el(), 'input[data-test="businessId"]') as HTMLInputElement).value

/**
 * Each key is both the name of the input to fill and the name of the posted field. Phone and
 * amount hold words on purpose: they are free text and must arrive unchanged.
 */
const TYPED = {
  cgrmc: '郑州市第一中学',
  paddress: '郑州市金水区文化路12号',
  pconsignee: '王老师',
  pphone: '138 3800 0001 转 2',
  amount: '约一万',
  memo: '工作日送货',
}

async function fillHead(p: Shown) {
  for (const [field, text] of Object.entries(TYPED)) await fill(p, field, text)
}

// A success opens the list on a timer: each test runs its own clock, stopped when it ends.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('purchase order form: the screen and the pickers', () => {
  it('shows the head rows, the supplier button and the goods heading, and asks for the categories', async () => {
    const p = await open()
    const labels = [...p.el().querySelectorAll('.label')].map((l) => l.textContent)
    expect(labels).toEqual([
      '供应商',
      '采购单位',
      '收货地址',
      '联系人',
      '联系电话',
      '订单金额',
      '备注信息',
    ])
    expect(partyText(p)).toBe('选择供应商 >')
    expect(find(p.el(), 'input[data-test="amount"]').getAttribute('placeholder')).toBe('订单金额')
    expect(find(p.el(), '[data-test="add-goods"]').textContent?.trim()).toBe('添加商品 >')
    expect(p.el().textContent).toContain('选择入库商品信息')
    // Opening the form asks for the categories once, before any picker is used.
    expect(await sentRequests('/business/listGoodsCategories')).toHaveLength(1)
  })

  it('opens the supplier picker with its query and the goods picker', async () => {
    const p = await open()
    await tap(find(p.el(), '[data-test="pick-party"]'))
    expect(navigation().at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/supplierindex2from?66666',
    })
    await tap(find(p.el(), '[data-test="add-goods"]'))
    expect(navigation().at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/goodindex2from',
    })
  })

  it('shows what the pickers hand over, one block per line, "---" for a price or stock of 0', async () => {
    const p = await open()
    await pickerReturns(p, { supplier: SUPPLIER, goods: [LAPTOP, TABLE] })
    expect(partyText(p)).toBe('洛阳天润电器有限公司')
    expect(lineTexts(p)).toEqual([
      '联想启天M437台式计算机 数量：2 单价：4599 库存：36',
      '会议桌 数量：1 单价：--- 库存：---',
    ])
    // A tap on the shown name opens the picker again.
    await tap(find(p.el(), 'input[data-test="businessId"]'))
    expect(navigation().at(-1)?.url).toBe('/pages/market/supplierindex2from?66666')
  })

  it('a second goods visit replaces the lines and keeps the supplier; an empty visit leaves none', async () => {
    const p = await open()
    await pickerReturns(p, { supplier: SUPPLIER, goods: [LAPTOP, TABLE] })
    // Only goods are handed over this time, so the supplier chosen earlier must survive the visit.
    await pickerReturns(p, { goods: [PAPER] })
    expect(lineTexts(p)).toEqual(['得力A4复印纸 数量：3 单价：0.1 库存：800'])
    expect(partyText(p)).toBe('洛阳天润电器有限公司')
    // An empty array is a choice of nothing and clears the lines. It differs from an emptied key,
    // which leaves the lines as they are.
    await pickerReturns(p, { goods: [] })
    expect(lineTexts(p)).toEqual([])
  })

  it('empties the keys as it opens: a choice another form left unsaved neither shows nor posts', async () => {
    // Both keys are filled before the page opens, the supplier's with a record of another kind, as
    // the pickers share that key.
    const p = await open({ selectedSuppliers: AGENT, selectedGoods: [PAPER] })
    expect(keysLeft()).toEqual(['', ''])
    expect(partyText(p)).toBe('选择供应商 >')
    expect(lineTexts(p)).toEqual([])
    platformReply('POST', SAVE, { result: true })
    await save(p)
    // Checked in the posted body as well, since leftovers could be hidden on screen and still be
    // sent.
    expect(await sentBody()).toMatchObject({ businessId: '', psn: [], warehouse: [] })
  })

  it('typing over the supplier changes the shown name only; emptying it brings the button back', async () => {
    const p = await open()
    await pickerReturns(p, { supplier: SUPPLIER, goods: [LAPTOP] })
    await fill(p, 'businessId', '别的名字')
    platformReply('POST', SAVE, { result: true })
    await save(p)
    // The id still belongs to the supplier picked; the typed name does not touch it.
    expect(await sentBody()).toMatchObject({ businessId: 3 })
    await fill(p, 'businessId', '')
    expect(partyText(p)).toBe('选择供应商 >')
  })
})

describe('purchase order form: saving', () => {
  it('posts the record, says "信息添加成功", empties the keys and opens a new list 1 s later', async () => {
    const p = await open()
    // The second line has no codes and the third no warehouse, so gaps fall in the middle and at
    // the end of the arrays.
    await pickerReturns(p, { supplier: SUPPLIER, goods: [LAPTOP, NO_CODE, PAPER] })
    await fillHead(p)
    await save(p)
    const sent = await lastRequest(SAVE)
    expect(sent.headers.get('content-type')).toBe('application/json')
    // The arrays are parallel: index 1 in each describes the second line, with codes '', brand
    // '无', number 1 and price 12.5. A gap is therefore filled with '', '无' or null and never
    // skipped, or the values after it would move to the wrong line.
    expect(sent.json).toEqual({
      businessId: 3,
      ...TYPED,
      source: '4',
      mold: '14',
      delivery_date: 0,
      shsj: 0,
      invoice_content: 70100001,
      psku: ['0301', '', '0306'],
      psn: ['SP0301', '', 'SP0306'],
      pbrandname: ['联想', '无', '得力'],
      pcotegory: ['办公设备', '无', '办公耗材'],
      pname: ['联想启天M437台式计算机', '临时商品', '得力A4复印纸'],
      pnumber: [2, 1, 3],
      price: [4599, 12.5, 0.1],
      warehouse: [201, 201, null],
      warehouse_name: ['郑州总仓', '郑州总仓', null],
    })
    expect(lastToast()).toEqual({ title: '信息添加成功', icon: 'success', duration: 2000 })
    // The keys are empty as soon as the save succeeds, while the list is not open yet.
    expect(keysLeft()).toEqual(['', ''])
    expect(listsOpened()).toEqual([])
    // Held until the list opens: a tap meanwhile sends nothing.
    await save(p)
    expect(await sentRequests(SAVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(listsOpened()).toEqual([{ kind: 'navigateTo', url: LIST_URL }])
    // The posted record has the supplier's id but no name, so the name stored here must have been
    // found through that id.
    const stored = stockDocuments.documents.at(-1)
    expect(stored).toMatchObject({ source: 4, supName: SUPPLIER.name, amount: '约一万' })
  })

  it('an untouched form posts empty texts, no supplier and nine empty arrays', async () => {
    const p = await open()
    platformReply('POST', SAVE, { result: true })
    await save(p)
    const body = await sentBody()
    expect(body).toMatchObject({ businessId: '', cgrmc: '', amount: '', memo: '', source: '4' })
    // Picked by type, not by name, so a goods column missing from an empty order changes the count
    // of nine.
    const arrays = Object.values(body).filter(Array.isArray)
    expect(arrays).toEqual(Array.from({ length: 9 }, () => []))
  })

  // Each row gives a label, a function that installs the failure, and the expected toast. The
  // functions run inside the test, after the page is open. A reason is shown only from an answered
  // refusal; one in the body of an HTTP 500 is passed over for the general text.
  it.each([
    ['HTTP 500', () => answerStatus('POST', SAVE, 500, '<h1>500</h1>'), '信息添加失败'],
    [
      'HTTP 500 with a reason in its body',
      () => answerStatus('POST', SAVE, 500, { result: false, msg: '服务器内部错误' }),
      '信息添加失败',
    ],
    [
      'a refusal with its reason',
      () => platformReply('POST', SAVE, { result: false, msg: '请添加商品' }),
      '请添加商品',
    ],
    [
      'a refusal without a reason',
      () => platformReply('POST', SAVE, { result: false }),
      '信息添加失败',
    ],
    ['no reply', () => noReply('platform', 'POST', SAVE), '信息添加失败'],
  ])('after %s says "%s", empties the keys and keeps the head and lines', async (_, fail, text) => {
    const p = await open()
    await pickerReturns(p, { supplier: SUPPLIER, goods: [LAPTOP] })
    await fillHead(p)
    fail()
    await save(p)
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(keysLeft()).toEqual(['', ''])
    await settle()
    expect(listsOpened()).toEqual([])
    // The form holds the only remaining copy of the order once the keys are empty, so a failure
    // must not clear it.
    expect((find(p.el(), 'input[data-test="cgrmc"]') as HTMLInputElement).value).toBe(TYPED.cgrmc)
    expect(lineTexts(p)).toHaveLength(1)
    expect(partyText(p)).toBe(SUPPLIER.name)
    // Showing again with the keys empty keeps it all; a second save posts the same record.
    await p.hideAndShow()
    await save(p)
    const [first, second] = (await sentRequests(SAVE)).map((r) => r.json)
    // Equal bodies show that neither the failure nor the new showing changed a field or an array.
    expect(second).toEqual(first)
  })

  it('a second tap while the save is in flight sends nothing', async () => {
    const p = await open()
    // Keeps the save unanswered, so the second tap falls while the first request is still open.
    const gate = deferred()
    answer('platform', 'POST', SAVE, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    await save(p)
    await save(p)
    expect(await sentRequests(SAVE)).toHaveLength(1)
    expect(find(p.el(), '[data-test="save"]').hasAttribute('disabled')).toBe(true)
    gate.resolve()
    await settle()
    // The full list of toasts is compared: the ignored tap must not add a message of its own.
    expect(toasts().map((t) => t.title)).toEqual(['信息添加成功'])
  })

  it('after a success the form below the list keeps what it posted', async () => {
    const p = await open()
    await pickerReturns(p, { supplier: SUPPLIER, goods: [LAPTOP] })
    await save(p)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(listsOpened()).toHaveLength(1)
    // The list opens on top of the form, which stays alive beneath it. Its lines and supplier
    // remain although the keys were emptied.
    expect(lineTexts(p)).toHaveLength(1)
    expect(partyText(p)).toBe(SUPPLIER.name)
  })
})
