/*
 * Checks the organisation list with its three stage tabs: when a tab loads, how its pages grow,
 * how unread counts reach the rows, and how search, adding and reloads behave. Each tab keeps its
 * own rows and page number, and a tap loads a tab that has no answer yet. After a page of rows the
 * list asks for the counts of the rows it shows. Scrolling, pulling and caller refreshes are
 * driven through the exposed methods of the mounted page, while the recorded requests prove what
 * was asked and how often.
 */
import { describe, expect, it } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  dialogs,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  noReply,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import type { OrganisationListExpose } from '@/components/company/types'
import {
  badge,
  card,
  cards,
  menu,
  names,
  tap,
  type,
  holdReply,
} from '../../components/company/helpers'

const ROUTE = 'pages/market/index'
const PAGING = '/app/crmCustomerOrg/getPaging'
const COUNTS = '/tMessage/unReadStatistical'

const open = () => mountPage(ROUTE, { session: MARKETING_USER })

const tab = (p: MountedPage, stage: 1 | 2 | 3) =>
  p.el().querySelector<HTMLElement>(`[data-test="stage-${stage}"]`)!
/**
 * Stages count from 1 and the buttons from 0, hence the shift by one.
 */
const tabButton = (p: MountedPage, stage: 1 | 2 | 3) =>
  p.el().querySelectorAll<HTMLElement>('[data-test="tab"]')[stage - 1]
/**
 * The panels of all three stages are expected in the DOM and are told apart by their display
 * style. The first one not hidden is returned.
 */
const shownStage = (p: MountedPage) =>
  [1, 2, 3].find((s) => tab(p, s as 1 | 2 | 3).style.display !== 'none')
const vm = (p: MountedPage) => p.vm as unknown as OrganisationListExpose

/**
 * Gives the fields of every paging request in order, so one comparison covers both their number
 * and their content.
 */
const pagingFields = async () => (await sentRequests(PAGING)).map((r) => r.fields)

/** A page of organisations as the server sends one. */
const orgs = (ids: number[], total = ids.length) => ({
  list: ids.map((id) => ({ id, orgName: `单位${id}`, saleStage: 1 })),
  total,
})

describe('organisation list: tabs', () => {
  it("a refused first page says the server's reason, and the empty tab says it failed", async () => {
    crmReply('GET', PAGING, { code: 500, msg: '服务繁忙' })
    const p = await open()
    expect(lastToast()).toMatchObject({ title: '服务繁忙' })
    const empty = tab(p, 1).querySelector('[data-test="company-empty"]')
    expect(empty?.textContent).toContain('加载失败')
    expect(empty?.textContent).not.toContain('暂时没有相关单位~')
  })

  it('opens on "企划阶段" with its first page, no page size, and the three tabs', async () => {
    const p = await open()
    expect(
      [...p.el().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim()),
    ).toEqual(['企划阶段', '营销阶段', '维护提升阶段'])
    expect(await pagingFields()).toEqual([{ saleStage: '1', page: '1' }])
    expect(shownStage(p)).toBe(1)
    expect(names(tab(p, 1))[0]).toBe('郑州市教育局')
    expect(cards(tab(p, 1))).toHaveLength(10)
    // Tab 1 opens without a loading indicator.
    expect(loading().history).toEqual([])
  })

  it('loads tab 2 under a loader on its first tap only; switching back asks nothing', async () => {
    const p = await open()
    await tap(tabButton(p, 2))
    expect(shownStage(p)).toBe(2)
    expect(names(tab(p, 2))).toEqual(['许昌市税务局', '开封市龙亭区教育局', '洛阳市中心医院'])
    expect(loading().history).toEqual(['加载中'])
    // Three more taps, the last one on the tab already shown. None of them may add a request to
    // the two expected below.
    await tap(tabButton(p, 1))
    await tap(tabButton(p, 2))
    await tap(tabButton(p, 2))
    expect(await pagingFields()).toEqual([
      { saleStage: '1', page: '1' },
      { saleStage: '2', page: '1' },
    ])
    expect(names(tab(p, 1))).toHaveLength(10)
  })

  it('a stage without organisations says so, and is not asked again', async () => {
    // The empty reply holds for stage 1 as well, so the two requests are one for each opened tab.
    // That a tab has loaded must therefore be known apart from its number of rows.
    crmReply('GET', PAGING, { list: [], total: 0 })
    const p = await open()
    await tap(tabButton(p, 3))
    expect(tab(p, 3).textContent).toContain('暂时没有相关单位~')
    await tap(tabButton(p, 1))
    await tap(tabButton(p, 3))
    expect(await sentRequests(PAGING)).toHaveLength(2)
  })

  it('a reply lands in the tab that asked for it, whichever tab shows', async () => {
    const p = await open()
    const late = { list: [{ id: 900, orgName: '迟到的单位', saleStage: 2 }], total: 1 }
    // Catches the request of tab 2 alone; tab 3 gets the ordinary answer and is on show when the
    // late one comes in.
    const gate = holdReply('GET', PAGING, late, { once: true })
    await tap(tabButton(p, 2))
    await tap(tabButton(p, 3))
    gate.resolve()
    await settle()
    expect(names(tab(p, 2))).toEqual(['迟到的单位'])
    expect(names(tab(p, 3))).toEqual(['平顶山学院', '河南省人民医院'])
    expect(shownStage(p)).toBe(3)
  })

  it('a tab whose first load got no reply is asked again on its next tap', async () => {
    const p = await open()
    noReply('crm', 'GET', PAGING)
    await tap(tabButton(p, 2))
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    await tap(tabButton(p, 1))
    await tap(tabButton(p, 2))
    // One request for stage 1, one for stage 2 that failed and one for its retry. Unlike an empty
    // list, a missing reply does not count as loaded.
    expect(await sentRequests(PAGING)).toHaveLength(3)
  })
})

describe('organisation list: paging', () => {
  it('reach-bottom appends the next page under a loader and counts every row again', async () => {
    const p = await open()
    await vm(p).reachBottom()
    await settle()
    expect((await lastRequest(PAGING)).fields).toEqual({ saleStage: '1', page: '2' })
    expect(cards(tab(p, 1))).toHaveLength(12)
    expect(loading().history).toEqual(['加载中'])
    const counts = await sentRequests(COUNTS)
    expect(counts).toHaveLength(2)
    // All 12 ids are sent again, the ten of the first page included, and not just the two new
    // ones.
    expect((counts[1]?.json as unknown[]).length).toBe(12)
    expect(badge(card(tab(p, 1), '河南省财政厅'))).toBe('5')
  })

  it('with every row shown, reach-bottom asks for nothing', async () => {
    // Two rows with a total of 2: nothing is left to load, so the end of the list must stay
    // silent.
    crmReply('GET', PAGING, orgs([1, 2], 2))
    const p = await open()
    await vm(p).reachBottom()
    expect(await sentRequests(PAGING)).toHaveLength(1)
    expect(loading().history).toEqual([])
  })

  it('two reach-bottoms while a page is on its way load it once', async () => {
    const p = await open()
    const gate = holdReply('GET', PAGING, orgs([21, 22], 12), { once: true })
    // Not awaited, because the promise could wait for the gate that is opened further down. The
    // second call thus falls into the time the first is still loading.
    void vm(p).reachBottom()
    void vm(p).reachBottom()
    await settle()
    gate.resolve()
    await settle()
    expect((await pagingFields()).filter((f) => f.page === '2')).toHaveLength(1)
    expect(cards(tab(p, 1))).toHaveLength(12)
  })

  it('a pull-to-refresh drops the page on its way and shows the first page alone', async () => {
    const p = await open()
    const gate = holdReply('GET', PAGING, orgs([21, 22], 12), { once: true })
    void vm(p).reachBottom()
    await settle()
    // The pull starts while page 2 is held. Its late reply must be dropped, otherwise 单位21 and
    // 单位22 would be added to the ten fresh rows.
    await vm(p).reachTop(1)
    gate.resolve()
    await settle()
    expect((await lastRequest(PAGING)).fields).toEqual({ saleStage: '1', page: '1' })
    expect(cards(tab(p, 1))).toHaveLength(10)
    expect(names(tab(p, 1))).not.toContain('单位21')
    // The next page is page 2 again.
    expect(vm(p).data1.page).toBe(2)
  })

  it('a pull in a tab that does not show does nothing', async () => {
    const p = await open()
    await vm(p).reachTop(2)
    expect(await sentRequests(PAGING)).toHaveLength(1)
  })
})

describe('organisation list: unread counts', () => {
  it('asks for type 0 with the crmID and every id in list order', async () => {
    // The ids are out of numerical order, so a request that sorted them would fail the comparison.
    crmReply('GET', PAGING, orgs([7, 3, 5]))
    await open()
    const request = await lastRequest(COUNTS)
    expect(request.query.get('type')).toBe('0')
    expect(request.query.get('userId')).toBe('2001')
    expect(request.json).toEqual([7, 3, 5])
  })

  it('each count goes to the row the reply names; a row without one shows no badge', async () => {
    crmReply('GET', PAGING, orgs([7, 3, 5]))
    // The result is a list of objects with the organisation id as key and the count as value. Its
    // order differs from that of the rows, so matching by position would put 120 on the wrong row.
    crmReply('POST', COUNTS, { code: 200, result: [{ 5: 120 }, { 7: 0 }] })
    const p = await open()
    const shown = cards(tab(p, 1)).map(badge)
    // 单位7 has 0 (no badge), 单位3 no count, 单位5 its raw 120.
    expect(shown).toEqual([undefined, undefined, '120'])
  })

  it('a count reply that comes after the next page still reaches the rows it names', async () => {
    // Holds the count request of the first page. The one sent after page 2 is answered first with
    // 2, then the older reply brings 6 and is still applied, since counts are matched by id. Late
    // pages are dropped, late counts are not.
    const gate = holdReply('POST', COUNTS, { code: 200, result: [{ 101: 6 }] }, { once: true })
    const p = await open()
    await vm(p).reachBottom()
    await settle()
    expect(badge(card(tab(p, 1), '郑州市教育局'))).toBe('2')
    gate.resolve()
    await settle()
    expect(badge(card(tab(p, 1), '郑州市教育局'))).toBe('6')
  })

  it('no list asks for no counts', async () => {
    crmReply('GET', PAGING, { list: [], total: 0 })
    await open()
    expect(await sentRequests(COUNTS)).toEqual([])
  })
})

describe('organisation list: search and add', () => {
  it('an empty box says "请输入要搜索的内容" and opens nothing', async () => {
    const p = await open()
    await tap(p.el().querySelector('[data-test="search"]'))
    expect(lastToast()).toMatchObject({ title: '请输入要搜索的内容', icon: 'none' })
    // The last navigation is still the one that opened the page.
    expect(lastNavigation()).toMatchObject({ kind: 'reLaunch' })
  })

  // Without encoding, "&" would end the keyword and "#" would cut off the rest of the address. Two
  // blanks count as text: the keyword is not trimmed, and the search opens.
  it.each([
    ['郑州', '%E9%83%91%E5%B7%9E'],
    ['A&B #1', 'A%26B%20%231'],
    ['  ', '%20%20'],
  ])('"%s" opens the search with the keyword encoded', async (text, encoded) => {
    const p = await open()
    await type(p.el().querySelector('[data-test="search-input"]'), text)
    await tap(p.el().querySelector('[data-test="search"]'))
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: `/pages/market/companySearch?keyword=${encoded}`,
    })
  })

  it('the floating button opens the new organisation form from the list', async () => {
    const p = await open()
    const add = p.el().querySelector('[data-test="add"]')
    expect(add?.getAttribute('aria-label')).toBe('添加')
    expect(p.el().querySelector('[data-test="search"]')?.getAttribute('aria-label')).toBe('搜索')
    await tap(add)
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/companyAdd?formIndex=true',
    })
  })
})

describe('organisation list: reloads', () => {
  it('the caller refresh shows the stage asked for, reloaded from its first page without a loader', async () => {
    const p = await open()
    // Tab 3 is opened beforehand, so the request checked below cannot be its first load. The
    // loader of that first load is already part of the length noted in before.
    await tap(tabButton(p, 3))
    await tap(tabButton(p, 1))
    const before = loading().history.length
    const list = vm(p)
    // The order a caller has to keep: choose the tab, set its page back to 1, then call getList,
    // which works from both values.
    list.tabId = 3
    list.data3.page = 1
    await list.getList()
    await settle()
    expect(shownStage(p)).toBe(3)
    expect((await lastRequest(PAGING)).fields).toEqual({ saleStage: '3', page: '1' })
    expect(loading().history).toHaveLength(before)
  })

  it('a stage move shows the next stage, loaded again from its first page', async () => {
    const p = await open()
    // Stage 2 is loaded once before the move, so its rows are out of date afterwards and must be
    // fetched again instead of being reused.
    await tap(tabButton(p, 2))
    await tap(tabButton(p, 1))
    const moved = card(tab(p, 1), '郑州市教育局')
    await menu(moved, '下一阶段')
    // The move waits for the confirmation dialog; answering true lets it go on.
    await dialogs()[0]!.answer(true)
    await settle()
    expect(shownStage(p)).toBe(2)
    expect((await lastRequest(PAGING)).fields).toEqual({ saleStage: '2', page: '1' })
    expect(names(tab(p, 2))).toContain('郑州市教育局')
    expect(names(tab(p, 1))).not.toContain('郑州市教育局')
  })

  it('a saved order number reloads the shown tab from its first page', async () => {
    const p = await open()
    // Brings the tab to 12 rows first, so the ten rows at the end prove that the list was replaced
    // and not added to.
    await vm(p).reachBottom()
    await settle()
    await vm(p).setSort()
    await settle()
    expect((await lastRequest(PAGING)).fields).toEqual({ saleStage: '1', page: '1' })
    expect(cards(tab(p, 1))).toHaveLength(10)
  })
})
