/*
 * Checks the page where staff record collections and payments for an order, each in its own
 * dialog. Opening a dialog loads the order's earlier instalments; the amount typed is checked
 * against what remains of the order total, and a proof is sent with a state that tells a partial
 * amount from a final one. Most tests replace the list and detail replies with one small order
 * before opening the page, then tap the row's action, type and submit. Others run on the fake
 * platform's own orders, or hold and fail the detail reply, to see which instalments the check
 * relies on.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  platformReply,
  sentRequests,
  settle,
  toasts,
  type MountedPage,
} from '../../kit'
import type { OrderDetailReply, OrderItemsReply } from '@/api/platform/orders'
import type { Instalment } from '@/types/order'
import { orders } from '@mock/platform/orders'

const ROUTE = 'pages/kestrumReceiving/kestrumReceiving'
const LIST = '/business/orderItems'
const DETAILS = '/business/orderItemsDetail'
const PROOF = '/business/phototicket'

/**
 * The helpers need only the page element, so they accept any object that has `el`.
 */
type Shown = Pick<MountedPage, 'el'>
type DialogName = 'receivables' | 'payment'

const open = () => mountPage(ROUTE, { session: STAFF })

const cards = (p: Shown) => [...p.el().querySelectorAll('[data-test="order"]')]
/**
 * Reads the ids from the visible card text, in list order. A card without a number gives
 * undefined.
 */
const orderIds = (p: Shown) => cards(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])
const tab = (p: Shown, index: number) => p.el().querySelectorAll('[data-test="tab"]')[index]
const action = (p: Shown, card: number) =>
  cards(p)[card]?.querySelector<HTMLElement>('[data-test="action"]')

/**
 * Accepts a missing element so that callers can pass a lookup straight in; a failed lookup then
 * throws here instead of passing silently. Settling afterwards lets requests and rendering finish
 * before the next assertion.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Vant hides a closed popup with display: none. */
function isShown(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

/**
 * Null stands both for a dialog that was never rendered and for one that is closed, so tests can
 * use one check for "not open".
 */
function dialog(p: Shown, name: DialogName) {
  const el = p.el().querySelector<HTMLElement>(`[data-test="${name}-dialog"]`)
  return el && isShown(el) ? el : null
}

/**
 * Looks inside the named dialog only, since both dialogs use the same names for their price and
 * submit parts. It does not check visibility, so the test must open the dialog first.
 */
function part<T extends HTMLElement>(p: Shown, name: DialogName, test: string): T {
  const el = p.el().querySelector<T>(`[data-test="${name}-dialog"] [data-test="${test}"]`)
  if (!el) throw new Error(`no ${test} in the ${name} dialog`)
  return el
}

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand for the page
 * to take up the new text.
 */
async function type(p: Shown, name: DialogName, test: 'price' | 'bz', value: string) {
  const input = part<HTMLInputElement>(p, name, test)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

const submitButton = (p: Shown, name: DialogName) => part<HTMLButtonElement>(p, name, 'submit')
const submit = (p: Shown, name: DialogName) => tap(submitButton(p, name))

/** One pending order of 500 yuan with the given earlier instalments, on every tab. */
function oneOrder(instalments: Instalment[] = [], amount = '500.00') {
  platformReply<OrderItemsReply>('POST', LIST, {
    totalRows: 1,
    list: [{ id: 31, amount, cgrmc: '北京市海淀区教育委员会', endTime: '2024-06-01 18:00:00' }],
  })
  platformReply<OrderDetailReply>('POST', DETAILS, {
    result: true,
    data: { staffname: '演示员工', shoukan: { openingList: instalments } },
  })
}

/**
 * The two prices are written differently on purpose of the sum: 200 and 100.00 make 300, which
 * leaves 200 of an order of 500.
 */
const EARLIER: Instalment[] = [
  { creatTime: '2024-05-01 10:00:00', price: '200' },
  { creatTime: '2024-05-02 10:00:00', price: '100.00' },
]

describe('collection and payment tasks page', () => {
  it('lists the collections waiting, with the four tabs of collection and payment', async () => {
    const p = await open()
    const tabs = [...p.el().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['待收款', '已收款', '待付款', '已付款'])
    // Item 11 in state 0 is the first tab, the collections still waiting.
    expect((await lastRequest(LIST)).fields).toMatchObject({
      item: '11',
      state: '0',
      page: '1',
      staffId: '1001',
    })
    expect(cards(p).length).toBeGreaterThan(0)
    expect(action(p, 0)?.textContent?.trim()).toBe('收款确认')
  })

  // Each row gives the tab index, the dialog it opens, the dialog's title and placeholder, and the
  // item code expected in the detail request: 11 for collection, 12 for payment.
  it.each([
    [0, 'receivables', '收款金额', '请在此输入收款金额', '11'],
    [2, 'payment', '付款金额', '请在此输入付款金额', '12'],
  ] as const)(
    'tab %i opens the %s dialog at once and loads the row details for it',
    async (tabIndex, name, title, placeholder, item) => {
      oneOrder(EARLIER)
      const gate = deferred()
      // Takes over from the detail reply that `oneOrder` has just set and holds it back until the
      // gate opens.
      answer('platform', 'POST', DETAILS, async () => {
        await gate.promise
        return HttpResponse.json({ result: true, data: { shoukan: { openingList: EARLIER } } })
      })
      const p = await open()
      // Tab 0 is already active when the page opens, so only the other row needs a tap.
      if (tabIndex) await tap(tab(p, tabIndex))
      await tap(action(p, 0))
      const shown = dialog(p, name)
      expect(shown?.textContent).toContain(title)
      expect(part<HTMLInputElement>(p, name, 'price').placeholder).toBe(placeholder)
      expect((await lastRequest(DETAILS)).fields).toEqual({ orderId: '31', item, state: '0' })
      // Until the instalments are in, what remains is unknown: the button waits.
      expect(submitButton(p, name).disabled).toBe(true)
      // 100 would be a valid amount, as 200 remain. That nothing is sent is therefore due to the
      // missing details and not to the amount check.
      await type(p, name, 'price', '100')
      await submit(p, name)
      expect(await sentRequests(PROOF)).toHaveLength(0)
      gate.resolve()
      await settle()
      expect(submitButton(p, name).disabled).toBe(false)
    },
  )

  it('the collection dialog has a remark field, the payment dialog none', async () => {
    oneOrder()
    const p = await open()
    await tap(action(p, 0))
    expect(part<HTMLInputElement>(p, 'receivables', 'bz').placeholder).toBe('请输入备注')
    // A direct query is used because `part` would throw for a field that does not exist.
    expect(p.el().querySelector('[data-test="payment-dialog"] [data-test="bz"]')).toBeNull()
  })
})

// Order amount 500, earlier instalments 200 and 100: 200 remain. Amounts are worked out in fen.
const COLLECTION_CASES: [price: string, outcome: string | { stateType: string }][] = [
  ['200', { stateType: '1' }],
  ['200.00', { stateType: '1' }],
  ['150', { stateType: '0' }],
  ['199.99', { stateType: '0' }],
  ['250', '收款总金额大于订单金额'],
  ['200.01', '收款总金额大于订单金额'],
  ['', '请输入收款金额'],
  ['0', '收款金额需大于0'],
  ['0.00', '收款金额需大于0'],
  ['-5', '收款金额需大于0'],
]

/**
 * A string is the toast of a refusal; an object holds the state of the proof that is sent. With
 * 300 already paid, 200 completes the 500 and gives state 1, 0.01 leaves a rest and gives state 0,
 * and 200.01 is one fen too much.
 */
const PAYMENT_CASES: [price: string, outcome: string | { stateType: string }][] = [
  ['200', { stateType: '1' }],
  ['0.01', { stateType: '0' }],
  ['250', '付款总金额大于订单金额'],
  ['200.01', '付款总金额大于订单金额'],
  ['', '请输入付款金额'],
  ['0', '付款金额需大于0'],
]

describe('"收款" in the collection dialog', () => {
  it.each(COLLECTION_CASES)('amount "%s": %j', async (price, outcome) => {
    oneOrder(EARLIER)
    const p = await open()
    await tap(action(p, 0))
    await type(p, 'receivables', 'price', price)
    await type(p, 'receivables', 'bz', '首付款')
    await submit(p, 'receivables')
    // A refusal must stop before any request and leave the dialog open with the amount as typed,
    // so the user can correct it.
    if (typeof outcome === 'string') {
      expect(toasts()).toEqual([{ title: outcome, icon: 'none' }])
      expect(await sentRequests(PROOF)).toHaveLength(0)
      expect(dialog(p, 'receivables')).not.toBeNull()
      expect(part<HTMLInputElement>(p, 'receivables', 'price').value).toBe(price)
      return
    }
    // The price goes out exactly as typed: "200.00" stays "200.00", although it counts the same as
    // "200" in the check.
    expect(Object.fromEntries(formOf(await lastRequest(PROOF)))).toEqual({
      id: '31',
      type: '4',
      item: '11',
      price,
      bz: '首付款',
      stateType: outcome.stateType,
      staffId: '1001',
    })
  })

  it('adds the instalments in fen: 0.10 and 0.20 of 0.60 leave exactly 0.30', async () => {
    // As floating point numbers 0.1 and 0.2 add up to 0.30000000000000004, so 0.30 would not match
    // the rest exactly. In fen the sum is 60 - 10 - 20 = 30. One price is a string and the other a
    // number, so both forms are covered.
    oneOrder([{ price: '0.10' }, { price: 0.2 }], '0.60')
    const p = await open()
    await tap(action(p, 0))
    await type(p, 'receivables', 'price', '0.30')
    await submit(p, 'receivables')
    expect((await lastRequest(PROOF)).fields.stateType).toBe('1')
  })

  it('an order without earlier instalments may collect its whole amount', async () => {
    oneOrder([])
    const p = await open()
    await tap(action(p, 0))
    await type(p, 'receivables', 'price', '500')
    await submit(p, 'receivables')
    // With no instalments the rest equals the order amount, so 500 of 500 is at once the final
    // collection.
    expect((await lastRequest(PROOF)).fields).toMatchObject({ price: '500', stateType: '1' })
  })

  it('a recorded collection says "收款成功", clears the dialog and reloads from page 1', async () => {
    // Uses the fake platform's own orders, not `oneOrder`, because a fixed list reply would keep
    // showing the order after it has been paid.
    const p = await open()
    const id = orderIds(p)[0]
    const seed = orders.orders.find((o) => String(o.id) === id)
    await tap(action(p, 0))
    const lists = (await sentRequests(LIST)).length
    // What the seed order has left to collect, in one go.
    const paid = (seed?.tasks[11]?.openingList ?? []).reduce(
      (fen, i) => fen + Math.round(Number(i.price) * 100),
      0,
    )
    // Rounded because the product may fall just short of a whole number: 1.15 * 100 gives
    // 114.99999999999999.
    const rest = Math.round(Number(seed?.amount) * 100) - paid
    // Turns the fen back into yuan with two decimals, so 12345 becomes "123.45". Paying the whole
    // rest is what makes the order leave this tab.
    await type(p, 'receivables', 'price', (rest / 100).toFixed(2))
    await type(p, 'receivables', 'bz', '尾款')
    await submit(p, 'receivables')
    expect(lastToast()).toEqual({ title: '收款成功', icon: 'success' })
    expect(loading().shown).toBe(false)
    expect(dialog(p, 'receivables')).toBeNull()
    const reloads = (await sentRequests(LIST)).slice(lists)
    expect(reloads.map((r) => r.fields.page)).toEqual(['1'])
    // The order is fully collected, so the reloaded list no longer holds it, and the first card
    // below belongs to another order.
    expect(orderIds(p)).not.toContain(id)

    // The next dialog starts empty.
    await tap(action(p, 0))
    expect(part<HTMLInputElement>(p, 'receivables', 'price').value).toBe('')
    expect(part<HTMLInputElement>(p, 'receivables', 'bz').value).toBe('')
  })

  it('a refused collection shows "收款失败，请稍后再试！" and keeps what was typed', async () => {
    oneOrder()
    platformReply('POST', PROOF, { result: false, msg: '订单状态异常' })
    const p = await open()
    await tap(action(p, 0))
    await type(p, 'receivables', 'price', '100')
    await type(p, 'receivables', 'bz', '首付款')
    // Counted before the submit, so the check further down can show that a refusal does not reload
    // the list.
    const lists = (await sentRequests(LIST)).length
    await submit(p, 'receivables')
    // The page shows its own fixed text here, not the message that came with the refusal.
    expect(lastToast()).toEqual({ title: '收款失败，请稍后再试！', icon: 'none' })
    expect(dialog(p, 'receivables')).not.toBeNull()
    expect(part<HTMLInputElement>(p, 'receivables', 'price').value).toBe('100')
    expect(part<HTMLInputElement>(p, 'receivables', 'bz').value).toBe('首付款')
    expect(await sentRequests(LIST)).toHaveLength(lists)
    expect(loading().shown).toBe(false)
  })

  it('sends once under the masked loader, and again after no reply', async () => {
    oneOrder()
    const gate = deferred()
    // With `once` the failing answer serves the first request only, so the second submit reaches
    // the fake platform's normal reply and succeeds.
    answer(
      'platform',
      'POST',
      PROOF,
      async () => {
        await gate.promise
        return HttpResponse.error()
      },
      { once: true },
    )
    const p = await open()
    await tap(action(p, 0))
    await type(p, 'receivables', 'price', '100')
    const button = submitButton(p, 'receivables')
    // Both clicks run with no wait between them, so the second comes before the page can render a
    // disabled button. The lock has to take effect within the first click itself.
    button.click()
    button.click()
    await settle()
    expect(await sentRequests(PROOF)).toHaveLength(1)
    expect(loading().shown).toBe(true)
    gate.resolve()
    await settle()
    expect(lastToast()?.title).toBe('请求失败！请重试')
    expect(dialog(p, 'receivables')).not.toBeNull()
    // The amount is not typed again: the failed request must leave both the dialog and its text in
    // place for the retry to work.
    await submit(p, 'receivables')
    expect(await sentRequests(PROOF)).toHaveLength(2)
    expect(lastToast()?.title).toBe('收款成功')
  })

  it('the close icon hides the dialog and keeps what was typed', async () => {
    oneOrder()
    const p = await open()
    await tap(action(p, 0))
    await type(p, 'receivables', 'price', '88')
    await tap(part(p, 'receivables', 'close'))
    expect(dialog(p, 'receivables')).toBeNull()
    await tap(action(p, 0))
    // The same order is opened again with no proof sent in between; only a recorded amount clears
    // the field.
    expect(part<HTMLInputElement>(p, 'receivables', 'price').value).toBe('88')
  })
})

describe('"付款" in the payment dialog', () => {
  it.each(PAYMENT_CASES)('amount "%s": %j', async (price, outcome) => {
    oneOrder(EARLIER)
    const p = await open()
    // Index 2 is "待付款", the payments still waiting. The dialog a row opens depends on the active
    // tab, so the tab comes first.
    await tap(tab(p, 2))
    await tap(action(p, 0))
    await type(p, 'payment', 'price', price)
    await submit(p, 'payment')
    if (typeof outcome === 'string') {
      expect(toasts()).toEqual([{ title: outcome, icon: 'none' }])
      expect(await sentRequests(PROOF)).toHaveLength(0)
      expect(dialog(p, 'payment')).not.toBeNull()
      return
    }
    // The full comparison also shows that a payment proof has no `bz` key, as its dialog has no
    // remark field.
    expect(Object.fromEntries(formOf(await lastRequest(PROOF)))).toEqual({
      id: '31',
      type: '4',
      item: '12',
      price,
      stateType: outcome.stateType,
      staffId: '1001',
    })
  })

  it('a recorded payment says "付款成功", clears the amount and reloads', async () => {
    oneOrder()
    const p = await open()
    await tap(tab(p, 2))
    await tap(action(p, 0))
    await type(p, 'payment', 'price', '100')
    // Taken after the tab change, whose own list request would otherwise be counted as a reload.
    const lists = (await sentRequests(LIST)).length
    await submit(p, 'payment')
    expect(lastToast()).toEqual({ title: '付款成功', icon: 'success' })
    expect(dialog(p, 'payment')).toBeNull()
    // One reload is expected, and it stays on the payment tab: item 12, not the 11 of the first
    // tab.
    expect((await sentRequests(LIST)).slice(lists).map((r) => r.fields)).toEqual([
      expect.objectContaining({ item: '12', state: '0', page: '1' }),
    ])
    await tap(action(p, 0))
    expect(part<HTMLInputElement>(p, 'payment', 'price').value).toBe('')
  })

  it('a refused payment says so and keeps the amount', async () => {
    oneOrder()
    platformReply('POST', PROOF, { result: false, msg: '订单状态异常' })
    const p = await open()
    await tap(tab(p, 2))
    await tap(action(p, 0))
    await type(p, 'payment', 'price', '100')
    await submit(p, 'payment')
    expect(lastToast()).toEqual({ title: '付款失败，请稍后再试！', icon: 'none' })
    expect(dialog(p, 'payment')).not.toBeNull()
    expect(part<HTMLInputElement>(p, 'payment', 'price').value).toBe('100')
  })
})

describe('the instalments behind the amount checks', () => {
  it('refuses the amount when the details failed and the row held none', async () => {
    oneOrder()
    // Replaces the good detail reply from `oneOrder`, so the row never receives any instalments.
    platformReply('POST', DETAILS, { result: false, msg: '订单详情获取失败' })
    const p = await open()
    await tap(action(p, 0))
    expect(lastToast()).toEqual({ title: '订单详情获取失败', icon: 'none' })
    expect(dialog(p, 'receivables')).not.toBeNull()
    await type(p, 'receivables', 'price', '100')
    await submit(p, 'receivables')
    // 100 is well within the order's 500, so the refusal comes from the unknown instalments. A
    // failed load must not be treated as "nothing paid yet", or more than the rest could be
    // accepted.
    expect(lastToast()).toEqual({ title: '分期记录加载失败，请重试', icon: 'none' })
    expect(await sentRequests(PROOF)).toHaveLength(0)
  })

  it('works with the details the row already held when they fail to load again', async () => {
    oneOrder(EARLIER)
    const p = await open()
    // The details panel loads them first.
    await tap(cards(p)[0]?.querySelector('[data-test="see-more"]'))
    expect(cards(p)[0]?.textContent).toContain('收款金额：200元')
    // Set only after the panel has loaded the instalments, so the row holds them when the dialog's
    // own request fails.
    platformReply('POST', DETAILS, { result: false, msg: '订单详情获取失败' })
    await tap(action(p, 0))
    // With the held 300 this would make 550 of 500 and is refused; the 200 typed next makes
    // exactly 500 and gives state 1.
    await type(p, 'receivables', 'price', '250')
    await submit(p, 'receivables')
    expect(lastToast()).toEqual({ title: '收款总金额大于订单金额', icon: 'none' })
    await type(p, 'receivables', 'price', '200')
    await submit(p, 'receivables')
    expect((await lastRequest(PROOF)).fields).toMatchObject({ price: '200', stateType: '1' })
  })

  it('checks against the order opened last when an earlier order answers late', async () => {
    platformReply<OrderItemsReply>('POST', LIST, {
      totalRows: 2,
      list: [
        { id: 31, amount: '500.00' },
        { id: 32, amount: '500.00' },
      ],
    })
    const gate = deferred()
    // The answer depends on the order id in the form body, so one handler can delay order 31 and
    // reply to order 32 at once.
    answer('platform', 'POST', DETAILS, async ({ request }) => {
      const orderId = new URLSearchParams(await request.text()).get('orderId')
      // Order 31 has 300 recorded and answers late; order 32 has nothing recorded.
      if (orderId === '31') {
        await gate.promise
        return HttpResponse.json({ result: true, data: { shoukan: { openingList: EARLIER } } })
      }
      return HttpResponse.json({ result: true, data: { shoukan: { openingList: [] } } })
    })
    const p = await open()
    await tap(action(p, 0))
    await tap(part(p, 'receivables', 'close'))
    await tap(action(p, 1))
    // Releases the answer for order 31 while the dialog already belongs to order 32.
    gate.resolve()
    await settle()
    // If the late 300 were applied to the open dialog, only 200 would remain and 500 would be
    // refused. Accepting it as final shows that the stale answer is ignored.
    await type(p, 'receivables', 'price', '500')
    await submit(p, 'receivables')
    expect((await lastRequest(PROOF)).fields).toMatchObject({
      id: '32',
      price: '500',
      stateType: '1',
    })
  })
})
