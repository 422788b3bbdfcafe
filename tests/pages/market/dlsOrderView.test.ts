/*
 * Follows an agent order from loading through the shipment form to the posted shipment. Opening
 * the page fetches the order and the warehouses; each goods line can then be opened in a popup,
 * given a quantity and a warehouse, and saved, which only changes the page. Nothing is sent until
 * 发货 is tapped, and that requires a warehouse on each shown line. The popup and its picker are
 * searched in the document body, the lines and buttons in the page element. Timers are stepped by
 * hand where the list has to open after a success.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  device,
  dialogs,
  lastNavigation,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import { settings } from '@/settings'
import type { DocumentRecord } from '@/types/inventory'
import { stockDocuments } from '@mock/platform/stockDocuments'
import { lineTexts, opened } from '../../components/stock-document/formKit'
import { useFormClock } from '../../components/stock-document/kindFormCases'
import { answerStatus, find, tap, type, type Shown } from './inventoryKit'

const ROUTE = 'pages/market/dlsOrderView'
const DETAIL = '/business/orderItemsDetail'
const SHIP = '/common/common/shipping'
const LIST = '/pages/market/dlsOrderindex2'

/** The seed order with one goods on two lines, and a third line. */
const TWO_OF_ONE = '7000'

/**
 * A missing id gives a query without the key at all, not one holding undefined.
 */
const open = (id?: string) =>
  mountPage(ROUTE, { session: STAFF, query: id === undefined ? {} : { id } })

/**
 * Joins each row's label and value into one string, so a comparison covers text, pairing and order
 * together.
 */
const labels = (p: Shown) =>
  [...p.el().querySelectorAll('.form-row')].map((row) =>
    [...row.querySelectorAll('.label, .value')].map((e) => e.textContent?.trim()).join(' '),
  )

/**
 * Looked up afresh at each call, so a test never holds on to an element from before a redraw.
 */
const popup = () => find(document.body, '[data-test="ship-popup"]')
const popupInput = (name: string) =>
  find(popup(), `input[data-test="ship-${name}"]`) as HTMLInputElement

async function openLine(p: Shown, index: number) {
  await tap(p.el().querySelectorAll('[data-test="line"]')[index])
}

/** Picks the warehouse at this position of the picker and confirms it. */
async function pickWarehouse(position: number) {
  await tap(find(popup(), '[data-test="ship-warehouse"]'))
  // The picker is searched from the body and not inside the popup. Positions count from 0 in the
  // order of the loaded warehouses.
  const items = document.body.querySelectorAll(
    '[data-test="warehouse-picker"] .van-picker-column__item',
  )
  await tap(items[position])
  await tap(find(document.body, '[data-test="warehouse-picker"] .van-picker__confirm'))
}

/** Fills the popup for a line and saves it. */
async function ship(p: Shown, index: number, warehouse: number, quantity?: string) {
  await openLine(p, index)
  // An omitted quantity keeps what the form filled in, while an empty string is typed like any
  // other value and clears the field.
  if (quantity !== undefined) await type(popupInput('quantity'), quantity)
  await pickWarehouse(warehouse)
  await tap(find(popup(), '[data-test="ship-save"]'))
}

const deliver = (p: Shown) => tap(find(p.el(), '[data-test="deliver"]'))
/**
 * Reads the last shipment request, so it is called after 发货 has been tapped.
 */
const shippedKeys = async () => (await sentRequests(SHIP)).at(-1)?.json as Record<string, unknown>

useFormClock()

describe('agent order detail: loading', () => {
  it('asks for the order with the id written into the address and shows its head and lines', async () => {
    const p = await open(TWO_OF_ONE)
    const [sent] = await sentRequests(DETAIL)
    expect(sent?.method).toBe('GET')
    // The raw query string is compared, which fixes the order of the parameters as well as their
    // values.
    expect(new URL(sent!.url).search).toBe('?orderId=7000&state=0')
    expect(labels(p)).toEqual([
      '代理商 郑州鼎盛商贸有限公司',
      '使用单位名称 演示供应商有限公司',
      '收货地址 郑州市金水区文化路12号',
      '联系人 王老师',
      '联系电话 13838000001',
      '订单金额 12800',
      '备注信息 分两批送货',
    ])
    expect(p.el().textContent).toContain('商品信息')
    expect(lineTexts(p.el())).toEqual([
      '联想启天M437台式计算机 i5-10500/8G/1T 数量：2 仓库： 单价：4599',
      '联想启天M437台式计算机 i5-10500/8G/1T 数量：1 仓库： 单价：4599',
      '得力A4复印纸 70g 500张/包 数量：20 仓库： 单价：23.5',
    ])
    expect(await sentRequests('/business/listGoodsCategories')).toHaveLength(1)
  })

  it('encodes the order id into the address', async () => {
    platformReply('GET', DETAIL, { result: true, data: {} })
    // The list hands the id over encoded.
    await open(encodeURIComponent('70&state=1'))
    const [sent] = await sentRequests(DETAIL)
    // Left unencoded, the & would end the id at 70 and add a second state parameter; the check
    // below makes sure that just the page's own 0 arrives.
    expect(new URL(sent!.url).searchParams.get('orderId')).toBe('70&state=1')
    expect(new URL(sent!.url).searchParams.getAll('state')).toEqual(['0'])
  })

  it('hides 代理商 when the order names none', async () => {
    // The reply has no agent field, so the row for 使用单位名称 moves up to index 0.
    platformReply('GET', DETAIL, { result: true, data: { ghsmc: '演示供应商有限公司' } })
    const p = await open('1')
    expect(labels(p)[0]).toBe('使用单位名称 演示供应商有限公司')
  })

  it('opens empty and asks for nothing without an id', async () => {
    const p = await open()
    expect(await sentRequests(DETAIL)).toEqual([])
    expect(lineTexts(p.el())).toEqual([])
    expect(dialogs()).toEqual([])
    expect(toasts()).toEqual([])
    // Without an order the button is still there to tap, but no shipment may go out.
    await deliver(p)
    expect(await sentRequests(SHIP)).toEqual([])
  })

  it.each([
    {
      when: 'another status',
      fail: () => answerStatus('GET', DETAIL, 502, 'Bad Gateway'),
      title: '请求错误',
      content: '服务器返回了错误的状态码：502',
    },
    {
      when: 'no reply',
      fail: () => noReply('platform', 'GET', DETAIL),
      title: '网络错误',
      content: '请求失败：网络连接失败',
    },
  ])(
    'after $when shows "$title", stays empty and ships nothing',
    async ({ fail, title, content }) => {
      fail()
      const p = await open('7000')
      // Exactly one dialog is expected, so the failed load is not reported twice.
      expect(dialogs().map((d) => d.options)).toEqual([
        expect.objectContaining({ title, content, showCancel: true }),
      ])
      await dialogs()[0]!.answer(true)
      expect(lineTexts(p.el())).toEqual([])
      // An order with no lines has none lacking a warehouse, so the warehouse check alone would
      // not stop this tap.
      await deliver(p)
      expect(await sentRequests(SHIP)).toEqual([])
    },
  )
})

describe('agent order detail: the shipment form', () => {
  it('offers the warehouses of all pages, asked again on every show', async () => {
    const p = await open(TWO_OF_ONE)
    const pages = (await sentRequests('/business/warehouseindex')).map((r) =>
      new URL(r.url).searchParams.get('page'),
    )
    // The list is read page by page until complete: two requests yield the 12 names checked below.
    expect(pages).toEqual(['1', '2'])
    await openLine(p, 0)
    await tap(find(popup(), '[data-test="ship-warehouse"]'))
    const names = [
      ...document.body.querySelectorAll('[data-test="warehouse-picker"] .van-picker-column__item'),
    ].map((e) => e.textContent?.trim())
    expect(names).toHaveLength(12)
    expect(names.at(-1)).toBe('周口分仓')
    await p.hideAndShow()
    // Two requests from opening and two more from showing the page again, so warehouses added
    // meanwhile can turn up.
    expect(await sentRequests('/business/warehouseindex')).toHaveLength(4)
  })

  it('shows the line read-only but for the quantity; 保存 without a warehouse records nothing', async () => {
    const p = await open(TWO_OF_ONE)
    await openLine(p, 0)
    expect(popup().textContent).toContain('发货信息填写')
    expect(popupInput('name').readOnly).toBe(true)
    expect(popupInput('price').readOnly).toBe(true)
    expect(popupInput('name').value).toBe('联想启天M437台式计算机 i5-10500/8G/1T')
    expect(popupInput('quantity').value).toBe('2')
    expect(find(popup(), '[data-test="ship-warehouse"]').textContent).toContain('请选择仓库(必填)')
    // Saved with the warehouse still at its prompt; the popup stays open and no toast appears, as
    // the prompt itself says the field is required.
    await tap(find(popup(), '[data-test="ship-save"]'))
    expect(popup().isConnected && getComputedStyle(popup()).display).not.toBe('none')
    expect(toasts()).toEqual([])
    expect(lineTexts(p.el())[0]).toContain('仓库： ')
  })

  // The allowed range is 1 to the ordered 2: 0 lies below it, 3 above it, 1.5 is no whole number,
  // and the last two are no numbers at all.
  it.each(['0', '3', '1.5', '', '两台'])(
    'a shipped quantity of %j against 2 ordered is refused with a toast',
    async (quantity) => {
      const p = await open(TWO_OF_ONE)
      // A warehouse is picked as well, so the quantity alone can be the reason for the refusal.
      await ship(p, 0, 0, quantity)
      expect(lastToast()).toEqual({ title: '发货数量须为1至2的整数', icon: 'none' })
      // The blank straight after the colon means that no warehouse name was written into the
      // block.
      expect(lineTexts(p.el())[0]).toContain('仓库： ')
    },
  )

  it('a saved line shows its warehouse and shipped quantity in its block', async () => {
    const p = await open(TWO_OF_ONE)
    // Ships 1 of the ordered 2 from the second warehouse; the block then shows 1, the shipped
    // quantity, in place of the ordered one.
    await ship(p, 0, 1, '1')
    expect(lineTexts(p.el())[0]).toBe(
      '联想启天M437台式计算机 i5-10500/8G/1T 数量：1 仓库：郑州东区仓 单价：4599',
    )
    // Reopened, the form starts from what the block shows; the bound stays the ordered 2.
    await openLine(p, 0)
    expect(popupInput('quantity').value).toBe('1')
    // The quantity is carried over but the warehouse is not, so it has to be picked again before
    // another save.
    expect(find(popup(), '[data-test="ship-warehouse"]').textContent).toContain('请选择仓库(必填)')
  })
})

describe('agent order detail: 发货', () => {
  it('sends the flat keys in order: two lines of one goods ship as two, a line saved twice once', async () => {
    const p = await open(TWO_OF_ONE)
    await ship(p, 0, 0, '2')
    // No quantity given, so this line ships the 1 it was ordered with.
    await ship(p, 1, 1)
    await ship(p, 2, 2, '5')
    // The first line again: its shipment line keeps its place with the new values.
    await ship(p, 0, 2, '1')
    await deliver(p)
    const sent = (await sentRequests(SHIP)).at(-1)!
    expect(sent.headers.get('content-type')).toBe('application/json')
    const body = sent.json as Record<string, unknown>
    // The first 11 keys describe the shipment as a whole; what follows belongs to the lines.
    const itemKeys = Object.keys(body).slice(11)
    // Three lines with 11 keys each make 33. Had the second save of the first line been appended,
    // there would be 44.
    expect(itemKeys).toHaveLength(33)
    expect(Object.keys(body).slice(0, 11)).toEqual([
      'orderShipping.tracking_no',
      'orderShipping.freight',
      'orderShipping.consignee',
      'orderShipping.phone',
      'orderShipping.address',
      'orderShipping.zip_code',
      'orderShipping.memo',
      'source',
      'orderId',
      'shippingMethod',
      'deliveryCorpId',
    ])
    // Index 0 holds the values of the last save, quantity 1 from warehouse 203, and not the
    // earlier 2. Index 1 has the same sn but stays a line of its own, so lines are told apart by
    // something other than their goods.
    expect(body).toMatchObject({
      'orderShipping.tracking_no': '62917843367924',
      'orderShipping.consignee': '王老师',
      'orderShipping.memo': '分两批送货',
      source: 6,
      orderId: '7000',
      shippingMethod: '物流发货',
      deliveryCorpId: 104,
      'orderShippingItems[0].sn': 'SP0301',
      'orderShippingItems[0].quantity': 1,
      'orderShippingItems[0].warehouse': 203,
      'orderShippingItems[0].warehouse_name': '洛阳分仓',
      'orderShippingItems[1].sn': 'SP0301',
      'orderShippingItems[1].quantity': 1,
      'orderShippingItems[1].warehouse_id': 202,
      'orderShippingItems[2].sn': 'SP0306',
      'orderShippingItems[2].quantity': 5,
      'orderShippingItems[2].pname': '得力A4复印纸 70g 500张/包',
      'orderShippingItems[2].price': 23.5,
    })
    expect(lastToast()).toEqual({ title: '发货成功', icon: 'success', duration: 2000 })
    // Held until the list opens.
    await deliver(p)
    expect(await sentRequests(SHIP)).toHaveLength(1)
    // Moves past the delay between the toast and the list; the second tap above came before it and
    // sent nothing.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(opened(LIST)).toEqual([{ kind: 'navigateTo', url: LIST }])
    expect(stockDocuments.shipments).toHaveLength(1)
  })

  it('says "每个商品都必须有仓库信息" and sends nothing while a shown line has no warehouse', async () => {
    const p = await open(TWO_OF_ONE)
    // Only the first of three lines gets a warehouse, so the check has to look at all of them and
    // not stop at the first good one.
    await ship(p, 0, 0)
    await deliver(p)
    expect(lastToast()).toEqual({ title: '每个商品都必须有仓库信息', icon: 'none', duration: 2000 })
    expect(await sentRequests(SHIP)).toEqual([])
  })

  it('an order whose lines came with warehouses ships without the form: the fixed keys only', async () => {
    const p = await open('7002')
    await deliver(p)
    // Lines never saved in the popup add no item keys, which leaves the 11 that describe the
    // shipment.
    expect(Object.keys(await shippedKeys())).toHaveLength(11)
    expect(lastToast()?.title).toBe('发货成功')
  })

  // The server's reason is shown only from a 200 reply. The 502 case has a msg in its body as
  // well, yet the general text appears, so the status is judged first.
  it.each([
    {
      when: 'a refusal in a 200 reply',
      fail: () => platformReply('POST', SHIP, { result: false, msg: '订单已发货' }),
      text: '订单已发货',
    },
    {
      when: 'HTTP 500',
      fail: () => answerStatus('POST', SHIP, 500, 'error'),
      text: '信息添加失败',
    },
    {
      when: 'HTTP 502 with a reason in its body',
      fail: () => answerStatus('POST', SHIP, 502, { msg: '网关错误' }),
      text: '信息添加失败',
    },
    { when: 'no reply', fail: () => noReply('platform', 'POST', SHIP), text: '信息添加失败' },
  ])(
    'after $when says "$text"; the shipment lines stay for another try',
    async ({ fail, text }) => {
      // This order ships without the form, which keeps the popup out of the failure cases.
      const p = await open('7002')
      fail()
      await deliver(p)
      expect(lastToast()).toEqual({ title: text, icon: 'none' })
      await vi.advanceTimersByTimeAsync(1000)
      expect(opened(LIST)).toEqual([])
      // The button is free again after the failure, otherwise no second try would be possible.
      expect(find(p.el(), '[data-test="deliver"]').hasAttribute('disabled')).toBe(false)
    },
  )

  it('holds 发货 while the shipment is in flight', async () => {
    const p = await open('7002')
    const gate = deferred()
    answer('platform', 'POST', SHIP, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    // The first tap leaves its request waiting on the gate, so the second falls into the time when
    // the button is held.
    await deliver(p)
    await deliver(p)
    expect(await sentRequests(SHIP)).toHaveLength(1)
    gate.resolve()
    await settle()
  })
})

describe('agent order detail: the other buttons', () => {
  it('合同下載 opens the contract page of the preview host, the id encoded', async () => {
    platformReply('GET', DETAIL, { result: true, data: {} as DocumentRecord })
    // The id arrives encoded, as the list passes it on, and is decoded once.
    const p = await open(encodeURIComponent('70 1'))
    await tap(find(p.el(), '[data-test="contract"]'))
    // The blank appears as %20. Encoding the id without decoding it first would give %2520 here.
    expect(device().opened).toEqual([`${settings.previewUrl}/static/dome/ht4.html?id=70%201`])
  })

  it('返回 goes back one page', async () => {
    const p = await open(TWO_OF_ONE)
    await tap(find(p.el(), '[data-test="back"]'))
    expect(lastNavigation()).toMatchObject({ kind: 'navigateBack' })
  })
})
