/*
 * Tests the home tab, which the session puts into one of two modes: staff mode shows an income
 * summary, order-hall mode a list of orders that can be refused, accepted or bid on. A test sets
 * special replies where it needs them, mounts the page, taps, and checks requests, text, toasts,
 * dialogs and navigation. Without such replies the fake server answers from its seed, so some
 * expected figures and ids come from there. Request counts include the request sent on mounting,
 * so one reload shows as 2. The refusal popup is looked up in document, not in the page's element.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, delay, type JsonBodyType } from 'msw'
import { switchTab } from '@/platform/router'
import {
  STAFF,
  answer,
  clearRequests,
  deferred,
  dialogs,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  server,
  settle,
  toasts,
  waitForPage,
  writeSession,
  type MountedPage,
} from '../../kit'

const ROUTE = 'pages/index/index'
/**
 * The same staff session with value set, the flag that makes the page show the hall instead of the
 * summary.
 */
const HALL = { ...STAFF, value: true }

/**
 * The data is typed as loose JSON on purpose of the cases below, which send null, strings, or just
 * some of the parts.
 */
const statistics = (data: JsonBodyType) =>
  platformReply('GET', '/staff/salesStatistics', { result: true, msg: '', data })

const hallOf = (list: JsonBodyType[]) =>
  platformReply('POST', '/business/orderHall', { result: true, list, totalRows: list.length })

/**
 * A complete order of kind 0. The overrides are spread last and win over the defaults; one passed
 * as undefined is dropped when the reply is turned into JSON, so the page sees no such field.
 */
const order = (fields: Record<string, unknown>) => ({
  id: 5001,
  mold: 0,
  goodList: [{ brand: '联想', cotegory: '笔记本', name: 'ThinkPad E14', price: '5200', number: 2 }],
  amount: '10400',
  item_end_time: '2024-06-01 12:00:00',
  status: 0,
  beiz: '采购方备注',
  memo: '供应商备注',
  address: '北京市海淀区',
  ...fields,
})

/**
 * A missing element reads as '' just like an empty one. Tests that care about absence query the
 * element itself.
 */
const text = (p: MountedPage, selector: string) =>
  p.el().querySelector<HTMLElement>(selector)?.textContent?.trim() ?? ''

const all = (p: MountedPage, selector: string) => [
  ...p.el().querySelectorAll<HTMLElement>(selector),
]

/**
 * Throws on a missing element, so a wrong selector fails here and not in some later check. It
 * settles before returning, so a test that needs two clicks without a pause between them must call
 * click() itself.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** The "接单" button of the hall's row at this index. */
const acceptButton = (p: MountedPage, row: number) =>
  all(p, '[data-test="hall-order"]')[row]?.querySelector('[data-test="accept"]')

/**
 * Takes the first row whose text contains the label, and throws if there is none.
 */
function uncleanRow(p: MountedPage, label: string) {
  const row = all(p, '[data-test="unclean-row"]').find((r) => r.textContent?.includes(label))
  if (!row) throw new Error(`no row ${label}`)
  return row
}

const rowValue = (row: HTMLElement) =>
  row.querySelector('[data-test="unclean-value"]')?.textContent?.trim() ?? ''

/**
 * The popup counts as hidden in two states: not rendered yet, and still in the DOM with display
 * none.
 */
function popupShown() {
  const popup = document.querySelector<HTMLElement>('[data-test="refusal-popup"]')
  return !!popup && popup.style.display !== 'none'
}

/** Taps the hall row's "拒单" and waits for the popup, which is fetched when first opened. */
async function tapRefuse(p: MountedPage) {
  await tap(p.el().querySelector('[data-test="refuse"]'))
  await vi.waitFor(() => expect(popupShown()).toBe(true))
}

function typeReason(reason: string) {
  const area = document.querySelector<HTMLTextAreaElement>('[data-test="refusal-popup"] textarea')
  if (!area) throw new Error('no refusal reason field')
  area.value = reason
  // Setting value from a script fires no event. Without this one the component would not learn of
  // the text, and the request would carry the old reason.
  area.dispatchEvent(new Event('input'))
}

// The home tab fetches its hall parts and the refusal popup when it first wants them: they are
// loaded once here, so that a cold module transform never races the fake server's first reply.
beforeAll(async () => {
  await Promise.all([
    import('@/components/home/HallOrder.vue'),
    import('@/components/home/HallEmpty.vue'),
    import('@/components/home/RefusalPopup.vue'),
  ])
})

// Mutes console.error for each test, so an unexpected error logged there stays out of the output
// too.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))

describe('home tab on show', () => {
  it('in staff mode asks for the staff messages and the income summary, not the hall', async () => {
    await mountPage(ROUTE, { session: STAFF })
    const messages = await lastRequest('/staff/messageList')
    expect(messages.method).toBe('GET')
    expect(messages.fields).toEqual({ staffId: '1001', page: '1' })
    expect((await lastRequest('/staff/salesStatistics')).fields).toEqual({ staffId: '1001' })
    expect(await sentRequests('/business/orderHall')).toEqual([])
  })

  it('in order-hall mode posts the hall form with page 1 and the staff id as token', async () => {
    await mountPage(ROUTE, { session: HALL })
    const hall = await lastRequest('/business/orderHall')
    expect(hall.method).toBe('POST')
    expect(hall.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    // The hall takes the staff id under the name token, while the message and summary requests
    // call it staffId.
    expect(hall.fields).toEqual({ page: '1', token: '1001' })
    expect(await sentRequests('/staff/salesStatistics')).toEqual([])
  })

  it.each([
    ['staff', STAFF],
    ['order-hall', HALL],
  ])(
    'in %s mode without a token still sends the message request with an empty staffId, then opens login',
    async (_mode, session) => {
      const p = await mountPage(ROUTE, { session })
      // The token is removed after a normal mount and the requests recorded so far are cleared, so
      // what follows comes from showing the page again. The missing token holds back the summary
      // and the hall, but not the message request.
      localStorage.removeItem('token')
      clearRequests()
      await p.hideAndShow()
      expect((await lastRequest('/staff/messageList')).fields).toEqual({ staffId: '', page: '1' })
      expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/login/login' })
      expect(await sentRequests('/staff/salesStatistics')).toEqual([])
      expect(await sentRequests('/business/orderHall')).toEqual([])
    },
  )

  it('fetches again each time it shows, and follows a mode change made meanwhile', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    // Changes the stored mode while the page stays mounted, so it has to read the session again on
    // show. Messages are then asked for twice, the hall once, because the mount was still in staff
    // mode.
    writeSession({ value: true })
    await p.hideAndShow()
    expect(await sentRequests('/staff/messageList')).toHaveLength(2)
    expect(await sentRequests('/business/orderHall')).toHaveLength(1)
    expect(p.el().querySelector('[data-test="order-hall"]')).not.toBeNull()
  })

  it('the message picture opens the staff message list', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    await tap(p.el().querySelector('[data-test="home-messages"]'))
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/staffList/staffList' })
  })
})

describe('income summary', () => {
  it('shows the cards, the totals and the nine rows of the seed', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(text(p, '[data-test="zc-count"]')).toBe('3')
    expect(text(p, '[data-test="zc-value"]')).toBe('¥1286.50')
    expect(text(p, '[data-test="sc-count"]')).toBe('5')
    expect(text(p, '[data-test="sc-value"]')).toBe('¥356.20')
    expect(text(p, '[data-test="totals"]').replace(/\s+/g, '')).toBe(
      '订单合计:8笔合计收益:¥1642.70',
    )
    // These amounts belong to the seed. The third row is the sum of the two above it: 12860.35 +
    // 3562.08 = 16422.43.
    const rows = all(p, '[data-test="unclean-row"]').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '政采订单开拓收益:¥12860.35',
      '商城掌柜推广收益:¥3562.08',
      '未结清收益合计:¥16422.43',
      '已结转收益:¥8600.00',
      '暂冻结收益:¥1200.00',
      '待结转收益:¥6622.43',
      '当前可结算收益:¥4300.00',
      '货款占用资金:¥25800.00',
      '商城垫付资金合计:¥1560.00',
    ])
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['zero', 0],
  ])('shows a figure that is %s as 0', async (_name, v) => {
    // The same value goes into each figure at once. JSON drops undefined, so in the absent case
    // the parts arrive as empty objects: their figures still show as 0, unlike those of a part
    // that is not sent at all.
    const figures = { count: v, open_value: v, number: v, score: v }
    statistics({
      order_income_scorte: figures,
      shop: figures,
      total: figures,
      unclean: { able: v, finish_income: v, order_income_scorte: v, shop_score: v },
    })
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(text(p, '[data-test="zc-count"]')).toBe('0')
    expect(text(p, '[data-test="zc-value"]')).toBe('¥0')
    expect(text(p, '[data-test="sc-count"]')).toBe('0')
    expect(text(p, '[data-test="sc-value"]')).toBe('¥0')
    expect(text(p, '[data-test="totals"]').replace(/\s+/g, '')).toBe('订单合计:0笔合计收益:¥0')
    for (const label of ['当前可结算收益:', '已结转收益:', '未结清收益合计:', '暂冻结收益:'])
      expect(rowValue(uncleanRow(p, label))).toBe('¥0')
  })

  // '0.00' is text and not an empty value, so it must pass through unchanged. Turning it into a
  // number on the way would lose the decimals and show ¥0.
  it('shows a zero amount the server writes with decimals as it stands', async () => {
    statistics({
      order_income_scorte: { count: '0', open_value: '0.00' },
      unclean: { finish_income: '0.00' },
    })
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(text(p, '[data-test="zc-count"]')).toBe('0')
    expect(text(p, '[data-test="zc-value"]')).toBe('¥0.00')
    expect(rowValue(uncleanRow(p, '已结转收益:'))).toBe('¥0.00')
  })

  it('leaves out the figures of parts the server did not send', async () => {
    // The cards and rows hang on order_income_scorte, shop and unclean. With just total sent they
    // disappear, but the heading of the rows remains.
    statistics({ total: { number: 2, score: '10' } })
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(p.el().querySelector('[data-test="zc-count"]')).toBeNull()
    expect(p.el().querySelector('[data-test="sc-count"]')).toBeNull()
    expect(all(p, '[data-test="unclean-row"]')).toEqual([])
    expect(p.el().textContent).toContain('尚未结清收益情况')
  })

  // Adding these as plain numbers can leave a tail: 0.1 + 0.2 gives 0.30000000000000004, while 10
  // + 20 = 30 fen shows as 0.3. Strings have to be converted first, or '0.1' and '0.2' would be
  // joined as text. A missing or null side counts as 0, and trailing zeros are not shown: 199999 +
  // 1 = 200000 fen reads ¥2000.
  it.each([
    [0.01, 2.03, '¥2.04'],
    [0.1, 0.2, '¥0.3'],
    ['0.1', '0.2', '¥0.3'],
    ['12.5', undefined, '¥12.5'],
    [null, '3', '¥3'],
    ['1999.99', '0.01', '¥2000'],
  ])('adds %s and %s in whole fen for "未结清收益合计:" (%s)', async (a, b, shown) => {
    statistics({ unclean: { order_income_scorte: a, shop_score: b } })
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(rowValue(uncleanRow(p, '未结清收益合计:'))).toBe(shown)
  })

  it.each([
    ['[data-test="card-zc"]', '/pages/ZcDetail/ZcDetail?data=0'],
    ['[data-test="card-sc"]', '/pages/ScDetail/ScDetail?data=0'],
  ])('the card %s opens %s', async (selector, url) => {
    const p = await mountPage(ROUTE, { session: STAFF })
    await tap(p.el().querySelector(selector))
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  // The first two rows open the same pages as the cards, but with data=1 where the cards pass
  // data=0.
  it.each([
    ['政采订单开拓收益:', '/pages/ZcDetail/ZcDetail?data=1'],
    ['商城掌柜推广收益:', '/pages/ScDetail/ScDetail?data=1'],
    ['货款占用资金:', '/pages/ZcDetail/ZcDetailZy?data=1'],
  ])('the row "%s" shows an arrow and opens %s', async (label, url) => {
    const p = await mountPage(ROUTE, { session: STAFF })
    const row = uncleanRow(p, label)
    expect(row.querySelector('.row-arrow')).not.toBeNull()
    await tap(row)
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  it.each([
    ['当前可结算收益:', '提现功能测试中。。。'],
    ['商城垫付资金合计:', '垫付资金提现功能测试中。。。'],
  ])('the row "%s" only shows "%s"', async (label, message) => {
    const p = await mountPage(ROUTE, { session: STAFF })
    // Comparing the count before and after the tap keeps the check independent of what mounting
    // recorded.
    const before = navigation().length
    await tap(uncleanRow(p, label))
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(navigation()).toHaveLength(before)
  })

  it.each(['未结清收益合计:', '已结转收益:', '暂冻结收益:', '待结转收益:'])(
    'the row "%s" has no arrow and does nothing',
    async (label) => {
      const p = await mountPage(ROUTE, { session: STAFF })
      const before = navigation().length
      const row = uncleanRow(p, label)
      expect(row.querySelector('.row-arrow')).toBeNull()
      await tap(row)
      expect(navigation()).toHaveLength(before)
      expect(toasts()).toEqual([])
    },
  )

  it('keeps the summary it shows when a refresh is refused, and says why', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    // Set after the mount, so the seed's summary with count 3 is on screen when the refusal
    // arrives.
    platformReply('GET', '/staff/salesStatistics', { result: false, msg: '统计服务维护中' })
    await p.pullDown()
    expect(text(p, '[data-test="zc-count"]')).toBe('3')
    expect(lastToast()).toMatchObject({ title: '统计服务维护中', icon: 'none' })
  })

  it("keeps the summary and shows the request layer's toast when a refresh gets no reply", async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    noReply('platform', 'GET', '/staff/salesStatistics')
    await p.pullDown()
    expect(text(p, '[data-test="zc-count"]')).toBe('3')
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
  })
})

describe('pull-down', () => {
  it('reloads the summary in staff mode and stops the indicator when the reply arrives', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    statistics({ order_income_scorte: { count: 9, open_value: '99' } })
    await p.pullDown()
    expect(await sentRequests('/staff/salesStatistics')).toHaveLength(2)
    // Pull-down reloads the summary alone; the one message request is that of the mount.
    expect(await sentRequests('/staff/messageList')).toHaveLength(1)
    expect(text(p, '[data-test="zc-count"]')).toBe('9')
    expect(p.page.refreshing).toBe(false)
  })

  it('reloads page 1 of the hall in order-hall mode', async () => {
    const p = await mountPage(ROUTE, { session: HALL })
    await p.pullDown()
    const halls = await sentRequests('/business/orderHall')
    expect(halls.map((r) => r.fields)).toEqual([
      { page: '1', token: '1001' },
      { page: '1', token: '1001' },
    ])
    expect(p.page.refreshing).toBe(false)
  })

  it('stops its own indicator when the reply comes after another tab has come to the top', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    // Held until the other tab is on top. The page that began the pull-down has to reset its own
    // flag: stopping whichever page is current at that time would end the orders tab's refresh and
    // leave this one spinning.
    const reply = deferred()
    answer('platform', 'GET', '/staff/salesStatistics', async () => {
      await reply.promise
      return HttpResponse.json({ result: true, data: {} })
    })
    await p.pullDown()
    switchTab('/pages/orderNav/orderNav')
    const orders = await waitForPage('pages/orderNav/orderNav')
    orders.refreshing = true // the other tab's own pull-down, under way
    reply.resolve()
    await settle()
    expect(p.page.refreshing).toBe(false)
    expect(orders.refreshing).toBe(true)
  })

  it('sends nothing without a token and still stops the indicator', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    localStorage.removeItem('token')
    const before = (await sentRequests()).length
    await p.pullDown()
    expect(await sentRequests()).toHaveLength(before)
    // With no request there is no reply to end the refresh, so this path has to stop the indicator
    // itself.
    expect(p.page.refreshing).toBe(false)
  })

  it('lets the latest request win over a slower earlier one', async () => {
    // The call from mounting answers after 80 ms with count 1, the one from the pull-down at once
    // with 2. The wait of 120 ms lets the slow reply come in last, so a page that simply kept the
    // newest arrival would show 1.
    let calls = 0
    answer('platform', 'GET', '/staff/salesStatistics', async () => {
      calls++
      if (calls === 1) {
        await delay(80)
        return HttpResponse.json({ result: true, data: { order_income_scorte: { count: 1 } } })
      }
      return HttpResponse.json({ result: true, data: { order_income_scorte: { count: 2 } } })
    })
    const p = await mountPage(ROUTE, { session: STAFF })
    await p.pullDown()
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(text(p, '[data-test="zc-count"]')).toBe('2')
  })
})

describe('order hall', () => {
  it('shows "暂时没有订单了" and no popup when the hall is empty', async () => {
    hallOf([])
    const p = await mountPage(ROUTE, { session: HALL })
    // The empty hall's picture is fetched when it is first shown.
    await vi.waitFor(() => expect(p.el().textContent).toContain('暂时没有订单了'))
    expect(all(p, '[data-test="hall-order"]')).toEqual([])
    expect(popupShown()).toBe(false)
  })

  // Kind 0 offers 竞价供货 where kinds 1 and 2 offer 接单. The string '1' has to act like the number,
  // and kinds 3 and 5 get neither badge nor buttons.
  it.each([
    [0, true, ['拒单', '竞价供货']],
    [1, true, ['拒单', '接单']],
    [2, true, ['拒单', '接单']],
    ['1', true, ['拒单', '接单']],
    [3, false, []],
    [5, false, []],
  ])('an order of kind %s shows a badge: %s, buttons: %j', async (mold, badge, buttons) => {
    hallOf([order({ mold })])
    const p = await mountPage(ROUTE, { session: HALL })
    const row = p.el().querySelector('[data-test="hall-order"]')
    if (!row) throw new Error('no hall order')
    expect(!!row.querySelector('img.kind')).toBe(badge)
    expect([...row.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())).toEqual(
      buttons,
    )
  })

  // The kind picks the page and is passed on as status too. Kinds 2 and 3 share a page, so status
  // is what tells them apart there.
  it.each([
    [0, '/pages/biddingPrice/biddingPrice?id=5001&tab=1&status=0'],
    [1, '/pages/designated/designated?id=5001&tab=1&status=1'],
    [2, '/pages/supplyChannels/supplyChannels?id=5001&tab=1&status=2'],
    [3, '/pages/supplyChannels/supplyChannels?id=5001&tab=1&status=3'],
  ])('a tap on a row of kind %s opens %s', async (mold, url) => {
    hallOf([order({ mold })])
    const p = await mountPage(ROUTE, { session: HALL })
    await tap(p.el().querySelector('[data-test="hall-order-body"]'))
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  it('"竞价供货" opens the price-bid quote page with tab 1 and status 0', async () => {
    // The space in the id checks the encoding: 'A 7' must reach the url as A%207.
    hallOf([order({ mold: 0, id: 'A 7' })])
    const p = await mountPage(ROUTE, { session: HALL })
    await tap(p.el().querySelector('[data-test="bid"]'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/biddingPrice/biddingPrice?id=A%207&tab=1&status=0',
    })
  })

  it('shows the order lines with the goods, prices, deadline and address', async () => {
    hallOf([
      order({
        goodList: [
          { brand: '联想', cotegory: '笔记本', name: 'ThinkPad E14', price: '5200', number: 2 },
          { name: '鼠标', price: 35, number: 10 },
        ],
      }),
    ])
    const p = await mountPage(ROUTE, { session: HALL })
    const lines = all(p, '[data-test="hall-order"] .line').map((l) =>
      [...l.querySelectorAll(':scope > span')].map((part) => part.textContent).join(' '),
    )
    expect(lines).toEqual([
      '订单编号 5001',
      '商品名称 联想 笔记本 ThinkPad E14',
      '单价 5200元',
      '数量 2',
      '商品名称 鼠标',
      '单价 35元',
      '数量 10',
      '订单总价 10400元',
      '任务截止时间 2024-06-01 12:00:00',
      '竞标状态 竞标中',
      '备注信息 采购方备注',
      '收货地址 北京市海淀区',
    ])
  })

  // The code may come as a number or as a string. An unknown code such as 7, or null, leaves the
  // text empty.
  it.each([
    [0, '竞标中'],
    ['1', '已中标'],
    [2, '未中标'],
    [7, ''],
    [null, ''],
  ])('bid status %s reads "%s"', async (status, shown) => {
    hallOf([order({ status })])
    const p = await mountPage(ROUTE, { session: HALL })
    expect(text(p, '[data-test="bid-status"]')).toBe(shown)
  })

  // Zero, a missing value and an empty string all mean that no final price is shown; the line is
  // left out altogether, not shown with 0.
  it.each([
    [0, false],
    [undefined, false],
    ['', false],
    ['880.5', true],
  ])('finalPrice %s shows "最终竞标价": %s', async (finalPrice, shown) => {
    hallOf([order({ finalPrice })])
    const p = await mountPage(ROUTE, { session: HALL })
    const line = p.el().querySelector('[data-test="final-price"]')
    expect(!!line).toBe(shown)
    if (shown) expect(line?.textContent?.replace(/\s+/g, '')).toBe('最终竞标价880.5元')
  })

  // An order carries two remarks: the flag kestrum shows beiz when true and memo when false.
  it.each([
    [true, '采购方备注'],
    [false, '供应商备注'],
  ])('with the purchaser-view flag %s the remark is "%s"', async (kestrum, remark) => {
    hallOf([order({})])
    const p = await mountPage(ROUTE, { session: { ...HALL, kestrum } })
    expect(text(p, '[data-test="remark"]')).toBe(remark)
  })

  it('does not break on rows with odd fields', async () => {
    // null and 'x' are not objects and give no row. The first entry keeps its row despite a null
    // kind, a string for the goods and an object as amount; the amount turns blank, so 元 follows
    // 订单总价 directly.
    hallOf([{ id: 1, mold: null, goodList: 'none', amount: { x: 1 } }, null, 'x'])
    const p = await mountPage(ROUTE, { session: HALL })
    expect(all(p, '[data-test="hall-order"]')).toHaveLength(1)
    expect(p.el().textContent).toContain('订单总价元')
  })
})

describe('refusal', () => {
  async function openPopup(mold = 1) {
    hallOf([order({ mold })])
    const p = await mountPage(ROUTE, { session: HALL })
    // Drops the one-order hall reply once the page is mounted, so later requests get the fake
    // server's default answers. A reply a test needs for its own refusal must therefore be set
    // after openPopup, or it would be removed here.
    server.resetHandlers()
    await tapRefuse(p)
    return p
  }

  it('"拒单" opens the popup "拒单原因" for that order', async () => {
    await openPopup()
    expect(popupShown()).toBe(true)
    const popup = document.querySelector('[data-test="refusal-popup"]')
    expect(popup?.textContent).toContain('拒单原因')
    expect(popup?.querySelector('textarea')?.placeholder).toBe('请输入拒单原因')
  })

  it('sends the order, the reason and the staff id form-encoded, then hides the popup, reloads the hall and says "拒单成功"', async () => {
    // The seed's first order, so the fake server really removes it.
    const p = await mountPage(ROUTE, { session: HALL })
    expect(all(p, '[data-test="hall-order"]')).toHaveLength(3)
    await tapRefuse(p)
    typeReason('库存不足')
    await tap(document.querySelector('[data-test="refusal-confirm"]'))
    const sent = await lastRequest('/business/refusalOrders')
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(sent.fields).toEqual({ orderId: '202405210001', reason: '库存不足', token: '1001' })
    expect(popupShown()).toBe(false)
    // One request from the mount and one reload after the refusal, which brings the list from 3
    // rows down to 2.
    expect(await sentRequests('/business/orderHall')).toHaveLength(2)
    expect(all(p, '[data-test="hall-order"]')).toHaveLength(2)
    expect(lastDialog()?.options).toMatchObject({ content: '拒单成功', showCancel: false })
  })

  it('sends an empty reason when none was typed', async () => {
    await openPopup()
    await tap(document.querySelector('[data-test="refusal-confirm"]'))
    // The field is sent even when empty, not left out.
    expect((await lastRequest('/business/refusalOrders')).fields.reason).toBe('')
  })

  it("shows the server's msg in a one-button dialog and keeps the popup open when refused", async () => {
    await openPopup()
    platformReply('POST', '/business/refusalOrders', { result: false, msg: '订单已超过拒单时限' })
    typeReason('价格变动')
    await tap(document.querySelector('[data-test="refusal-confirm"]'))
    expect(lastDialog()?.options).toMatchObject({
      content: '订单已超过拒单时限',
      showCancel: false,
    })
    expect(popupShown()).toBe(true)
    // Still the single request of the mount: a refused refusal reloads nothing, and the open popup
    // lets the user try again.
    expect(await sentRequests('/business/orderHall')).toHaveLength(1)
  })

  it('changes nothing and shows nothing when the refusal gets no reply', async () => {
    await openPopup()
    noReply('platform', 'POST', '/business/refusalOrders')
    await tap(document.querySelector('[data-test="refusal-confirm"]'))
    expect(popupShown()).toBe(true)
    expect(dialogs()).toEqual([])
    // No toast either, unlike a summary refresh without a reply, which shows 请求失败！请重试.
    expect(toasts()).toEqual([])
  })

  it('shows no dialog when the reload after a refusal gets no reply', async () => {
    const p = await mountPage(ROUTE, { session: HALL })
    await tapRefuse(p)
    // Set once the hall has loaded, so it hits the reload and not the mount. The refusal itself
    // succeeds and closes the popup, but the 拒单成功 dialog depends on the reload's reply and so
    // stays away.
    noReply('platform', 'POST', '/business/orderHall')
    await tap(document.querySelector('[data-test="refusal-confirm"]'))
    expect(popupShown()).toBe(false)
    expect(dialogs()).toEqual([])
  })

  it('the close picture hides the popup and keeps the text for the next time', async () => {
    const p = await openPopup()
    typeReason('暂停供货')
    await tap(document.querySelector('[data-test="refusal-close"]'))
    expect(popupShown()).toBe(false)
    expect(await sentRequests('/business/refusalOrders')).toEqual([])
    // The popup is hidden and not cleared on closing, so the reason typed before is there again
    // when it opens.
    await tapRefuse(p)
    expect(
      document.querySelector<HTMLTextAreaElement>('[data-test="refusal-popup"] textarea')?.value,
    ).toBe('暂停供货')
  })

  it('a second tap while the refusal is in flight sends nothing more', async () => {
    await openPopup()
    answer('platform', 'POST', '/business/refusalOrders', async () => {
      // Keeps the first refusal under way while the second click falls. The clicks below are made
      // directly, because tap would settle between them; the wait of 80 ms then lets the reply
      // arrive before the requests are counted.
      await delay(50)
      return HttpResponse.json({ result: false, msg: '稍后再试' })
    })
    const button = document.querySelector<HTMLElement>('[data-test="refusal-confirm"]')
    button?.click()
    button?.click()
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(await sentRequests('/business/refusalOrders')).toHaveLength(1)
  })
})

describe('acceptance', () => {
  it('sends only the order id, says "接单成功" for 2 s and reloads the hall', async () => {
    const p = await mountPage(ROUTE, { session: HALL })
    // Row 1 is the seed's order 202405200017. Unlike a refusal, the acceptance sends no token,
    // which the exact comparison of the fields below checks.
    await tap(acceptButton(p, 1))
    const sent = await lastRequest('/business/receip')
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(sent.fields).toEqual({ orderId: '202405200017' })
    // Success is a toast here, where a refusal uses a dialog. The exact comparison also fixes the
    // duration, and as this is the last toast, the reload has shown none after it.
    expect(lastToast()).toEqual({ title: '接单成功', icon: 'success', duration: 2000 })
    expect((await sentRequests('/business/orderHall')).map((r) => r.fields)).toEqual([
      { page: '1', token: '1001' },
      { page: '1', token: '1001' },
    ])
    expect(all(p, '[data-test="hall-order"]')).toHaveLength(2)
    expect(dialogs()).toEqual([])
  })

  it("shows the server's msg and keeps the row when the acceptance is refused", async () => {
    const p = await mountPage(ROUTE, { session: HALL })
    platformReply('POST', '/business/receip', { result: false, msg: '该订单已被其他供应商接单' })
    await tap(acceptButton(p, 1))
    expect(lastToast()).toMatchObject({ title: '该订单已被其他供应商接单', icon: 'none' })
    // Searches the whole list, because lastToast would not reveal a success toast shown before the
    // server's message.
    expect(toasts().some((t) => t.title === '接单成功')).toBe(false)
    expect(await sentRequests('/business/orderHall')).toHaveLength(1)
    expect(all(p, '[data-test="hall-order"]')).toHaveLength(3)
  })

  it('shows nothing when the acceptance gets no reply', async () => {
    const p = await mountPage(ROUTE, { session: HALL })
    // The hall is already loaded, so just the acceptance goes unanswered. The row stays and no
    // success is claimed.
    noReply('platform', 'POST', '/business/receip')
    await tap(acceptButton(p, 1))
    expect(toasts()).toEqual([])
    expect(all(p, '[data-test="hall-order"]')).toHaveLength(3)
  })
})

describe('handlers no control calls', () => {
  it('open the order invoice list and the single staff income page', async () => {
    // No element triggers these two, so they are called on the component instance, with casts that
    // give them a signature. The argument goes into the url as it is: 1 becomes data=1 and '12'
    // becomes id=12.
    const p = await mountPage(ROUTE, { session: STAFF })
    ;(p.vm.jumpzcFp as (d: number) => void)(1)
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/ZcDetail/ZcDetailFp?data=1',
    })
    ;(p.vm.goDetail as (id: string) => void)('12')
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/employeeList/employeeList?id=12',
    })
  })
})
