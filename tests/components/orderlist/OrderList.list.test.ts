/*
 * Checks how the list asks for its rows and what it does with the replies: paging, pull-down,
 * search, tab changes, failures and replies that arrive too late. Tests that set no reply of their
 * own use the kit's seeded server, and `server.resetHandlers()` returns to it after a forced
 * failure. Most checks compare the page numbers requested with the cards shown and the loader's
 * history. For overlapping requests, `gatedList` or a `deferred` gate holds the replies, so the
 * test decides the order in which they arrive. The gate has to be set after mounting, or the
 * request made on creation would be held as well.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  answer,
  lastRequest,
  lastToast,
  loading,
  noReply,
  platformReply,
  sentRequests,
  server,
  settle,
  toasts,
  type SessionFixture,
} from '../../kit'
import type { OrderlistPageType } from '@/components/orderlist/types'
import { setSession } from '@/utils/session'
import {
  NAV,
  ORDER_ITEMS,
  answerList,
  deferred,
  gatedList,
  mountList,
  rows,
  shownIds,
  type MountedList,
} from './helpers'

/**
 * Gives the `page` field of the list requests in the order they were sent, as strings because they
 * come from a form body. One comparison thus checks both the number of requests and their order.
 */
const pagesAsked = async () => (await sentRequests(ORDER_ITEMS)).map((r) => r.fields.page)

describe('order-task list: list requests', () => {
  it.each<[string, OrderlistPageType, Record<string, unknown>, SessionFixture, object]>([
    [
      'delivery in staff mode',
      1,
      {},
      {},
      { item: '2', state: '0', page: '1', keyWords: '', version: '1.1.0', staffId: '1001' },
    ],
    [
      'invoices in order-hall mode',
      2,
      {},
      { value: true },
      { item: '6', state: '0', page: '1', keyWords: '', version: '1.1.0', token: '1001' },
    ],
    [
      'after-sale without version',
      6,
      { version: false, nsrsbh: false },
      {},
      { item: '13', state: '0', page: '1', keyWords: '', staffId: '1001' },
    ],
  ])('%s: page 1 of the first tab on creation', async (_, pagetype, props, session, expected) => {
    await mountList({ pagetype, ...props }, session)
    expect(await sentRequests(ORDER_ITEMS)).toHaveLength(1)
    const sent = await lastRequest(ORDER_ITEMS)
    // The whole form is compared, so an extra field fails as much as a missing one. That is how
    // the cases prove that `token` replaces `staffId` when the session's `value` is true, and that
    // `version: false` leaves the version out.
    expect(Object.fromEntries(sent.form ?? [])).toEqual(expected)
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(loading().history).toEqual(['加载中'])
    expect(loading().shown).toBe(false)
  })

  it('reads the staff id at each request', async () => {
    const m = await mountList({ pagetype: 1 })
    // The session changes after the list was created, so an id remembered from creation would
    // still send 1001. The `staffId` field is filled from the session key `token`.
    setSession('token', '1002')
    await m.pullDown()
    expect((await lastRequest(ORDER_ITEMS)).fields.staffId).toBe('1002')
  })
})

describe("order-task list: the host page's pull-down and reach-bottom", () => {
  it('pages to the total and then asks no more', async () => {
    // The seed has 13 orders waiting for shipping; the server's page size is 10.
    const m = await mountList({ pagetype: 1 })
    expect(m.cards()).toHaveLength(10)
    expect(m.list.total).toBe(13)
    await m.reachBottom()
    expect(m.cards()).toHaveLength(13)
    expect((await lastRequest(ORDER_ITEMS)).fields.page).toBe('2')
    expect(loading().history).toHaveLength(2) // on creation and for the next page
    // 13 cards now match the total of 13, so this call must send nothing and must not leave a
    // loader showing.
    await m.reachBottom()
    expect(await sentRequests(ORDER_ITEMS)).toHaveLength(2)
    expect(loading().shown).toBe(false)
  })

  it('asks for one next page while it is on its way', async () => {
    const m = await mountList({ pagetype: 1 })
    const gate = deferred()
    answer('platform', 'POST', ORDER_ITEMS, async () => {
      await gate.promise
      return HttpResponse.json({ totalRows: 30, list: rows(10, 11) })
    })
    await m.reachBottom()
    // The second call comes while page 2 is still held. The list has 10 of 13 rows at that moment,
    // so the total alone would allow another request; the pending one has to block it.
    await m.reachBottom()
    expect(loading().shown).toBe(true)
    gate.resolve()
    await settle()
    expect(await pagesAsked()).toEqual(['1', '2'])
    expect(loading().shown).toBe(false)
  })

  it("pull-down reloads page 1, replaces the rows and stops the host page's indicator", async () => {
    const m = await mountList({ pagetype: 1 })
    await m.reachBottom()
    expect(m.cards()).toHaveLength(13)
    await m.pullDown()
    expect(await pagesAsked()).toEqual(['1', '2', '1'])
    expect(m.cards()).toHaveLength(10)
    expect(m.list.page).toBe(1)
    // `pullDown` in the helpers sets `refreshing` to true first, so false here means that the list
    // itself ended the indicator.
    expect(m.page.refreshing).toBe(false)
    // A pull-down shows no loader of its own.
    expect(loading().history).toHaveLength(2)
  })

  it('a superseded load keeps the loader and the indicator until its replacement has answered', async () => {
    const m = await mountList({ pagetype: 1 })
    const gate = gatedList()
    await m.reachBottom()
    await m.pullDown()
    // Gate 0 is the request for page 2 and gate 1 the reload that replaced it. The older reply
    // arrives first and must neither add rows nor end the loader, since the reload is still
    // pending. If each reply simply hid the loader, it would vanish here too early.
    gate(0).release(rows(10, 11))
    await settle()
    expect(loading().shown).toBe(true)
    expect(m.page.refreshing).toBe(true)
    gate(1).release(rows(10, 1))
    await settle()
    expect(loading().shown).toBe(false)
    expect(m.page.refreshing).toBe(false)
    expect(m.cards()).toHaveLength(10)
  })

  it('asks for the same next page again after it got no reply', async () => {
    const m = await mountList({ pagetype: 1 })
    noReply('platform', 'POST', ORDER_ITEMS)
    await m.reachBottom()
    expect(lastToast()?.title).toBe('请求失败！请重试')
    expect(m.cards()).toHaveLength(10)
    expect(loading().shown).toBe(false)
    server.resetHandlers()
    await m.reachBottom()
    // The failed request must not advance the page number. Otherwise the retry would ask for page
    // 3, and rows 11 to 13 would be skipped.
    expect(await pagesAsked()).toEqual(['1', '2', '2'])
    expect(m.cards()).toHaveLength(13)
  })

  it('keeps the rows when a reply carries no list, and pages on from them', async () => {
    const m = await mountList({ pagetype: 1 })
    platformReply('POST', ORDER_ITEMS, { result: false, msg: '系统繁忙' })
    await m.pullDown()
    expect(m.cards()).toHaveLength(10)
    expect(m.list.total).toBe(13)
    expect(loading().shown).toBe(false)
    expect(m.page.refreshing).toBe(false)
    server.resetHandlers()
    await m.reachBottom()
    // The refused reload asked for page 1 but left 10 rows and the total of 13 in place. Scrolling
    // therefore goes on with page 2, as if the reload had not been tried.
    expect(await pagesAsked()).toEqual(['1', '1', '2'])
    expect(m.cards()).toHaveLength(13)
  })

  // The text comes from the body's `msg` when there is one, even with an HTTP error status. A
  // refusal without `msg` gets 加载失败, while a body that is not JSON and a failed connection share
  // the general text.
  it.each([
    [
      "a refusal with the server's msg",
      () => HttpResponse.json({ result: false, msg: '系统繁忙' }),
      '系统繁忙',
    ],
    ['a refusal without msg', () => HttpResponse.json({ result: false }), '加载失败'],
    [
      'an HTTP error status',
      () => HttpResponse.json({ code: 500, msg: '服务器错误' }, { status: 500 }),
      '服务器错误',
    ],
    [
      'a gateway error page',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      '请求失败！请重试',
    ],
    ['no reply', () => HttpResponse.error(), '请求失败！请重试'],
  ])('a reload that gets %s says so once and keeps the rows', async (_, reply, text) => {
    const m = await mountList({ pagetype: 1 })
    answer('platform', 'POST', ORDER_ITEMS, reply)
    // Counting the earlier toasts lets the check below look at those of this reload alone.
    // Comparing the whole array also proves that the message is shown once.
    const before = toasts().length
    await m.pullDown()
    expect(toasts().slice(before)).toEqual([{ title: text, icon: 'none' }])
    expect(m.cards()).toHaveLength(10)
    expect(m.wrapper.find('[data-test="nodata"]').exists()).toBe(false)
  })

  it.each([
    ['pull-down', (m: MountedList) => m.pullDown(), ['1', '1']],
    ['scrolling to the end', (m: MountedList) => m.reachBottom(), ['1', '1']],
  ])('a first page that failed is asked for again by %s', async (_, tryAgain, pages) => {
    platformReply('POST', ORDER_ITEMS, { result: false, msg: '系统繁忙' })
    const m = await mountList({ pagetype: 1 })
    expect(lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none' })
    expect(m.cards()).toHaveLength(0)
    // A failed first page does not show 暂无数据, because the list does not yet know whether there are
    // orders. The empty state needs a reply that really carried an empty list.
    expect(m.wrapper.find('[data-test="nodata"]').exists()).toBe(false)
    server.resetHandlers()
    await tryAgain(m)
    // Scrolling to the end also asks for page 1 here, not page 2, since no page has been loaded
    // yet.
    expect(await pagesAsked()).toEqual(pages)
    expect(m.cards()).toHaveLength(10)
  })

  it.each([
    ['new rows', { totalRows: 1, list: rows(1, 500) }],
    ['a refusal', { result: false, msg: '系统繁忙' }],
  ])('%s arriving after the host page was left show and change nothing', async (_, body) => {
    const m = await mountList({ pagetype: 1 })
    const shown = shownIds(m)
    const gate = deferred()
    answer('platform', 'POST', ORDER_ITEMS, async () => {
      await gate.promise
      return HttpResponse.json(body)
    })
    const before = toasts().length
    // The promise is kept without awaiting it, because the reload cannot finish before the gate
    // opens. It is awaited after `leave`, so the checks run once the late reply has been handled.
    const refresh = m.list.pullDownRefresh()
    await settle()
    m.leave()
    gate.resolve()
    await refresh
    await settle()
    expect(toasts()).toHaveLength(before)
    // The held reply carries id 500, so a reply applied after leaving would change the ids
    // compared here.
    expect(shownIds(m)).toEqual(shown)
  })

  it('a complete list whose reload got no list asks for no further page', async () => {
    const m = await mountList({ pagetype: 1 })
    await m.reachBottom()
    platformReply('POST', ORDER_ITEMS, { result: false })
    await m.pullDown()
    // With 13 of 13 rows kept, the list still counts as complete after the refused reload. The
    // failure must not make it forget the total and ask for a page 3.
    expect(m.cards()).toHaveLength(13)
    await m.reachBottom()
    expect(await pagesAsked()).toEqual(['1', '2', '1'])
  })

  it('shows "暂无数据" for an empty reply and hides it when rows come', async () => {
    answerList([], 0)
    const m = await mountList({ pagetype: 1 })
    expect(m.wrapper.find('[data-test="nodata"]').text()).toContain('暂无数据')
    answerList(rows(2), 2)
    await m.pullDown()
    expect(m.wrapper.find('[data-test="nodata"]').exists()).toBe(false)
    expect(m.cards()).toHaveLength(2)
  })

  it('survives odd rows and totals in a reply, and a total it cannot read ends the paging', async () => {
    platformReply('POST', ORDER_ITEMS, { totalRows: 'abc', list: [null, 'x', { id: 7 }] })
    const m = await mountList({ pagetype: 2 })
    // `null` and 'x' are dropped and the object with id 7 is kept, so one card is left. It has no
    // amount, and the price shows the currency signs with nothing between them instead of the word
    // undefined.
    expect(m.cards()).toHaveLength(1)
    expect(m.card(0).text()).toContain('订单编号：7')
    expect(m.card(0).text()).toContain('￥元')
    await m.reachBottom()
    expect(await pagesAsked()).toEqual(['1'])
  })

  it('leaves the host page when it is taken away', async () => {
    const m = await mountList({ pagetype: 1 })
    m.wrapper.unmount()
    // The host page's hook arrays start empty, so empty arrays here show that the list took out
    // its own callbacks. One left behind would run for a list that is gone at the next pull-down.
    expect(m.page.hooks.pullDownRefresh).toEqual([])
    expect(m.page.hooks.reachBottom).toEqual([])
  })
})

describe('order-task list: what the hosts call', () => {
  it('setting page to 1 and calling getList reloads from the first page', async () => {
    const m = await mountList({ pagetype: 1 })
    await m.reachBottom()
    expect(m.list.page).toBe(2)
    // `page` is writable from outside: a host sets it to 1 and calls `getList`, and the reply then
    // replaces the 13 rows instead of being added to them.
    m.list.page = 1
    await m.list.getList()
    await settle()
    expect(await pagesAsked()).toEqual(['1', '2', '1'])
    expect(m.cards()).toHaveLength(10)
    expect(m.list.page).toBe(1)
  })

  it('reachBottom loads the next page with the loader; pullDownRefresh reloads page 1', async () => {
    const m = await mountList({ pagetype: 1 })
    await m.list.reachBottom()
    await settle()
    expect(m.cards()).toHaveLength(13)
    expect(loading().history).toHaveLength(2)
    await m.list.pullDownRefresh()
    await settle()
    expect(await pagesAsked()).toEqual(['1', '2', '1'])
    expect(m.cards()).toHaveLength(10)
    // The history still has two entries, one from creation and one from `reachBottom`, so
    // `pullDownRefresh` added no loader.
    expect(loading().history).toHaveLength(2)
  })
})

describe('order-task list: search and tabs', () => {
  it('searches the current tab from page 1 with the typed text', async () => {
    const m = await mountList({ pagetype: 1 })
    await m.tapTab(2)
    await m.search('海淀')
    // `search` in the helpers does not wait for the reply, unlike `tapTab`, so the test has to
    // settle before it looks at the result.
    await settle()
    const sent = await lastRequest(ORDER_ITEMS)
    expect(sent.fields).toMatchObject({ keyWords: '海淀', item: '3', state: '0', page: '1' })
    expect(loading().history).toHaveLength(3) // creation, tab, search
    expect(loading().shown).toBe(false)
  })

  it('tapping another tab empties the list at once and keeps the search text', async () => {
    const m = await mountList({ pagetype: 1 })
    // The text is typed but the search button is not pressed. The tab's request below still sends
    // it as `keyWords`.
    await m.wrapper.find('[data-test="search-input"]').setValue('北京')
    const gate = deferred()
    answer('platform', 'POST', ORDER_ITEMS, async () => {
      await gate.promise
      return HttpResponse.json({ totalRows: 1, list: rows(1, 500) })
    })
    await m.tab(1).trigger('click')
    await settle()
    expect(m.cards()).toHaveLength(0)
    // The old rows go at once, but 暂无数据 must wait for the reply; until then the loader is what the
    // user sees.
    expect(m.wrapper.find('[data-test="nodata"]').exists()).toBe(false)
    expect(m.tab(1).classes()).toContain('active')
    expect(loading().shown).toBe(true)
    gate.resolve()
    await settle()
    expect(m.cards()).toHaveLength(1)
    expect(loading().shown).toBe(false)
    expect((await lastRequest(ORDER_ITEMS)).fields).toMatchObject({
      item: '2',
      state: '1',
      page: '1',
      keyWords: '北京',
    })
  })

  it('tapping the current tab sends nothing', async () => {
    const m = await mountList({ pagetype: 1 })
    await m.tapTab(0)
    // The one request is the one made on creation.
    expect(await sentRequests(ORDER_ITEMS)).toHaveLength(1)
  })
})

describe('order-task list: superseded replies are dropped', () => {
  it('a reply for a tab that was left does not land under the new tab', async () => {
    const m = await mountList({ pagetype: 1 })
    const gate = gatedList()
    await m.tapTab(1)
    await m.tapTab(2)
    // Gates are counted from the call to `gatedList`, so gate 0 belongs to tab 1 and gate 1 to tab
    // 2. The newer reply is released first and shows 300 and 301. The older one then brings ids
    // 100 to 104, which must not replace them or be added.
    gate(1).release(rows(2, 300))
    await settle()
    gate(0).release(rows(5, 100))
    await settle()
    expect(shownIds(m)).toEqual(['300', '301'])
    expect(loading().shown).toBe(false)
  })

  it('a reply for a replaced search is dropped', async () => {
    const m = await mountList({ pagetype: 1 })
    const gate = gatedList()
    await m.search('北')
    await m.search('北京')
    await settle()
    // Confirms that gate 1 holds the newer search before the replies are released in reverse
    // order.
    expect(gate(1).fields.get('keyWords')).toBe('北京')
    gate(1).release(rows(1, 200))
    await settle()
    gate(0).release(rows(3, 100))
    await settle()
    expect(shownIds(m)).toEqual(['200'])
  })

  it('a late next page is not appended after a reload from page 1', async () => {
    const m = await mountList({ pagetype: 1 })
    const gate = gatedList()
    await m.reachBottom()
    await m.pullDown()
    gate(1).release(rows(10, 1))
    await settle()
    // Page 2 arrives after the reload has already finished. If it were applied, there would be 20
    // cards and `page` would be 2.
    gate(0).release(rows(10, 11))
    await settle()
    expect(m.cards()).toHaveLength(10)
    expect(m.list.page).toBe(1)
  })
})

describe('order-task list: tabs given by the host', () => {
  it.each(Object.entries(NAV))('page type %s shows its four tab texts', async (type, nav) => {
    // `Object.entries` gives the keys as strings, while the prop expects a number, hence the
    // conversion.
    const m = await mountList({ pagetype: Number(type) as OrderlistPageType })
    expect(m.wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(
      nav.map((t) => t.name),
    )
  })
})
