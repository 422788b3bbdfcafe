/*
 * Tests the page that lists collections and records payments against them. The first half covers
 * loading: the request per tab, the lines of a card, odd rows, failed loads and replies that
 * arrive too late. The second half opens the amount dialog, types and submits, then checks the
 * request, the message and whether the list is loaded again. Amounts are judged against the order
 * total minus its earlier instalments, so the shared row and its instalments set the limits. Fixed
 * replies are registered before the step that triggers their request.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
  dialogs,
  type MountedPage,
  type SessionFixture,
} from '../../kit'
import type { OrderItemsReply } from '@/api/platform/orders'
import type { Instalment, OrderRecord } from '@/types/order'
import { orders } from '@mock/platform/orders'

const ROUTE = 'pages/collectionAndPayment/collectionAndPayment'
const LIST = '/business/orderItems'
const PROOF = '/business/phototicket'

type Shown = Pick<MountedPage, 'el'>

const open = (session: SessionFixture = {}) =>
  mountPage(ROUTE, { session: { ...STAFF, ...session } })

const cards = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="order"]')]
const orderIds = (p: Shown) => cards(p).map((c) => c.textContent?.match(/订单编号:\s*(\d+)/)?.[1])
const tab = (p: Shown, index: number) => p.el().querySelectorAll('[data-test="tab"]')[index]
/**
 * Matches the button alone. A collected row carries a label under a different test name, so for
 * such a card the result is empty.
 */
const action = (p: Shown, card: number) =>
  cards(p)[card]?.querySelector<HTMLElement>('[data-test="action"]')

/** A card's lines as "label:value", blanks inside a value kept. */
const lines = (card: HTMLElement | undefined) =>
  [...(card?.querySelectorAll<HTMLElement>('.app-row') ?? [])].map((row) =>
    [...row.querySelectorAll('span')].map((s) => s.textContent ?? '').join(''),
  )

async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * A hidden ancestor is enough to hide the element, so each level up to the root is looked at.
 */
function isShown(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

/**
 * Treats a dialog that is rendered but hidden as absent, so callers can test for null whichever
 * way it was closed.
 */
function dialog(p: Shown) {
  const el = p.el().querySelector<HTMLElement>('[data-test="receivables-dialog"]')
  return el && isShown(el) ? el : null
}

/**
 * Does not ask whether the dialog is visible. To see what a user would find there, open the dialog
 * first and read the value afterwards.
 */
function priceInput(p: Shown) {
  const el = p.el().querySelector<HTMLInputElement>('[data-test="receivables-dialog"] input')
  if (!el) throw new Error('no amount input')
  return el
}

async function typePrice(p: Shown, value: string) {
  const input = priceInput(p)
  input.value = value
  // The page hears of the new value through this event; the assignment above does not fire one.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Looks for the button inside the dialog, so another submit button on the page could not be hit by
 * accident.
 */
const submit = (p: Shown) =>
  tap(p.el().querySelector('[data-test="receivables-dialog"] [data-test="submit"]'))

/**
 * Together 300. The two prices are written differently on purpose of the display check, which
 * expects them back as "200" and "100.00", not reformatted.
 */
const EARLIER: Instalment[] = [
  { creatTime: '2024-05-01 10:00:00', price: '200' },
  { creatTime: '2024-05-02 10:00:00', price: '100.00' },
]

/**
 * Carries both remarks and two deadlines with different values, so a test can tell which one the
 * page used. The second goods line has neither brand nor category.
 */
const ROW: OrderRecord = {
  id: 31,
  endTime: '2024-06-01 18:00:00',
  cgrmc: '北京市海淀区教育委员会',
  ghsmc: '演示供应商有限公司',
  goodList: [
    { brand: '联想', cotegory: '台式计算机', name: '启天M437', price: '4599.00', quantity: 2 },
    { name: '复印纸', price: '24.50', quantity: 10 },
  ],
  amount: '500.00',
  item_end_time: '2024-05-20 18:00:00',
  beiz: '请工作日送货',
  memo: '整单发货',
  staffname: '演示员工',
  shoukan: { openingList: EARLIER },
  consignee: '王建国',
  phone: '13911112201',
  address: '北京市海淀区中关村大街27号',
}

/**
 * The reply does not look at the requested state, so both tabs receive the same rows for as long
 * as it is in force.
 */
function rows(list: OrderRecord[]) {
  platformReply<OrderItemsReply>('POST', LIST, { totalRows: list.length, list })
}

describe('collection and payment page', () => {
  // The identity travels under one of two names, staffId in staff mode and token in order-hall
  // mode. The comparison is exact, so sending both would fail.
  it.each([
    ['staff mode', {}, { staffId: '1001' }],
    ['order-hall mode', { value: true }, { token: '1001' }],
  ] as const)(
    'loads page 1 of the collections waiting, directly (%s)',
    async (_, session, identity) => {
      await open(session)
      const sent = await lastRequest(LIST)
      expect(Object.fromEntries(formOf(sent))).toEqual({
        page: '1',
        item: '11',
        state: '0',
        ...identity,
      })
      expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    },
  )

  it('shows every line of a row in order, with its earlier instalments', async () => {
    rows([ROW])
    const p = await open()
    // Blanks inside a value are kept, so the gaps between brand, category and name count. The line
    // without brand and category must start directly with its name.
    expect(lines(cards(p)[0])).toEqual([
      '订单编号:31',
      '付款单位:北京市海淀区教育委员会',
      '商品名称:联想   台式计算机   启天M437',
      '单价:4599.00元',
      '数量:2',
      '商品名称:复印纸',
      '单价:24.50元',
      '数量:10',
      '订单金额:500.00元',
      '任务截止时间:2024-05-20 18:00:00',
      '备注信息:请工作日送货',
      '负责人:演示员工',
      '收款时间:2024-05-01 10:00:00',
      '收款金额:200元',
      '收款时间:2024-05-02 10:00:00',
      '收款金额:100.00元',
      '联系人:王建国',
      '联系电话:13911112201',
      '收货地址:北京市海淀区中关村大街27号',
    ])
    expect(action(p, 0)?.textContent?.trim()).toBe('收款确认')
  })

  it('without the purchaser view: the purchaser still pays, the remark is memo', async () => {
    // With no collection record at all, the instalment lines have to vanish instead of causing an
    // error.
    rows([{ ...ROW, shoukan: null }])
    const p = await open({ kestrum: false })
    const shown = lines(cards(p)[0])
    expect(shown).toContain('付款单位:北京市海淀区教育委员会')
    expect(shown).toContain('备注信息:整单发货')
    expect(shown.some((l) => l.startsWith('收款时间'))).toBe(false)
  })

  it('a row with odd fields shows them empty, never as program values', async () => {
    // Sent without the reply type, because the row breaks it deliberately: a null goods line, an
    // object as name and a string where the list of instalments belongs.
    platformReply('POST', LIST, {
      totalRows: 1,
      list: [{ id: 7, goodList: [null, { name: { x: 1 } }], shoukan: { openingList: 'x' } }],
    })
    const p = await open()
    const text = cards(p)[0]?.textContent ?? ''
    expect(text).toContain('订单编号:7')
    expect(text).not.toMatch(/undefined|null|object|NaN/)
  })

  it('the order number opens the order progress with the id and the deadline', async () => {
    rows([ROW])
    const p = await open()
    await tap(cards(p)[0]?.querySelector('[data-test="order-head"]'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/step/step?id=31&time=${encodeURIComponent('2024-06-01 18:00:00')}`,
    })
  })

  it('"已收款" loads the collected rows; the current tab sends nothing; back reloads', async () => {
    const p = await open()
    await tap(tab(p, 0))
    // Still the one request from mounting: tapping the tab already shown must not load anything.
    expect(await sentRequests(LIST)).toHaveLength(1)
    await tap(tab(p, 1))
    expect((await lastRequest(LIST)).fields.state).toBe('1')
    expect(tab(p, 1)?.classList.contains('active')).toBe(true)
    expect(cards(p).length).toBeGreaterThan(0)
    expect(p.el().querySelector('[data-test="action"]')).toBeNull()
    expect(cards(p)[0]?.querySelector('[data-test="action-label"]')?.textContent?.trim()).toBe(
      '已收款',
    )
    await tap(tab(p, 0))
    const states = (await sentRequests(LIST)).map((r) => r.fields.state)
    // Returning to the first tab loads it again instead of showing the earlier rows unchecked.
    expect(states).toEqual(['0', '1', '0'])
    expect(action(p, 0)?.textContent?.trim()).toBe('收款确认')
  })

  it('shows "暂无数据" for a tab without rows', async () => {
    rows([])
    const p = await open()
    expect(p.el().querySelector('[data-test="nodata"]')?.textContent).toContain('暂无数据')
  })

  it('drops the reply of a load that a later one replaced', async () => {
    const gate = deferred()
    let calls = 0
    answer('platform', 'POST', LIST, async ({ request }) => {
      const state = new URLSearchParams(await request.text()).get('state')
      // The counter goes up for state 0 alone, because the left side is tested first. So the first
      // load of that tab is held at the gate, and the second one gets through with id 2.
      if (state === '0' && ++calls === 1) {
        await gate.promise
        return HttpResponse.json({ totalRows: 1, list: [{ ...ROW, id: 1 }] })
      }
      return HttpResponse.json({ totalRows: 1, list: [{ ...ROW, id: state === '0' ? 2 : 9 }] })
    })
    const p = await open()
    await tap(tab(p, 1))
    await tap(tab(p, 0))
    // Checked before and after the gate opens: the late reply with id 1 must not overwrite the
    // rows of the newer load.
    expect(orderIds(p)).toEqual(['2'])
    gate.resolve()
    await settle()
    expect(orderIds(p)).toEqual(['2'])
  })

  it('a list that gets no reply says so and keeps its rows', async () => {
    rows([ROW])
    const p = await open()
    // Registered after mounting, so the first load has filled the list and both of the following
    // ones fail.
    noReply('platform', 'POST', LIST)
    await tap(tab(p, 1))
    await tap(tab(p, 0))
    expect(lastToast()).toEqual({ title: '加载失败', icon: 'none' })
    expect(orderIds(p)).toEqual(['31'])
  })
})

// Order amount 500, earlier instalments 200 and 100: 200 remain, worked out in fen.
const CASES: [price: string, outcome: string | { stateType: string }][] = [
  ['200', { stateType: '1' }],
  ['200.00', { stateType: '1' }],
  ['150', { stateType: '0' }],
  ['199.99', { stateType: '0' }],
  ['250', '收款总金额大于订单金额'],
  ['200.01', '收款总金额大于订单金额'],
  ['', '请输入收款金额'],
  ['0', '收款金额需大于0'],
  ['-1', '收款金额需大于0'],
]

describe('"收款"', () => {
  it('"收款确认" opens the dialog "收款金额" with its amount field', async () => {
    rows([ROW])
    const p = await open()
    await tap(action(p, 0))
    expect(dialog(p)?.textContent).toContain('收款金额')
    expect(priceInput(p).placeholder).toBe('请在此输入收款金额')
  })

  // With 300 already collected of 500, 200 completes the order and gives stateType 1, while 150
  // brings it to 450 and gives 0. 200.01 would reach 500.01 and is refused.
  it.each(CASES)('amount "%s": %j', async (price, outcome) => {
    rows([ROW])
    const p = await open()
    await tap(action(p, 0))
    await typePrice(p, price)
    await submit(p)
    // The dialog closes before anything is checked or sent.
    expect(dialog(p)).toBeNull()
    // A string stands for a refusal by the page itself: a dialog, no toast and no request. Opening
    // the dialog again must still show the typed amount, so it can be corrected.
    if (typeof outcome === 'string') {
      expect(lastDialog()?.options).toMatchObject({ content: outcome, showCancel: false })
      expect(toasts()).toEqual([])
      expect(await sentRequests(PROOF)).toHaveLength(0)
      await tap(action(p, 0))
      expect(priceInput(p).value).toBe(price)
      return
    }
    // No identity and no remark from this page.
    const sent = await lastRequest(PROOF)
    // The price goes out as typed, so "200" and "200.00" remain different texts although both
    // complete the order.
    expect(Object.fromEntries(formOf(sent))).toEqual({
      id: '31',
      type: '4',
      item: '11',
      price,
      stateType: outcome.stateType,
    })
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
  })

  // In fen this is 10 + 20 + 30 = 60, exactly the order amount. Added as floating point numbers,
  // 0.1 + 0.2 + 0.3 comes out slightly above 0.6 and would be refused as too much. One price is a
  // number and one a string, since both must be understood.
  it('adds in fen: 0.10 and 0.20 of 0.60 leave exactly 0.30', async () => {
    rows([
      { ...ROW, amount: '0.60', shoukan: { openingList: [{ price: 0.1 }, { price: '0.20' }] } },
    ])
    const p = await open()
    await tap(action(p, 0))
    await typePrice(p, '0.30')
    await submit(p)
    expect((await lastRequest(PROOF)).fields.stateType).toBe('1')
  })

  it('a recorded collection: "收款成功" for 2 s, the amount cleared, the rows again', async () => {
    const p = await open()
    const id = orderIds(p)[0]
    // The remainder is worked out from the mock data instead of being written down, so the test
    // holds when the sample orders change. Step 11 is the item this page asks for.
    const seed = orders.orders.find((o) => String(o.id) === id)
    const paid = (seed?.tasks[11]?.openingList ?? []).reduce(
      (fen, i) => fen + Math.round(Number(i.price) * 100),
      0,
    )
    const rest = Math.round(Number(seed?.amount) * 100) - paid
    await tap(action(p, 0))
    // Turns fen back into a typed amount: 20000 becomes "200.00".
    await typePrice(p, (rest / 100).toFixed(2))
    await submit(p)
    expect(lastToast()).toEqual({ title: '收款成功', icon: 'success', duration: 2000 })
    expect((await sentRequests(LIST)).map((r) => r.fields.state)).toEqual(['0', '0'])
    // The order is now fully paid, so it has left the list of those waiting; the card at position
    // 0 is another one.
    expect(orderIds(p)).not.toContain(id)
    await tap(action(p, 0))
    expect(priceInput(p).value).toBe('')
  })

  it('a refused collection: "收款失败，请稍后再试！", nothing reloaded', async () => {
    rows([ROW])
    platformReply('POST', PROOF, { result: false, msg: '订单状态异常' })
    const p = await open()
    await tap(action(p, 0))
    await typePrice(p, '100')
    await submit(p)
    // The page shows its own fixed text here, not the msg of the reply.
    expect(lastToast()).toEqual({ title: '收款失败，请稍后再试！', icon: 'none' })
    // Nothing was recorded, so the load from mounting stays the only one.
    expect(await sentRequests(LIST)).toHaveLength(1)
    await tap(action(p, 0))
    expect(priceInput(p).value).toBe('100')
  })

  it('a collection that gets no reply says so and keeps the amount', async () => {
    rows([ROW])
    noReply('platform', 'POST', PROOF)
    const p = await open()
    await tap(action(p, 0))
    await typePrice(p, '100')
    await submit(p)
    expect(lastToast()).toEqual({ title: '请求失败！请重试', icon: 'none' })
    // A missing reply is reported by toast alone, unlike the page's own checks, which use a
    // dialog.
    expect(dialogs()).toEqual([])
    expect(await sentRequests(LIST)).toHaveLength(1)
    await tap(action(p, 0))
    // The amount survives the failure, so the user can submit it again without typing.
    expect(priceInput(p).value).toBe('100')
  })
})
