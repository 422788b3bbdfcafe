/*
 * Drives the mounted order page through its DOM and checks the requests, toasts, dialogs and
 * navigations that follow. Each test mounts the page with a session through open, acts with tap,
 * fill or pick, which wait for settle, and then reads what the kit recorded. Replies set by
 * platformReply, noReply or answer must be in place before the action whose request they serve;
 * other requests get the mock platform's own data. Rows and ids are read as text, and an id needed
 * after a reload has to be taken before it.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  SUPPLIER_ADMIN,
  answer,
  deferred,
  dialogs,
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
  type MountedPage,
  type SessionFixture,
} from '../../kit'
import { settings } from '@/settings'
import { orders } from '@mock/platform/orders'

const ROUTE = 'pages/orderMsg1/orderMsg1'
const LIST = '/business/orderItems'
const SHIPPING = '/business/shipping'
const OPENING = '/business/opening'

type Shown = Pick<MountedPage, 'el'>

/** The supplier admin in order-hall mode, as the orders tab opens this page. */
const open = (session: SessionFixture = {}) =>
  mountPage(ROUTE, { session: { ...SUPPLIER_ADMIN, value: true, ...session } })

/**
 * Queried anew at each call, so a read after a reload sees the rows now on the page and not
 * detached elements.
 */
const cards = (p: Shown) => [...p.el().querySelectorAll('[data-test="order"]')]
/**
 * Takes the digits after the label as text, so ids compare directly with form values and with
 * String(o.id). A card without that text gives undefined in its place and is not dropped.
 */
const orderIds = (p: Shown) => cards(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])
const tab = (p: Shown, index: number) => p.el().querySelectorAll('[data-test="tab"]')[index]
/**
 * Gives undefined when there is no such card and null when the card has no button; tap throws on
 * both.
 */
const action = (p: Shown, card = 0) =>
  cards(p)[card]?.querySelector<HTMLElement>('[data-test="action"]')

/**
 * Throws on a missing element, so a test that expects "nothing sent" cannot pass merely because
 * its button was not there.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Vant hides a closed popup with display: none. */
function isShown(el: HTMLElement | null): boolean {
  if (!el) return false
  // A popup's own style can be blank while an ancestor hides it, so the walk goes up to the root.
  // Only inline styles are read; hiding by a CSS class would not be noticed.
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

const shipDialog = (p: Shown) => p.el().querySelector<HTMLElement>('[data-test="ship-dialog"]')
/**
 * Searched in the whole document, unlike the ship dialog, so it is found even when it is rendered
 * outside the page's element.
 */
const assignPopup = () => document.querySelector<HTMLElement>('[data-test="staff-assign"]')

function field(p: Shown, name: string) {
  const el = p.el().querySelector<HTMLInputElement>(`[data-test="${name}"]`)
  if (!el) throw new Error(`no field ${name}`)
  return el
}

/**
 * Writes all three fields each time; an empty string clears a field and does not skip it.
 */
async function fill(p: Shown, carrier: string, no: string, memo: string) {
  for (const [name, value] of [
    ['carrier', carrier],
    ['tracking-no', no],
    ['memo', memo],
  ] as const) {
    const input = field(p, name)
    input.value = value
    // Assigning value from code fires no event, so the page would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

const submitShipping = (p: Shown) => tap(p.el().querySelector('[data-test="ship-submit"]'))

/** Chooses a staff name in the popup's picker of the task at `position`. */
async function pick(position: number, name: string) {
  // The pickers count in document order from 0, over the whole document as in assignPopup.
  const select = document.querySelectorAll<HTMLSelectElement>('[data-test="assign-select"]')[
    position
  ]
  if (!select) throw new Error(`no picker ${position}`)
  select.dispatchEvent(new Event('focus'))
  // A name that has no option leaves the select empty, so the staff must be loaded into it by now.
  // As with the inputs, the assignment is silent and the change event has to be sent by hand.
  select.value = name
  select.dispatchEvent(new Event('change'))
  await settle()
}

const listFields = async () => (await lastRequest(LIST)).fields

describe('order information: tabs', () => {
  // The tabs go in pairs: item is the half of the index rounded down plus 1, state is the
  // remainder. Tab 3 gives item 1 + 1 = 2 and state 1. The values are strings because form fields
  // arrive as text.
  it.each([
    [0, '1', '0'],
    [1, '1', '1'],
    [2, '2', '0'],
    [3, '2', '1'],
    [4, '3', '0'],
    [5, '3', '1'],
  ])('tab %i asks for task %s, state %s, page 1', async (index, item, state) => {
    const p = await open()
    // Start from a tab other than the one tapped, so that the tap is a change.
    if (index === 0) await tap(tab(p, 1))
    await tap(tab(p, index))
    expect(await listFields()).toMatchObject({ page: '1', item, state })
    expect(tab(p, index)?.getAttribute('aria-selected')).toBe('true')
  })

  it.each([
    [true, 'token', 'staffId'],
    [false, 'staffId', 'token'],
  ])('with value %s every list load sends the staff id as %s', async (value, sent, absent) => {
    const p = await open({ value })
    await tap(tab(p, 2))
    const loads = await sentRequests(LIST)
    // One load comes from opening the page and one from the tap, so the loop covers both ways of
    // loading.
    expect(loads).toHaveLength(2)
    for (const load of loads) {
      expect(load.fields[sent]).toBe('1001')
      // has tells an absent field from one sent empty; the two names must not travel together.
      expect(formOf(load).has(absent)).toBe(false)
    }
  })

  it('opens on "待分配" with the orders awaiting assignment', async () => {
    const p = await open()
    expect(
      [...p.el().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim()),
    ).toEqual(['待分配', '已分配', '待发货', '已发货', '待签收', '已签收'])
    expect(await listFields()).toMatchObject({ page: '1', item: '1', state: '0', token: '1001' })
    // The expectation is computed from the mock orders, so it follows changes in that data. An
    // order without a second task drops out, as undefined is not 0. The comparison also fixes the
    // order of the rows.
    const waiting = orders.orders.filter((o) => o.tasks[1]?.state === 0).map((o) => String(o.id))
    expect(orderIds(p)).toEqual(waiting)
    expect(action(p)?.textContent?.trim()).toBe('任务分配')
  })

  it('a tap on the tab already shown sends nothing', async () => {
    const p = await open()
    await tap(tab(p, 0))
    // The single request is the one made by opening the page.
    expect(await sentRequests(LIST)).toHaveLength(1)
  })

  it('reloads "待签收" when the page shows again, and no other tab', async () => {
    const p = await open()
    await tap(tab(p, 3))
    await p.hideAndShow()
    // Still two, from opening and from the tap: showing the page again on tab 3 added none. Tab 4
    // then adds one load for the tap and one for the show, which makes four, and loads[3] is that
    // last reload.
    expect(await sentRequests(LIST)).toHaveLength(2)
    await tap(tab(p, 4))
    await p.hideAndShow()
    const loads = await sentRequests(LIST)
    expect(loads).toHaveLength(4)
    expect(loads[3]?.fields).toMatchObject({ item: '3', state: '0', page: '1' })
  })

  it('a reply of the tab left behind never fills the tab shown', async () => {
    const p = await open()
    const gate = deferred()
    // With once, only the next list request is held at the gate. That is the one of tab 1; the
    // request of tab 2 gets its normal reply and finishes first.
    answer(
      'platform',
      'POST',
      LIST,
      async () => {
        await gate.promise
        return HttpResponse.json({ result: true, list: [{ id: 999 }] })
      },
      { once: true },
    )
    await tap(tab(p, 1))
    await tap(tab(p, 2))
    // Released only after the second tap, so the reply with order 999 arrives when its tab is no
    // longer shown.
    gate.resolve()
    await settle()
    expect(orderIds(p)).not.toContain('999')
    // Without this an empty page would also satisfy the check above.
    expect(cards(p).length).toBeGreaterThan(0)
  })

  it('shows `beiz` as the remark in the purchaser view, `memo` otherwise', async () => {
    // Both remarks are filled with different texts, so the flag alone decides which one appears.
    const row = { id: 7, beiz: '采购方备注', memo: '供应商备注', goodList: [] }
    platformReply('POST', LIST, { result: true, list: [row] })
    const p = await open({ kestrum: true })
    expect(p.el().querySelector('[data-test="remark"]')?.textContent).toBe('采购方备注')
    const q = await open({ kestrum: false })
    expect(q.el().querySelector('[data-test="remark"]')?.textContent).toBe('供应商备注')
  })

  it('a reload without a reply keeps the rows and says so', async () => {
    const p = await open()
    await tap(tab(p, 4))
    const shown = orderIds(p)
    // Makes sure that "unchanged" below does not compare two empty lists.
    expect(shown.length).toBeGreaterThan(0)
    // Set after the tab has loaded, so only the reload at the next show fails.
    noReply('platform', 'POST', LIST)
    await p.hideAndShow()
    expect(orderIds(p)).toEqual(shown)
    expect(lastToast()).toMatchObject({ title: '加载失败', icon: 'none' })
  })
})

describe('order information: openings', () => {
  // The texts hold characters with a meaning in a URL. Unencoded, "SF 1&2" would end the no
  // parameter at "SF 1", and the "&" and "=" in the goods name would split the JSON.
  const row = {
    id: 42,
    endTime: '2024-06-01 18:00:00',
    goodList: [
      { brand: '联想', cotegory: '台式计算机', name: 'A&B=C', price: '1.00', quantity: 2 },
    ],
    no: { tracking_no: 'SF 1&2' },
    logistics_information: '已揽收',
  }

  it('the order number opens the progress with the id and deadline', async () => {
    // Set before open, because the row is needed on the tab the page starts with.
    platformReply('POST', LIST, { result: true, list: [row] })
    const p = await open()
    await tap(p.el().querySelector('[data-test="order-head"]'))
    expect(lastNavigation()?.url).toBe(
      `/pages/step/step?id=42&time=${encodeURIComponent(row.endTime)}`,
    )
  })

  it('the tracking text opens the logistics page with the tracking number', async () => {
    const p = await open()
    // Set after open, so the page starts with its ordinary rows and the tap below is what brings
    // in this one.
    platformReply('POST', LIST, { result: true, list: [row] })
    await tap(tab(p, 3))
    await tap(p.el().querySelector('[data-test="logistics"]'))
    expect(lastNavigation()?.url).toBe(
      `/pages/logistics/logistics?no=${encodeURIComponent('SF 1&2')}`,
    )
  })

  it('"拍照签收" opens the photo sign-off with the goods lines in the query', async () => {
    const p = await open()
    platformReply('POST', LIST, { result: true, list: [row] })
    await tap(tab(p, 4))
    await tap(action(p))
    // The recorded address is only a path, and URL needs a base to parse it; the host plays no
    // part in the checks. searchParams decodes the values, so the goods can go straight to
    // JSON.parse.
    const url = new URL(lastNavigation()?.url ?? '', 'http://app')
    expect(url.pathname).toBe('/pages/signIn/signIn')
    expect(url.searchParams.get('id')).toBe('42')
    expect(JSON.parse(url.searchParams.get('goods') ?? '')).toEqual(row.goodList)
  })
})

describe('order information: shipping', () => {
  // Tab 2 is task 2 in state 0, whose cards offer shipping; the action of the first card opens the
  // dialog.
  async function openShipping(session: SessionFixture = {}) {
    const p = await open(session)
    await tap(tab(p, 2))
    await tap(action(p))
    return p
  }

  // The first row leaves everything empty and expects the carrier message, so the fields are
  // checked in order and only the first gap is named. The second row shows that a filled
  // description does not hide a missing number.
  it.each([
    ['', '', '', '请输入物流公司'],
    ['顺丰速运', '', '今天发货', '请输入物流单号'],
    ['顺丰速运', 'SF1', '', '请输入您的描述'],
  ])('carrier "%s", number "%s", description "%s": a dialog "%s"', async (c, n, d, text) => {
    const p = await openShipping()
    await fill(p, c, n, d)
    await submitShipping(p)
    expect(lastDialog()?.options).toMatchObject({ content: text, showCancel: false })
    expect(toasts()).toEqual([])
    expect(await sentRequests(SHIPPING)).toHaveLength(0)
  })

  it.each([true, false])(
    'ships with the staff id as token (value %s), reloads and empties carrier and number',
    async (value) => {
      const p = await openShipping({ value })
      // Read before shipping, since the reload takes this order off the list.
      const id = orderIds(p)[0]
      await fill(p, '顺丰速运', 'SF100', '上午发出')
      await submitShipping(p)
      const sent = await lastRequest(SHIPPING)
      // Compares the whole form, so a stray staffId would fail here. The token name holds in both
      // modes, unlike the list loads, where value false sends staffId.
      expect(Object.fromEntries(formOf(sent))).toEqual({
        id,
        no: 'SF100',
        token: '1001',
        deliverycorp: '顺丰速运',
        memo: '上午发出',
        item: '2',
      })
      expect(lastToast()).toEqual({ title: '发货成功', icon: 'success', duration: 2000 })
      expect(await listFields()).toMatchObject({ item: '2', state: '0', page: '1' })
      expect(orderIds(p)).not.toContain(id)
      expect(isShown(shipDialog(p))).toBe(false)
      // Opens the dialog again, now for the order that moved up to first place. Carrier and number
      // start empty, while the description typed before is carried over.
      await tap(action(p))
      expect([field(p, 'carrier').value, field(p, 'tracking-no').value]).toEqual(['', ''])
      expect(field(p, 'memo').value).toBe('上午发出')
    },
  )

  it('a refusal shows the support telephone and keeps the dialog and its texts', async () => {
    platformReply('POST', SHIPPING, { result: false, msg: '推送失败' })
    const p = await openShipping()
    await fill(p, '中通快递', 'ZT1', '下午发出')
    await submitShipping(p)
    // The text is compared in full, so the server's own msg must not appear in it. The telephone
    // comes from the settings and the test follows a change there.
    expect(lastDialog()?.options).toMatchObject({
      content: `接口推送失败，请与Kestrum商城管理员联系，切勿重复操作！电话：${settings.supportTel}`,
      showCancel: false,
    })
    expect(isShown(shipDialog(p))).toBe(true)
    expect(field(p, 'tracking-no').value).toBe('ZT1')
    // The guard is free again.
    await submitShipping(p)
    expect(await sentRequests(SHIPPING)).toHaveLength(2)
  })

  it('without a reply says so, keeps the texts, and lets "立即发货" send again', async () => {
    noReply('platform', 'POST', SHIPPING)
    const p = await openShipping()
    await fill(p, '中通快递', 'ZT1', '下午发出')
    await submitShipping(p)
    // A missing reply is told by a toast, whereas a refusal opens a dialog.
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(isShown(shipDialog(p))).toBe(true)
    await submitShipping(p)
    // Two requests show that the guard against double sending is released after a failure too.
    expect(await sentRequests(SHIPPING)).toHaveLength(2)
  })

  it('a second "立即发货" while the first is under way sends nothing', async () => {
    const gate = deferred()
    answer('platform', 'POST', SHIPPING, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await openShipping()
    await fill(p, '德邦物流', 'DB1', '明天到')
    await submitShipping(p)
    // Sent while the first request still waits at the gate. Had the gate been opened before this
    // tap, the test would no longer cover the overlap.
    await submitShipping(p)
    gate.resolve()
    await settle()
    expect(await sentRequests(SHIPPING)).toHaveLength(1)
  })
})

describe('order information: staff assignment', () => {
  async function openAssign(session: SessionFixture = {}, tabIndex = 0) {
    const p = await open(session)
    // Tab 0 is already shown after open, and a tap on it would send nothing.
    if (tabIndex !== 0) await tap(tab(p, tabIndex))
    // The id belongs to the first card, the same one whose action is tapped next.
    const id = orderIds(p)[0]
    await tap(action(p))
    return { p, id }
  }

  it.each([
    [true, 'token'],
    [false, 'staffId'],
  ])('the staff list is asked for by mode (value %s: %s)', async (value, sent) => {
    await openAssign({ value })
    expect((await lastRequest('/business/staffList')).fields[sent]).toBe('1001')
    expect(isShown(assignPopup())).toBe(true)
  })

  it("the popup starts from the row's memo, also in the purchaser view", async () => {
    // The card shows beiz in this view, but the popup has to take memo, so the two texts differ.
    const row = { id: 5, memo: '整单发货', beiz: '采购方备注' }
    platformReply('POST', LIST, { result: true, list: [row] })
    await openAssign({ kestrum: true })
    const remark = document.querySelector<HTMLTextAreaElement>(
      '[data-test="assign-remark"] textarea',
    )
    expect(remark?.value).toBe('整单发货')
  })

  it.each([false, true])(
    'a done assignment shows "分配成功" and reloads the tab as token (value %s)',
    async (value) => {
      const { p, id } = await openAssign({ value })
      await pick(0, '张伟')
      await pick(1, '李娜')
      await tap(document.querySelector('[data-test="assign-submit"]'))
      const sent = formOf(await lastRequest(OPENING))
      expect(sent.get('id')).toBe(id)
      // The form repeats the staff key once per picker, so getAll is needed; get would return only
      // the first. The ids follow the picker positions.
      expect(sent.getAll('staff')).toEqual(['1002', '1003'])
      expect(lastToast()).toMatchObject({ title: '分配成功', icon: 'success' })
      const reload = await lastRequest(LIST)
      expect(reload.fields).toMatchObject({ item: '1', state: '0', page: '1', token: '1001' })
      // With value false the earlier loads went out as staffId, yet the reload after an assignment
      // uses token in both modes.
      expect(formOf(reload).has('staffId')).toBe(false)
      expect(orderIds(p)).not.toContain(id)
    },
  )

  it("a refused assignment shows the server's msg and reloads nothing", async () => {
    platformReply('POST', OPENING, { result: false, msg: '该订单已分配' })
    const { p } = await openAssign()
    // Counted after the popup is open, so any load that the submit causes would show as a
    // difference.
    const loads = (await sentRequests(LIST)).length
    await pick(0, '张伟')
    await pick(1, '李娜')
    await tap(document.querySelector('[data-test="assign-submit"]'))
    expect(lastToast()).toMatchObject({ title: '该订单已分配', icon: 'none' })
    // Looks through all toasts, because lastToast would miss a success message shown just before
    // the refusal.
    expect(toasts().some((t) => t.title === '分配成功')).toBe(false)
    expect(await sentRequests(LIST)).toHaveLength(loads)
    expect(cards(p).length).toBeGreaterThan(0)
  })

  it('"再次分配" opens the popup as a re-assignment, and a done one reloads "已分配"', async () => {
    const { id } = await openAssign({}, 1)
    expect(isShown(assignPopup())).toBe(true)
    await pick(0, '张伟')
    await pick(1, '李娜')
    await tap(document.querySelector('[data-test="assign-submit"]'))
    expect(formOf(await lastRequest(OPENING)).get('id')).toBe(id)
    // The reload asks for state 1, the tab the popup was opened from, and not the first tab.
    expect(await listFields()).toMatchObject({ item: '1', state: '1', token: '1001' })
    expect(dialogs()).toHaveLength(0)
    expect(lastToast()).toMatchObject({ title: '分配成功' })
  })

  it('staff mode outside the order hall: the list goes as staffId', async () => {
    await open({ ...STAFF, value: false })
    expect((await lastRequest(LIST)).fields.staffId).toBe('1001')
  })
})
