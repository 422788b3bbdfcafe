/*
 * Drives the staff order page through its DOM and checks both what it shows and which requests it
 * sends to the platform. A test opens the page with a session, taps elements found by their
 * data-test names, and then reads the recorded requests, dialogs, toasts and navigations from the
 * kit. A canned reply has to be registered before the step that triggers its request: ahead of
 * opening for the first tab, ahead of the tap for the others. Everything after a tap relies on
 * settle having let replies and rendering finish. The last group bypasses the DOM for the
 * assignment itself and calls the wholeAssignment object exposed on the page instance.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  SUPPLIER_ADMIN,
  answer,
  deferred,
  formOf,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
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
import { fields } from '@mock/reply'
import type { useWholeAssignment } from '@/pages/staffOrderInfo/wholeAssignment'

const ROUTE = 'pages/staffOrderInfo/staffOrderInfo'
const LIST = '/business/orderItems'
const SHIPPING = '/business/shipping'
const OPENING = '/business/opening'

/**
 * The DOM helpers need nothing of a mounted page but its root element, so they accept this narrow
 * slice.
 */
type Shown = Pick<MountedPage, 'el'>

/**
 * The given fields are spread last and win over the supplier admin's, so open({ value: true })
 * changes that one field and keeps the rest of the user.
 */
const open = (session: SessionFixture = {}) =>
  mountPage(ROUTE, { session: { ...SUPPLIER_ADMIN, ...session } })

const cards = (p: Shown) => [...p.el().querySelectorAll('[data-test="order"]')]
/**
 * Order numbers are read from the text a user sees, not from component state. A card without a
 * number yields undefined and keeps its place, so positions still match those of cards().
 */
const orderIds = (p: Shown) => cards(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])
const tabs = (p: Shown) => [...p.el().querySelectorAll('[data-test="tab"]')]
/**
 * Compares the whole trimmed label, so "待签收" and "已签收" can't be confused. An absent tab gives
 * undefined, which tap turns into an error.
 */
const tabNamed = (p: Shown, name: string) => tabs(p).find((t) => t.textContent?.trim() === name)
const action = (p: Shown, card = 0) =>
  cards(p)[card]?.querySelector<HTMLElement>('[data-test="action"]')

/**
 * Clicks and then waits for the page to come to rest, so the caller can check at once. A missing
 * element throws: otherwise a test expecting that nothing was sent would pass without having
 * tapped anything.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * The dialog can be in the DOM yet hidden, so its presence proves nothing. This walks from the
 * element up to the root and reports false as soon as one of them has an inline display of none.
 * Hiding done through a stylesheet class is not noticed.
 */
function isShown(el: HTMLElement | null): boolean {
  if (!el) return false
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

const shipDialog = (p: Shown) => p.el().querySelector<HTMLElement>('[data-test="ship-dialog"]')

/**
 * Throws on an unknown name, so a renamed field fails with its name in the message and not with a
 * null access further on.
 */
function field(p: Shown, name: string) {
  const el = p.el().querySelector<HTMLInputElement>(`[data-test="${name}"]`)
  if (!el) throw new Error(`no field ${name}`)
  return el
}

/**
 * Assigning value from a script fires no event, so each field also gets an input event by hand.
 * Without it the page's model would keep its old text and the submit would check that instead.
 */
async function fill(p: Shown, carrier: string, no: string, memo: string) {
  for (const [name, value] of [
    ['carrier', carrier],
    ['tracking-no', no],
    ['memo', memo],
  ] as const) {
    const input = field(p, name)
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

const submitShipping = (p: Shown) => tap(p.el().querySelector('[data-test="ship-submit"]'))
const listFields = async () => (await lastRequest(LIST)).fields
/**
 * The page numbers of every list request since the test began, oldest first and as text. This
 * shows repeated or skipped pages, which the last request alone would hide.
 */
const pagesAsked = async () => (await sentRequests(LIST)).map((r) => r.fields.page)

/** A long list of one tab: 10 rows a page, ids page × 100 + row, 50 rows in all. */
function longList() {
  // The ids encode their page: page 1 holds 100 to 109, page 2 holds 200 to 209. A page loaded
  // twice therefore shows up as duplicate ids, and a list's first id tells where it starts. With
  // 50 rows in all there are five pages, more than the tests below scroll through.
  answer('platform', 'POST', LIST, async ({ request }) => {
    const page = Number((await fields(request)).page)
    const list = Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, goodList: [] }))
    return HttpResponse.json({ result: true, totalRows: 50, list })
  })
}

describe('staff order information: tabs', () => {
  // The admin has "待分配" in front, so the opening tab is second for one user and first for the
  // other. The selection is therefore checked by name, not by position.
  it.each([
    [SUPPLIER_ADMIN, ['待分配', '待发货', '已发货', '待签收', '已签收']],
    [STAFF, ['待发货', '已发货', '待签收', '已签收']],
  ])('opens on "待发货" with the tabs of the user', async (session, names) => {
    const p = await mountPage(ROUTE, { session })
    expect(tabs(p).map((t) => t.textContent?.trim())).toEqual(names)
    expect(tabNamed(p, '待发货')?.getAttribute('aria-selected')).toBe('true')
    expect(await listFields()).toMatchObject({ page: '1', item: '2', state: '0' })
    expect(action(p)?.textContent?.trim()).toBe('立即发货')
  })

  // The item code alone does not tell tabs apart: "待签收" and "已签收" both ask for item 3 and differ
  // in state, 0 against 1. Item 2 is split the same way between "待发货" and "已发货".
  it.each([
    ['待分配', '18', '1'],
    ['已发货', '2', '1'],
    ['待签收', '3', '0'],
    ['已签收', '3', '1'],
  ])('"%s" asks for task %s, state %s, page 1', async (name, item, state) => {
    const p = await open()
    await tap(tabNamed(p, name))
    expect(await listFields()).toMatchObject({ page: '1', item, state })
  })

  // The session's value decides under which name the staff id travels. The other name must be
  // absent altogether, hence the check on the form's keys as well as on the value.
  it.each([
    [true, 'token', 'staffId'],
    [false, 'staffId', 'token'],
  ])('value %s: load, tab change and next page send the staff id as %s', async (value, as, not) => {
    const p = await open({ value })
    await tap(tabNamed(p, '已发货'))
    await p.reachBottom()
    const loads = await sentRequests(LIST)
    // Opening asks for page 1, the tab change starts again at 1, and reaching the bottom asks for
    // 2.
    expect(loads.map((r) => r.fields.page)).toEqual(['1', '1', '2'])
    for (const load of loads) {
      expect(load.fields[as]).toBe('1001')
      expect(formOf(load).has(not)).toBe(false)
    }
  })

  it('a tap on the tab shown after paging sends nothing, and the next page follows on', async () => {
    // Registered before opening, because the tab under test is the one the page loads first.
    longList()
    const p = await open()
    await p.reachBottom()
    await p.reachBottom()
    expect(cards(p)).toHaveLength(30)
    await tap(tabNamed(p, '待发货'))
    // The tap must neither reload nor reset the page counter. Three loads gave 30 cards, so the
    // next scroll has to ask for page 4; a counter set back to 1 would ask for 2 and repeat ids
    // 200 to 209.
    expect(await pagesAsked()).toEqual(['1', '2', '3'])
    await p.reachBottom()
    expect(await pagesAsked()).toEqual(['1', '2', '3', '4'])
    const ids = orderIds(p)
    expect(ids).toHaveLength(40)
    expect(new Set(ids).size).toBe(40)
  })

  it('"待签收" reloads from page 1 when the page shows again', async () => {
    const p = await open()
    // Opening has already used the default answer; from here on each list request gets the long
    // list.
    longList()
    await tap(tabNamed(p, '待签收'))
    await p.reachBottom()
    await p.reachBottom()
    await p.hideAndShow()
    expect((await sentRequests(LIST)).at(-1)?.fields).toMatchObject({ item: '3', page: '1' })
    // Pages 1 to 3 were on screen, and the reload replaces them: what remains is 100 to 109.
    // Appending instead would leave 40 cards.
    expect(orderIds(p)).toEqual(Array.from({ length: 10 }, (_, i) => String(100 + i)))
    // The list goes on from the page shown.
    await p.reachBottom()
    expect(cards(p)).toHaveLength(20)
  })

  // With value true the ordinary loads send token, yet this reload has to send staffId, so both
  // values expect the same request.
  it.each([true, false])(
    '"待分配" reloads as staffId when the page shows again (value %s), and lists no rows',
    async (value) => {
      const p = await open({ value })
      await tap(tabNamed(p, '待分配'))
      await p.hideAndShow()
      const reload = await lastRequest(LIST)
      expect(reload.fields).toMatchObject({ item: '18', state: '1', page: '1', staffId: '1001' })
      expect(formOf(reload).has('token')).toBe(false)
      expect(cards(p)).toHaveLength(0)
    },
  )

  it.each(['待发货', '已发货', '已签收'])(
    '"%s" reloads nothing when the page shows',
    async (name) => {
      const p = await open()
      // "待发货" is already selected after opening, so there is nothing to switch to.
      if (name !== '待发货') await tap(tabNamed(p, name))
      // Counted after the tab's own load, so that any increase can come from showing the page
      // again.
      const before = (await sentRequests(LIST)).length
      await p.hideAndShow()
      expect(await sentRequests(LIST)).toHaveLength(before)
    },
  )
})

describe('staff order information: rows', () => {
  it('"已发货" shows the unit and amount', async () => {
    const p = await open()
    // Set after opening, so the reply goes to the tab's load and not to the first one. It includes
    // a consignee to prove that this tab leaves the name out.
    platformReply('POST', LIST, {
      result: true,
      list: [{ id: 9, invoice_title: '海淀区教委', amount: '12.50', consignee: '王建国' }],
    })
    await tap(tabNamed(p, '已发货'))
    const text = cards(p)[0]?.textContent ?? ''
    expect(text).toContain('单位名称：海淀区教委')
    expect(text).toContain('订单金额：12.50元')
    expect(text).not.toContain('王建国')
  })

  // The time comes from the last record, here the one of 2 May. For an empty or null list the time
  // element must still exist with empty text, as a missing element would give undefined and fail
  // the comparison.
  it.each([
    [
      [
        { imgPath: 'a.jpg', creataTime: '2024-05-01 10:00:00' },
        { imgPath: 'b.jpg', creataTime: '2024-05-02 11:00:00' },
      ],
      '2024-05-02 11:00:00',
      2,
    ],
    [[], '', 0],
    [null, '', 0],
  ])(
    '"已签收" shows the sign-off photos and the last one\'s time',
    async (records, time, count) => {
      const p = await open()
      platformReply('POST', LIST, { result: true, list: [{ id: 9, orderOpening: records }] })
      await tap(tabNamed(p, '已签收'))
      expect(p.el().querySelector('[data-test="sign-off-time"]')?.textContent).toBe(time)
      expect(p.el().querySelectorAll('[data-test="photo"]')).toHaveLength(count)
    },
  )

  it('"拍照签收" opens the photo sign-off with the goods lines in the query', async () => {
    // The name holds a space and an ampersand on purpose: put into the query unencoded, the
    // ampersand would end the goods value early and the JSON would not parse.
    const goodList = [{ brand: '得力', name: '文件柜 5&6', price: '1180.00', quantity: 1 }]
    const p = await open()
    platformReply('POST', LIST, { result: true, list: [{ id: 77, goodList }] })
    await tap(tabNamed(p, '待签收'))
    await tap(action(p))
    // The navigation target is a bare path, and URL needs a base to parse it. The host given here
    // is not checked.
    const url = new URL(lastNavigation()?.url ?? '', 'http://app')
    expect(url.pathname).toBe('/pages/signIn/signIn')
    expect(url.searchParams.get('id')).toBe('77')
    expect(JSON.parse(url.searchParams.get('goods') ?? '')).toEqual(goodList)
  })

  it('the order number opens the progress with id and deadline', async () => {
    platformReply('POST', LIST, { result: true, list: [{ id: 8, endTime: '2024-06-01 18:00:00' }] })
    const p = await open()
    await tap(p.el().querySelector('[data-test="order-head"]'))
    // The time has to be encoded for the query: its space becomes %20 and each colon %3A.
    expect(lastNavigation()?.url).toBe(
      `/pages/step/step?id=8&time=${encodeURIComponent('2024-06-01 18:00:00')}`,
    )
  })
})

describe('staff order information: shipping', () => {
  // Taps the first card's button on the opening tab, which brings up the shipping dialog. It needs
  // an order waiting there, which the kit's default answer supplies.
  async function openShipping(session: SessionFixture = {}) {
    const p = await open(session)
    await tap(action(p))
    return p
  }

  // Each row leaves exactly one field empty, so the message shown can be traced to that field.
  it.each([
    ['', 'SF1', '今天', '请输入物流公司'],
    ['顺丰', '', '今天', '请输入物流单号'],
    ['顺丰', 'SF1', '', '请输入您的描述'],
  ])('carrier "%s", number "%s", description "%s": a dialog "%s"', async (c, n, d, text) => {
    const p = await openShipping()
    await fill(p, c, n, d)
    await submitShipping(p)
    expect(lastDialog()?.options).toMatchObject({ content: text, showCancel: false })
    expect(await sentRequests(SHIPPING)).toHaveLength(0)
  })

  it.each([true, false])(
    'ships as staffId (value %s) under a loader, reloads page 1 and keeps the texts',
    async (value) => {
      const p = await openShipping({ value })
      // Moves past page 1 first; otherwise the page 1 expected after shipping could not be told
      // from a counter that was simply left alone.
      await p.reachBottom()
      const id = orderIds(p)[0]
      await fill(p, '顺丰速运', 'SF100', '上午发出')
      await submitShipping(p)
      const sent = await lastRequest(SHIPPING)
      // Compares the whole form, so an extra field such as token would fail the test too.
      expect(Object.fromEntries(formOf(sent))).toEqual({
        id,
        no: 'SF100',
        staffId: '1001',
        deliverycorp: '顺丰速运',
        memo: '上午发出',
        item: '2',
      })
      // By now the loader has come and gone, so its text is looked up in the history and its
      // present state is checked separately.
      expect(loading().history).toContain('加载中...')
      expect(loading().shown).toBe(false)
      expect(lastToast()).toEqual({ title: '发货成功', icon: 'success', duration: 2000 })
      const reload = await lastRequest(LIST)
      expect(reload.fields).toMatchObject({ item: '2', state: '0', page: '1', staffId: '1001' })
      expect(formOf(reload).has('token')).toBe(false)
      // The shipped order has left the reloaded list, and the next tap on the first card therefore
      // opens the dialog for a different order, with the tracking number still filled in.
      expect(orderIds(p)).not.toContain(id)
      expect(isShown(shipDialog(p))).toBe(false)
      await tap(action(p))
      expect(field(p, 'tracking-no').value).toBe('SF100')
    },
  )

  it.each([
    ['a refusal', () => platformReply('POST', SHIPPING, { result: false, msg: '推送失败' })],
    ['no reply', () => noReply('platform', 'POST', SHIPPING)],
  ])('after %s the loader and guard are released and the texts stay', async (_, arrange) => {
    arrange()
    const p = await openShipping()
    await fill(p, '中通快递', 'ZT1', '下午发出')
    await submitShipping(p)
    expect(loading().shown).toBe(false)
    expect(isShown(shipDialog(p))).toBe(true)
    expect(field(p, 'carrier').value).toBe('中通快递')
    // The second submit is the proof that the guard was released: were it still held, one request
    // would be counted and not two.
    await submitShipping(p)
    expect(await sentRequests(SHIPPING)).toHaveLength(2)
  })

  it('a refusal shows the support telephone', async () => {
    platformReply('POST', SHIPPING, { result: false })
    const p = await openShipping()
    await fill(p, '中通快递', 'ZT1', '下午发出')
    await submitShipping(p)
    // The telephone is taken from the settings, so changing it there does not break this test.
    expect(lastDialog()?.options).toMatchObject({
      content: `接口推送失败，请与Kestrum商城管理员联系，切勿重复操作！电话：${settings.supportTel}`,
      showCancel: false,
    })
  })

  it('a second "立即发货" while the first is under way sends nothing', async () => {
    // Holds back the shipping reply, which keeps the first submit pending while the second tap
    // happens. The gate is opened before counting, so the test ends with no request left hanging.
    const gate = deferred()
    answer('platform', 'POST', SHIPPING, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await openShipping()
    await fill(p, '德邦物流', 'DB1', '明天到')
    await submitShipping(p)
    await submitShipping(p)
    gate.resolve()
    await settle()
    expect(await sentRequests(SHIPPING)).toHaveLength(1)
  })
})

describe('staff order information: the assignment of all fifteen tasks', () => {
  type Whole = ReturnType<typeof useWholeAssignment>
  // Position p stands for task code p + 2, so the codes run from "2" to "16" and position 3 is
  // task 5.
  const CODES = Array.from({ length: 15 }, (_, p) => String(p + 2))

  async function whole(session: SessionFixture = {}) {
    const p = await open(session)
    // The cast is unchecked: if the page stops exposing this object, the tests fail when they
    // first call it, not when compiled.
    const assignment = p.vm.wholeAssignment as Whole
    return { p, assignment }
  }

  // An empty staffList leaves no one to carry over. The order of calls matters: the order is
  // opened first, then getIndex picks the position, and event1 puts the named person there. 李娜 has
  // id 1003, so staff[3] is "1003" and the other fourteen entries are single spaces, as is the
  // empty remark.
  it('without current assignees sends fifteen positions, blanks where nothing is picked', async () => {
    platformReply('POST', '/business/currentProgress', { result: true, data: [{ staffList: [] }] })
    const { p, assignment } = await whole()
    await tap(tabNamed(p, '待分配'))
    assignment.distributionStaff(2024050101, '')
    await settle()
    assignment.getIndex(3)
    assignment.event1('李娜')
    await assignment.nowDistribution()
    await settle()
    const sent = formOf(await lastRequest(OPENING))
    const staff = sent.getAll('staff')
    expect(staff).toHaveLength(15)
    expect(staff[3]).toBe('1003')
    expect(staff.filter((s) => s === ' ')).toHaveLength(14)
    expect(sent.getAll('number')).toEqual(CODES)
    expect(sent.get('remark')).toBe(' ')
    expect(sent.has('staffname')).toBe(false)
    expect(lastToast()).toMatchObject({ title: '分配成功', icon: 'success' })
    const reload = await lastRequest(LIST)
    expect(reload.fields).toMatchObject({ item: '18', state: '1', page: '1', staffId: '1001' })
  })

  // With current assignees the sent list is as long as theirs, two here and not fifteen. Position
  // 0 keeps "1004", while picking 张伟 at position 1 replaces "1005" with "1002".
  it('keeps the current assignees where nothing new is picked', async () => {
    platformReply('POST', '/business/currentProgress', {
      result: true,
      data: [
        {
          staffList: [
            { item: 2, id: '1004' },
            { item: 3, id: '1005' },
          ],
        },
      ],
    })
    const { assignment } = await whole({ value: true })
    assignment.distributionStaff(2024050101, '加急')
    await settle()
    expect((await lastRequest('/business/staffList')).fields.token).toBe('1001')
    assignment.getIndex(1)
    assignment.event1('张伟')
    await assignment.nowDistribution()
    const sent = formOf(await lastRequest(OPENING))
    expect(sent.getAll('staff')).toEqual(['1004', '1002'])
    expect(sent.get('remark')).toBe('加急')
  })

  it("a refusal shows the server's msg and reloads nothing", async () => {
    platformReply('POST', OPENING, { result: false, msg: '该订单已分配' })
    const { assignment } = await whole()
    assignment.distributionStaff(2024050101, '')
    await settle()
    // Taken just before the assignment, so the comparison below counts only reloads that the
    // refusal might cause.
    const loads = (await sentRequests(LIST)).length
    await assignment.nowDistribution()
    await settle()
    expect(lastToast()).toMatchObject({ title: '该订单已分配', icon: 'none' })
    // Searches every toast shown, since a success message followed by the refusal would not appear
    // as the last one.
    expect(toasts().some((t) => t.title === '分配成功')).toBe(false)
    expect(await sentRequests(LIST)).toHaveLength(loads)
  })
})
