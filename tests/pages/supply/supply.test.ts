/*
 * Drives the channel supply page through its four tabs: filing an order, the filed list, orders
 * awaiting acceptance and accepted orders. Lists load when their tab is entered, so tests open a
 * tab first and count requests to tell a first load from a reload. Expected orders are read from
 * the mock server's shared store, which accepting, refusing and assigning change. Form handling
 * comes from the helpers beside the other filing page, wrapped here with this page's amount and
 * remark.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastDialog,
  lastRequest,
  lastToast,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
  type SessionFixture,
} from '../../kit'
import { filing } from '@mock/platform/filing'
import type { OrderRecord } from '@/types/order'
import {
  GOODS_FILING_KEYS,
  HEAD,
  field,
  fillHead as fill,
  fillRow,
  goodsRows,
  rowValues,
  selectedTab,
  submit,
  tab,
  tap,
  text,
  type Shown,
} from '../supply1/helpers'

const ROUTE = 'pages/supply/supply'
const FILE = '/business/channelsupply'
const FILED = '/business/channelsupplyList'
/**
 * Serves both order tabs; the status field tells them apart, 0 for awaiting and 1 for accepted. A
 * count of requests to this path therefore covers both lists.
 */
const OFFERS = '/business/biddingSuccess'
const ACCEPT = '/business/receip'
const REFUSE = '/business/refusalOrders'

/**
 * Fields passed in replace those of STAFF, so a test can change one flag and keep the rest of the
 * session.
 */
const open = (session: SessionFixture = {}) =>
  mountPage(ROUTE, { session: { ...STAFF, ...session } })

const AMOUNT = { orderPrice: '9360', remark: '周末送货' }
/**
 * The head argument is spread last in the shared helper, so it can blank the amount as well as a
 * head field: { orderPrice: '' } overrides 9360.
 */
const fillHead = (p: Shown, head: Record<string, string> = {}, withDate = true) =>
  fill(p, AMOUNT, head, withDate)

const cards = (p: Shown) => [...p.el().querySelectorAll('[data-test="order"]')]
/**
 * Takes the digits after the order number label as text. A card without that label gives
 * undefined, so it still shows up in a comparison.
 */
const orderIds = (p: Shown) => cards(p).map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])
/**
 * Finds a button or a plain label by its exact trimmed text within one card. It returns undefined
 * when there is none, and tap then throws, so a test cannot tap a missing button unnoticed.
 */
const button = (p: Shown, card: number, label: string) =>
  [
    ...(cards(p)[card]?.querySelectorAll('[data-test="action"], [data-test="action-label"]') ?? []),
  ].find((b) => b.textContent?.trim() === label)
/**
 * Reads the store at the moment of the call, so the same expression gives a shorter list after an
 * order is accepted or refused. Ids become text to compare with what the page prints.
 */
const pending = () => filing.channelOrders.filter((o) => o.status === 0).map((o) => String(o.id))

describe('channel supply: tabs', () => {
  it('opens on the filing form with one empty goods row and loads nothing', async () => {
    const p = await open()
    expect(
      [...p.el().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim()),
    ).toEqual(['订单备案', '已备案', '待接单', '已接单'])
    expect(selectedTab(p)).toBe(0)
    expect(goodsRows(p)).toHaveLength(1)
    // Leaving the path undefined counts requests to any platform path, so an unexpected load
    // elsewhere would fail too.
    expect(await sentRequests(undefined, 'platform')).toHaveLength(0)
  })

  it.each([
    [1, FILED, { token: '1001' }],
    [2, OFFERS, { page: '1', token: '1001', mold: '2', status: '0' }],
    [3, OFFERS, { page: '1', token: '1001', mold: '2', status: '1' }],
  ])('entering tab %i loads its list', async (index, path, sent) => {
    const p = await open()
    await tap(tab(p, index))
    const load = await lastRequest(path)
    expect(Object.fromEntries(formOf(load))).toEqual(sent)
    // Opening the page sends nothing, so a total of one proves that the tab loads its own list and
    // no other.
    expect(await sentRequests(undefined, 'platform')).toHaveLength(1)
  })

  it('a tap on the tab shown loads nothing; switching away and back loads again', async () => {
    const p = await open()
    await tap(tab(p, 2))
    await tap(tab(p, 2))
    // The second tap hits the tab already shown and must not add a request.
    expect(await sentRequests(OFFERS)).toHaveLength(1)
    await tap(tab(p, 0))
    await tap(tab(p, 2))
    // Returning from the form counts as entering the tab anew, which gives the second load.
    expect(await sentRequests(OFFERS)).toHaveLength(2)
    expect(await sentRequests(FILED)).toHaveLength(0)
  })

  it('a failed load says so and keeps the tab', async () => {
    noReply('platform', 'POST', OFFERS)
    const p = await open()
    await tap(tab(p, 2))
    expect(lastToast()).toMatchObject({ title: '加载失败', icon: 'none' })
    // The tab stays selected although its list could not be loaded, so the failure does not throw
    // the user back to the form.
    expect(selectedTab(p)).toBe(2)
  })
})

describe('channel supply: the filing', () => {
  // The last row leaves two fields empty and expects the message of the earlier one, so checking
  // stops at the first failure. The date row fills everything else and skips the picker.
  it.each([
    ['请输入政采单位', { government: '' }, true],
    ['请输入联系人姓名', { people: '' }, true],
    ['请输入联系电话', { phone: '' }, true],
    ['请输入收货地址', { address: '' }, true],
    ['请选择拟下单时间', {}, false],
    ['请输入订单金额', { orderPrice: '' }, true],
    ['请输入政采单位', { government: '', orderPrice: '' }, true],
  ])('shows "%s" in a one-button dialog and sends nothing', async (message, head, withDate) => {
    const p = await open()
    await fillHead(p, head, withDate)
    await submit(p)
    expect(lastDialog()?.options).toMatchObject({ content: message, showCancel: false })
    expect(await sentRequests(FILE)).toHaveLength(0)
  })

  it('sends three rows row 0 first, empty ones as empty texts, with token and mold 5, no codes', async () => {
    const p = await open()
    await fillHead(p)
    // Two taps give three rows. Row 1 is left untouched on purpose, to see how an empty row
    // between filled ones is sent.
    await tap(p.el().querySelector('[data-test="add"]'))
    await tap(p.el().querySelector('[data-test="add"]'))
    await fillRow(p, 0, ['空调', 'KFR-35GW', '海尔', '3299', '2'])
    await fillRow(p, 2, ['投影仪', 'LV-WX320', '佳能', '', '1'])
    await submit(p)

    const form = formOf(await lastRequest(FILE))
    // The Set folds repeated goods keys into one and keeps the order of first appearance, so this
    // line checks key order and also that no extra key, such as sn, is sent.
    expect([...new Set(form.keys())]).toEqual(['token', ...GOODS_FILING_KEYS])
    expect(Object.fromEntries(form)).toMatchObject({
      token: '1001',
      ...HEAD,
      placeOrderTime: '2019-01-01',
      orderPrice: '9360',
      remark: '周末送货',
      mold: '5',
    })
    // The goods lists are joined by position, so the empty row must send empty texts. Dropping
    // them would move the projector from place 2 to place 1.
    expect(form.getAll('goodname')).toEqual(['空调', '', '投影仪'])
    expect(form.getAll('goodsku')).toEqual(['KFR-35GW', '', 'LV-WX320'])
    expect(form.getAll('brand')).toEqual(['海尔', '', '佳能'])
    // Row 2 has no price, yet its place in the list is kept, and the filing still goes out.
    expect(form.getAll('price')).toEqual(['3299', '', ''])
    expect(form.getAll('number')).toEqual(['2', '', '1'])
  })

  it('a successful filing clears the form to one empty row and shows the reloaded filed list', async () => {
    const p = await open()
    await fillHead(p, { government: '长沙市岳麓区实验小学' })
    // The extra row makes the later drop to one row visible.
    await tap(p.el().querySelector('[data-test="add"]'))
    await fillRow(p, 0, ['空调', 'KFR-35GW', '海尔', '3299', '2'])
    await submit(p)

    expect(lastDialog()?.options).toMatchObject({ content: '备案成功', showCancel: false })
    expect(selectedTab(p)).toBe(1)
    // The list was not loaded before in this test, so this one request is the reload after the
    // filing.
    expect(await sentRequests(FILED)).toHaveLength(1)
    // The new filing is expected at the top of the list.
    const first = p.el().querySelector('[data-test="filed"]')?.textContent
    expect(first).toContain('政采单位:长沙市岳麓区实验小学')
    expect(first).toContain('品目名称:空调')

    await tap(tab(p, 0))
    expect(goodsRows(p)).toHaveLength(1)
    expect(Object.values(rowValues(p, 0))).toEqual(['', '', '', '', ''])
    for (const name of ['government', 'people', 'phone', 'address', 'placeOrderTime', 'orderPrice'])
      expect(field(p, name).value).toBe('')
  })

  it.each([
    ['a refusal', () => platformReply('POST', FILE, { result: false, msg: '订单金额格式不正确' })],
    ['no reply', () => noReply('platform', 'POST', FILE)],
  ])('after %s the form keeps everything', async (_, fail) => {
    // The reply is set inside the test through a function, because the table itself is built
    // before any test runs.
    fail()
    const p = await open()
    await fillHead(p)
    await fillRow(p, 0, ['空调', 'KFR-35GW', '海尔', '3299', '2'])
    await submit(p)
    // Collects what the dialog and the toast say, since either may carry the failure text. The
    // success message must be in neither.
    const told = [lastDialog()?.options.content, lastToast()?.title]
    expect(told.some((t) => t === '订单金额格式不正确' || t === '请求失败！请重试')).toBe(true)
    expect(told).not.toContain('备案成功')
    expect(selectedTab(p)).toBe(0)
    expect(field(p, 'government').value).toBe(HEAD.government)
    expect(rowValues(p, 0).name).toBe('空调')
  })

  it('a second tap while the filing is in flight sends nothing more', async () => {
    // The gate keeps the first filing open across both taps. It is released before counting so
    // that the request can finish.
    const gate = deferred()
    answer('platform', 'POST', FILE, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await open()
    await fillHead(p)
    await submit(p)
    await submit(p)
    gate.resolve()
    await settle()
    expect(await sentRequests(FILE)).toHaveLength(1)
  })

  it('the date picker opens on 2019-01-01 and offers the years 2016 to 2030', async () => {
    const p = await open()
    await tap(field(p, 'placeOrderTime'))
    // The popup is looked up in the whole document rather than below the page's root element.
    const popup = document.querySelector('[data-test="date-popup"]')
    const columns = [...(popup?.querySelectorAll('.van-picker-column') ?? [])]
    const years = [...(columns[0]?.querySelectorAll('.van-picker-column__item') ?? [])]
    expect([years[0]?.textContent, years.at(-1)?.textContent]).toEqual(['2016', '2030'])
    // Confirming without scrolling takes the date the picker opened on.
    await tap(popup?.querySelector('.van-picker__confirm'))
    expect(field(p, 'placeOrderTime').value).toBe('2019-01-01')
  })
})

describe('channel supply: goods rows', () => {
  it('"删除" at one row shows "至少输入一件商品" and keeps the row', async () => {
    const p = await open()
    await tap(p.el().querySelector('[data-test="del"]'))
    expect(lastDialog()?.options).toMatchObject({ content: '至少输入一件商品', showCancel: false })
    expect(goodsRows(p)).toHaveLength(1)
  })

  it('"删除" drops the last row with what was typed; a new row starts empty', async () => {
    const p = await open()
    await tap(p.el().querySelector('[data-test="add"]'))
    // The second row gets values so that a new row at the same position would reveal any that were
    // kept.
    await fillRow(p, 1, ['投影仪', 'LV-WX320', '佳能', '4680', '1'])
    await tap(p.el().querySelector('[data-test="del"]'))
    expect(goodsRows(p)).toHaveLength(1)
    await tap(p.el().querySelector('[data-test="add"]'))
    expect(Object.values(rowValues(p, 1))).toEqual(['', '', '', '', ''])
    expect(await sentRequests(undefined, 'platform')).toHaveLength(0)
  })
})

describe('channel supply: the filed list', () => {
  it('shows every line at once; a record without goods lists shows no goods lines', async () => {
    // Three shapes of record: comma-joined goods lists, goodname null, and goodname absent. The
    // last two must render without goods lines instead of breaking the list.
    platformReply('POST', FILED, {
      result: true,
      data: [
        {
          creatTime: '2024-05-20 10:26:41',
          government: '北京市海淀区教育委员会',
          people: '王建国',
          phone: '13911112201',
          orderPrice: '115970.00',
          placeOrderTime: '2024-06-01',
          address: '北京市海淀区中关村大街27号',
          remark: '开学前完成安装',
          goodname: '台式计算机,激光打印机',
          goodsku: '启天M437,M404dn',
          brand: '联想,惠普',
          price: '4599.00,2399.00',
          number: '20,10',
          state: 1,
          imgUrl: 'https://files.test/x.jpg',
        },
        { government: '无商品单位', goodname: null },
        { government: '缺字段单位' },
      ],
    })
    const p = await open()
    await tap(tab(p, 1))
    const filed = [...p.el().querySelectorAll('[data-test="filed"]')]
    expect(filed).toHaveLength(3)
    const lines = [...filed[0]!.querySelectorAll('[data-test="filed-line"]')]
    // White space is stripped before comparing. Entries pair up by position: the second line takes
    // 激光打印机, M404dn, 惠普, 2399.00 and 10.
    expect(lines.map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual([
      '品目名称:台式计算机型号名称:启天M437品牌名称:联想商品单价:4599.00元商品数量:20',
      '品目名称:激光打印机型号名称:M404dn品牌名称:惠普商品单价:2399.00元商品数量:10',
    ])
    expect(filed[0]?.textContent).toContain('订单金额:115970.00元')
    expect(filed[0]?.textContent).toContain('备注:开学前完成安装')
    // The photo of a picture filing is not shown here.
    expect(filed[0]?.querySelector('img')).toBeNull()
    expect(filed[1]?.querySelectorAll('[data-test="filed-line"]')).toHaveLength(0)
    expect(filed[2]?.querySelectorAll('[data-test="filed-line"]')).toHaveLength(0)
  })
})

describe('channel supply: orders awaiting acceptance', () => {
  it('shows each order with its goods, contact and phone, and the remark by the purchaser view', async () => {
    const p = await open()
    await tap(tab(p, 2))
    // Compares order as well as content, so the cards must follow the order of the store. The
    // tests below depend on this when they use a position as a card number.
    expect(orderIds(p)).toEqual(pending())
    const first = cards(p)[0]?.textContent ?? ''
    for (const part of [
      '商品名称：海尔 空调 壁挂式KFR-35GW',
      '单价：3299.00元',
      '数量：6',
      '订单金额：19794.00元',
      '任务截止时间：2024-06-12 18:00:00',
      '备注信息：请提前一天电话预约安装',
      '联系人：陈志强',
      '联系电话：13711112203',
      '收货地址：广州市天河区天河路1号',
    ])
      expect(first).toContain(part)
    expect(button(p, 0, '接单')).toBeTruthy()
    expect(button(p, 0, '拒单')).toBeTruthy()
  })

  it('without the purchaser view the remark is the memo', async () => {
    // With this flag false the remark element shows the memo, where the test above finds the
    // installation note.
    const p = await open({ kestrum: false })
    await tap(tab(p, 2))
    expect(cards(p)[0]?.querySelector('[data-test="remark"]')?.textContent).toBe('渠道供货，含安装')
  })

  it('"接单" sends the order id alone, says "接单成功" and reloads the list without it', async () => {
    const p = await open()
    await tap(tab(p, 2))
    // The id is read before the tap, since the accepted order is no longer pending afterwards.
    const [id] = pending()
    await tap(button(p, 0, '接单'))
    // An exact comparison, so a token sent along would fail the test; refusing an order does send
    // one.
    expect(Object.fromEntries(formOf(await lastRequest(ACCEPT)))).toEqual({ orderId: id })
    expect(lastToast()).toMatchObject({ title: '接单成功', icon: 'success', duration: 2000 })
    // One load came from entering the tab, the second from the reload after acceptance.
    expect(await sentRequests(OFFERS)).toHaveLength(2)
    expect(orderIds(p)).not.toContain(id)
  })

  // The last column is the number of list loads. A refusal reloads the list, giving 2, while a
  // missing reply leaves it at the 1 from entering the tab.
  it.each([
    [
      'a refusal',
      () => platformReply('POST', ACCEPT, { result: false, msg: '该订单已被其他供应商接单' }),
      '该订单已被其他供应商接单',
      2,
    ],
    ['no reply', () => noReply('platform', 'POST', ACCEPT), '请求失败！请重试', 1],
  ])('"接单" answered with %s says so, not "接单成功"', async (_, fail, message, loads) => {
    fail()
    const p = await open()
    await tap(tab(p, 2))
    await tap(button(p, 0, '接单'))
    expect(toasts().map((t) => t.title)).not.toContain('接单成功')
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(await sentRequests(OFFERS)).toHaveLength(loads)
  })

  it('"拒单" sends the order id and token, no reason, and reloads without a message', async () => {
    const p = await open()
    await tap(tab(p, 2))
    // Uses the second order, so that sending the first card's id by mistake would be noticed.
    const [, id] = pending()
    await tap(button(p, 1, '拒单'))
    expect(Object.fromEntries(formOf(await lastRequest(REFUSE)))).toEqual({
      orderId: id,
      token: '1001',
    })
    expect(toasts()).toHaveLength(0)
    // The store is read again here, so the page is compared with the state after the refusal.
    expect(orderIds(p)).toEqual(pending())
    expect(orderIds(p)).not.toContain(id)
  })

  it('a refused "拒单" says why and the order stays', async () => {
    platformReply('POST', REFUSE, { result: false, msg: '该订单已接单，无法拒单' })
    const p = await open()
    await tap(tab(p, 2))
    await tap(button(p, 0, '拒单'))
    expect(lastToast()).toMatchObject({ title: '该订单已接单，无法拒单', icon: 'none' })
    // The replaced reply leaves the store unchanged, so the refused order is still pending there
    // and must still be on the page.
    expect(orderIds(p)).toEqual(pending())
  })

  it('an empty list says "暂无数据"', async () => {
    // This path returns its orders under list, while the filed list arrives under data.
    platformReply('POST', OFFERS, { result: true, list: [] })
    const p = await open()
    await tap(tab(p, 2))
    expect(text(p)).toContain('暂无数据')
  })
})

describe('channel supply: accepted orders and their assignment', () => {
  const popup = () => document.querySelector<HTMLElement>('[data-test="staff-assign"]')
  // Positions in this filtered list double as card numbers on the page, which holds as long as the
  // page shows accepted orders in store order.
  const accepted = () => filing.channelOrders.filter((o) => o.status === 1)

  // Follows a user's choice: focus, value, then the change event, which assigning value does not
  // fire. The name must match an option already rendered, as a select ends up with nothing chosen
  // otherwise. Position 0 is the first picker of the popup.
  async function pick(position: number, name: string) {
    const select = document.querySelectorAll<HTMLSelectElement>('[data-test="assign-select"]')[
      position
    ]
    if (!select) throw new Error(`no picker ${position}`)
    select.dispatchEvent(new Event('focus'))
    select.value = name
    select.dispatchEvent(new Event('change'))
    await settle()
  }

  it('an assigned order shows "已分配", which does nothing', async () => {
    const p = await open()
    await tap(tab(p, 3))
    const done = accepted().findIndex((o) => o.fenpei)
    const mark = button(p, done, '已分配')
    // A span rather than a button; the tap below confirms that it opens no popup.
    expect(mark?.tagName).toBe('SPAN')
    await tap(mark)
    expect(popup()).toBeNull()
    expect(button(p, done, '订单分配')).toBeUndefined()
  })

  it('"订单分配" opens the popup with the memo; a done assignment reloads the accepted orders', async () => {
    const p = await open()
    await tap(tab(p, 3))
    // The position is fixed before assigning. Searching again afterwards would skip this order,
    // because it then counts as assigned.
    const at = accepted().findIndex((o) => !o.fenpei)
    const order = accepted()[at] as OrderRecord
    await tap(button(p, at, '订单分配'))
    expect(popup()).not.toBeNull()
    const remark = document.querySelector<HTMLTextAreaElement>(
      '[data-test="assign-remark"] textarea',
    )
    // The remark starts out as the order's memo, before anything is typed.
    expect(remark?.value).toBe(order.memo)
    expect(formOf(await lastRequest('/business/staffList')).get('token')).toBe('1001')

    await pick(0, '张伟')
    await pick(1, '李娜')
    await tap(document.querySelector('[data-test="assign-submit"]'))
    expect(lastToast()?.title).toBe('分配成功')
    const reloads = await sentRequests(OFFERS)
    expect(reloads).toHaveLength(2)
    // The reload must ask for the accepted orders again, not for those awaiting acceptance.
    expect(formOf(reloads[1]!).get('status')).toBe('1')
    expect(button(p, at, '已分配')).toBeTruthy()
  })

  it("a refused assignment shows the server's reason and reloads nothing", async () => {
    platformReply('POST', '/business/opening', { result: false, msg: '员工不存在' })
    const p = await open()
    await tap(tab(p, 3))
    const at = accepted().findIndex((o) => !o.fenpei)
    await tap(button(p, at, '订单分配'))
    await pick(0, '张伟')
    await pick(1, '李娜')
    await tap(document.querySelector('[data-test="assign-submit"]'))
    expect(toasts().map((t) => t.title)).not.toContain('分配成功')
    expect(lastToast()?.title).toBe('员工不存在')
    // The single load is the one from entering the tab.
    expect(await sentRequests(OFFERS)).toHaveLength(1)
  })
})
