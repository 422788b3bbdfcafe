/*
 * Drives the subscription list page through the test kit: a test mounts it with a marketing
 * session, acts on it by tapping, typing, scrolling or pulling down, then checks the requests sent
 * against the rows, toasts, dialogs and navigation on screen. Where nothing is staged, the replies
 * come from the mock's own subscriptions, so expected names are read from that same data.
 * `listOf`, `crmReply`, `noReply` and `answer` put another reply in place, and the moment matters:
 * staged before `open()` it shapes the first load, staged afterwards it only affects later
 * requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  dialogs,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  sentRequests,
  settle,
  toasts,
  type MountedPage,
} from '../../kit'
import type { SubscribeListReply } from '@/api/crm/subscriptions'
import type { SubscribedOrg } from '@/types/news'
import { settings } from '@/settings'
import { subscriptionsDb } from '@mock/crm/subscriptions'
import { tap, texts, type } from './helpers'

const ROUTE = 'pages/news/dnews'
const LIST = '/noticeSubscription/getSubscribeList'
const CANCEL = '/noticeSubscription/deleteAllSubscript'

const open = () => mountPage(ROUTE, { session: MARKETING_USER })

type Shown = Pick<MountedPage, 'el'>
const names = (p: Shown) => texts(p.el(), '[data-test="name"]')
const rows = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="subscription"]')]
/**
 * Gives null for a row without a badge and also for an index past the last row.
 */
const unreadOf = (p: Shown, i: number) =>
  rows(p)[i]?.querySelector('[data-test="unread"]')?.textContent?.trim() ?? null
/**
 * Undefined means the element is absent, which is how the tests tell a failed load from a list
 * known to be empty.
 */
const nodata = (p: Shown) => p.el().querySelector('[data-test="nodata"]')?.textContent?.trim()

/**
 * The total defaults to the number of rows given, so a staged list counts as complete after one
 * page. Pass a larger total to leave more to load.
 */
const listOf = (list: SubscribedOrg[], total = list.length) =>
  crmReply<SubscribeListReply>('GET', LIST, { code: 200, msg: 'ok', total, list })

/**
 * Reads the mock's array on every call, so the names are those it holds at that moment, in its
 * order.
 */
const seeded = () => subscriptionsDb.subscriptions.map((s) => s.ddmc)

describe('message subscription list: loading and paging', () => {
  it('asks customer marketing for page 1 of 20 with type 2 and an empty search', async () => {
    const p = await open()
    const sent = await lastRequest(LIST)
    expect(sent.method).toBe('GET')
    expect(sent.url.origin).toBe(settings.url2)
    // Query values travel as text, hence '2' and '20'. toEqual also fails on an additional field,
    // so a new request parameter has to be added here too.
    expect(sent.fields).toEqual({ type: '2', page: '1', limit: '20', ddmc: '' })
    expect(names(p)).toEqual(seeded().slice(0, 20))
    expect(loading().history).toEqual(['加载中'])
    expect(loading().shown).toBe(false)
  })

  it('appends the next page at the bottom, and asks nothing once `total` rows are shown', async () => {
    const p = await open()
    await p.reachBottom()
    expect((await lastRequest(LIST)).fields).toMatchObject({ page: '2', limit: '20' })
    // Holds only while the mock has more than 20 and at most 40 subscriptions. With 25, say, the
    // page shows 20 rows, then 25 after page 2, which reaches the total.
    expect(names(p)).toEqual(seeded())
    await p.reachBottom()
    // The two requests are the first load and page 2; the second arrival at the bottom adds none.
    expect(await sentRequests(LIST)).toHaveLength(2)
  })

  it('a pull-down shows page 1 alone and stops its indicator', async () => {
    const p = await open()
    // Loading page 2 first makes the check meaningful: the pull-down has to replace the longer
    // list, not append page 1 to it.
    await p.reachBottom()
    await p.pullDown()
    expect((await lastRequest(LIST)).fields.page).toBe('1')
    expect(names(p)).toEqual(seeded().slice(0, 20))
    expect(p.page.refreshing).toBe(false)
  })

  it('a pull-down without a reply keeps the rows and stops its indicator', async () => {
    const p = await open()
    // Staged after the page has opened, so the first load still fills the 20 rows that must
    // survive the failure.
    noReply('crm', 'GET', LIST)
    await p.pullDown()
    expect(names(p)).toEqual(seeded().slice(0, 20))
    expect(p.page.refreshing).toBe(false)
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
  })

  it.each([
    ['no list', { code: 200, total: 0 }],
    ['an empty list', { code: 200, total: 0, list: [] }],
  ])('a reply with %s shows "暂无订阅消息"', async (_what, body) => {
    // Has to come before `open()`, because the page asks for its list while it is being mounted.
    crmReply('GET', LIST, body)
    const p = await open()
    expect(rows(p)).toHaveLength(0)
    expect(nodata(p)).toBe('暂无订阅消息')
  })

  it("a refused list shows the server's msg and no empty state", async () => {
    crmReply('GET', LIST, { code: 500, msg: '服务繁忙' })
    const p = await open()
    expect(lastToast()).toMatchObject({ title: '服务繁忙', icon: 'none' })
    // A refusal says nothing about whether subscriptions exist, so the empty-state text must not
    // appear.
    expect(nodata(p)).toBeUndefined()
  })
})

describe('message subscription list: search', () => {
  it('the search button and the keyboard both list page 1 of the typed text', async () => {
    const p = await open()
    // Moves to page 2 before searching, so that page '1' in the next request shows that a search
    // restarts the paging.
    await p.reachBottom()
    await type(p.el().querySelector('[data-test="search"] input'), '郑州')
    await tap(p.el().querySelector('[data-test="search-button"]'))
    expect((await lastRequest(LIST)).fields).toMatchObject({ page: '1', ddmc: '郑州' })
    // `every` is true for an empty array, so without this line a search that found nothing would
    // pass the next check.
    expect(names(p).length).toBeGreaterThan(0)
    expect(names(p).every((n) => n.includes('郑州'))).toBe(true)

    await type(p.el().querySelector('[data-test="search"] input'), '洛阳')
    const input = p.el().querySelector('[data-test="search"] input')
    // The event is created without `bubbles`, so it has to be dispatched on the input itself.
    // Unlike `tap` and `type`, a bare dispatch does not wait for the page, hence the `settle()`
    // after it.
    input?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    expect((await lastRequest(LIST)).fields).toMatchObject({ page: '1', ddmc: '洛阳' })
    expect(names(p).every((n) => n.startsWith('洛阳市'))).toBe(true)
  })

  it('an empty search lists every subscription again', async () => {
    const p = await open()
    await type(p.el().querySelector('[data-test="search"] input'), '洛阳')
    await tap(p.el().querySelector('[data-test="search-button"]'))
    await type(p.el().querySelector('[data-test="search"] input'), '')
    await tap(p.el().querySelector('[data-test="search-button"]'))
    expect((await lastRequest(LIST)).fields.ddmc).toBe('')
    expect(names(p)).toEqual(seeded().slice(0, 20))
  })

  it('the next page keeps the search of the rows shown, whatever has been typed since', async () => {
    const p = await open()
    await type(p.el().querySelector('[data-test="search"] input'), '市')
    await tap(p.el().querySelector('[data-test="search-button"]'))
    // Typed but not submitted: the field now says 洛阳 while the rows still belong to 市. Page 2 has
    // to carry 市, or results of two searches would be mixed in one list. This needs more than 20
    // names containing 市, since otherwise the bottom asks nothing.
    await type(p.el().querySelector('[data-test="search"] input'), '洛阳')
    await p.reachBottom()
    expect((await lastRequest(LIST)).fields).toMatchObject({ page: '2', ddmc: '市' })
  })

  it('a late reply of an earlier search never replaces the rows of the last one', async () => {
    const p = await open()
    const gate = deferred()
    // Staged after the first load and for one request only: the search for 旧 takes this held
    // reply, and the search for 洛阳 gets the mock's ordinary one.
    answer(
      'crm',
      'GET',
      LIST,
      async () => {
        await gate.promise
        return HttpResponse.json({ code: 200, total: 1, list: [{ ddmc: '旧的搜索结果' }] })
      },
      { once: true },
    )
    await type(p.el().querySelector('[data-test="search"] input'), '旧')
    await tap(p.el().querySelector('[data-test="search-button"]'))
    await type(p.el().querySelector('[data-test="search"] input'), '洛阳')
    await tap(p.el().querySelector('[data-test="search-button"]'))
    // Released only once the second search has settled, so the older reply is the last to arrive.
    // A page that simply showed the latest arrival would now display 旧的搜索结果.
    gate.resolve()
    await settle()
    expect(names(p)).not.toContain('旧的搜索结果')
    expect(names(p).every((n) => n.startsWith('洛阳市'))).toBe(true)
  })
})

describe('message subscription list: rows', () => {
  // Zero, a missing count and text that is not a number show no badge at all, while '5' counts
  // like 5. The cap lies between 99, shown exactly, and 100, shown as 99+.
  it.each([
    [0, null],
    [undefined, null],
    ['abc', null],
    [5, '5条未读消息'],
    ['5', '5条未读消息'],
    [99, '99条未读消息'],
    [100, '99+条未读消息'],
    [120, '99+条未读消息'],
  ])('an unread count of %j shows %j', async (addNum, shown) => {
    listOf([{ ddmc: '河南省财政厅', addNum }])
    const p = await open()
    expect(unreadOf(p, 0)).toBe(shown)
  })

  it('a tap opens the notice list with the encoded name and clears that row 1 s later', async () => {
    // The name holds characters that mean something in a URL. Unencoded, the `&` would end the
    // parameter after 郑州市A and the `#` would start a fragment.
    const name = '郑州市A&B局 ?=#'
    listOf([
      { ddmc: '河南省财政厅', addNum: 3 },
      { ddmc: name, addNum: 7 },
    ])
    const p = await open()
    // Installed after loading but before the tap, so that the page's 1 s delay is created on the
    // fake clock. `shouldAdvanceTime` also moves that clock along with real time, so waits based
    // on timers can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(rows(p)[1])
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/news/newsList?name=${encodeURIComponent(name)}`,
    })
    // The badge is still there right after the tap; it goes only when the delay has run out.
    expect(unreadOf(p, 1)).toBe('7条未读消息')
    await vi.advanceTimersByTimeAsync(1000)
    expect(unreadOf(p, 1)).toBeNull()
    expect(unreadOf(p, 0)).toBe('3条未读消息')
    expect(await sentRequests(CANCEL)).toHaveLength(0)
  })

  it('the reset clears the tapped organisation even after a reload moved it', async () => {
    listOf([
      { ddmc: '甲单位', addNum: 3 },
      { ddmc: '乙单位', addNum: 4 },
    ])
    const p = await open()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(rows(p)[0])
    // A new subscription stands first now; 甲单位 is second.
    listOf([
      { ddmc: '丙单位', addNum: 9 },
      { ddmc: '甲单位', addNum: 3 },
      { ddmc: '乙单位', addNum: 4 },
    ])
    // The reload falls inside the delay: the reset is already scheduled when the rows change
    // places.
    await p.pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(names(p)).toEqual(['丙单位', '甲单位', '乙单位'])
    // 甲单位 was tapped at index 0 and stands at index 1 when the reset runs. A reset by index would
    // wipe the 9 of 丙单位 and leave 甲单位 at 3; matching by organisation gives 9, none, 4.
    expect([0, 1, 2].map((i) => unreadOf(p, i))).toEqual(['9条未读消息', null, '4条未读消息'])
  })

  it('"+" opens the new subscription form', async () => {
    const p = await open()
    await p.tapTitleButton()
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/news/postNews' })
  })
})

describe('message subscription list: cancelling', () => {
  const cancelButton = (p: Shown, i: number) =>
    rows(p)[i]?.querySelector<HTMLElement>('[data-test="cancel"]')

  it('asks first, in the dialog\'s own words, and "我再想想" sends nothing', async () => {
    const p = await open()
    await tap(cancelButton(p, 0))
    expect(lastDialog()?.options).toMatchObject({
      title: '提示',
      content: '确定取消订阅？',
      cancelText: '我再想想',
      confirmText: '取消订阅',
    })
    // The button's tap does not open the row.
    expect(lastNavigation()?.kind).toBe('reLaunch')
    // The dialog waits for the test to answer it; false stands for the cancel button, here "我再想想".
    await lastDialog()?.answer(false)
    expect(await sentRequests(CANCEL)).toHaveLength(0)
    expect(names(p)).toEqual(seeded().slice(0, 20))
  })

  it('a done cancellation removes the row and shows msg; total and page stay', async () => {
    const p = await open()
    // Taken before the cancellation, so the name compared is the one that stood in row 1, whatever
    // the mock then does with its data.
    const [, second] = seeded()
    await tap(cancelButton(p, 1))
    await lastDialog()?.answer(true)
    const sent = await lastRequest(CANCEL)
    expect(sent.method).toBe('POST')
    expect(sent.url.origin).toBe(settings.url2)
    expect(sent.json).toEqual({ ddmc: second })
    expect(lastToast()).toMatchObject({ title: '取消订阅成功', icon: 'success' })
    expect(names(p)).not.toContain(second)
    // 20 rows less the cancelled one: the page removes it locally and does not fetch another to
    // fill the gap.
    expect(names(p)).toHaveLength(19)
    // Still fewer rows than the total: the bottom asks for page 2.
    await p.reachBottom()
    expect((await lastRequest(LIST)).fields.page).toBe('2')
  })

  it("a refused cancellation shows the server's msg without icon and keeps the row", async () => {
    crmReply('POST', CANCEL, { code: 500, msg: '取消失败，请稍后再试' })
    const p = await open()
    const [first] = seeded()
    await tap(cancelButton(p, 0))
    await lastDialog()?.answer(true)
    // toEqual, not toMatchObject: the toast has to carry exactly these two settings.
    expect(lastToast()).toEqual({ title: '取消失败，请稍后再试', icon: 'none' })
    expect(names(p)[0]).toBe(first)
  })

  it('cancelling the last subscription shows "暂无订阅消息"', async () => {
    listOf([{ ddmc: '河南省财政厅', addNum: 0 }])
    const p = await open()
    crmReply('POST', CANCEL, { code: 200, msg: '已取消' })
    await tap(cancelButton(p, 0))
    await dialogs()[0]?.answer(true)
    expect(rows(p)).toHaveLength(0)
    // The empty state must also follow from removing the last row, not only from a reply that
    // brings no rows.
    expect(nodata(p)).toBe('暂无订阅消息')
    expect(toasts().map((t) => t.title)).toContain('已取消')
  })
})
