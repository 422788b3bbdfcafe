/*
 * Checks the organisation search page: a search from the query or from the search box, paging,
 * unread counts and the card menu. loads lists the fields of every paging request in order, so the
 * cases can tell a fresh search at page 1 from a following page. Several expected names and counts
 * come from the fake server's own organisations, and a change to that data changes these results.
 */
import { describe, expect, it } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  lastDialog,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  sentRequests,
  settle,
} from '../../kit'
import {
  badge,
  cards,
  confirmInput,
  menu,
  names,
  holdReply,
} from '../../components/company/helpers'

const ROUTE = 'pages/market/companySearch'
const PAGING = '/app/crmCustomerOrg/getPaging'
const COUNTS = '/tMessage/unReadStatistical'

const open = (query: Record<string, string> = {}) =>
  mountPage(ROUTE, { session: MARKETING_USER, query })

const loads = async () => (await sentRequests(PAGING)).map((r) => r.fields)

describe('organisation search', () => {
  // The refusal is met on opening without any keyword, so the region lists do not depend on a
  // search.
  it("tells the server's reason when the region lists of its cards are refused", async () => {
    crmReply('GET', '/city/list/:id', { code: 500, msg: '地区服务维护中' })
    await open()
    expect(lastToast()).toMatchObject({ title: '地区服务维护中', icon: 'none' })
  })

  it('opened with a keyword searches it across the stages under a loader', async () => {
    const p = await open({ keyword: encodeURIComponent('郑州') })
    // The request has no stage field, which is why the results can come from several stages.
    expect(await loads()).toEqual([{ keyword: '郑州', page: '1' }])
    expect(p.page.searchText).toBe('郑州')
    expect(loading().history).toEqual(['加载中'])
    // The order number first, then the newest.
    expect(names(p.el())).toEqual([
      '郑州市教育局',
      '郑州市慈善总会',
      '郑州大学',
      '郑州市第一人民医院',
    ])
  })

  it('a keyword with "&" and "#" arrives whole', async () => {
    const p = await open({ keyword: encodeURIComponent('A&B #1') })
    expect((await lastRequest(PAGING)).fields.keyword).toBe('A&B #1')
    expect(p.page.searchText).toBe('A&B #1')
  })

  it('finds an organisation by the name of one of its persons', async () => {
    // None of the results carries the keyword in its name; the match comes from a contact person.
    const p = await open({ keyword: encodeURIComponent('赵强') })
    expect(names(p.el())).toEqual(['洛阳市中心医院'])
  })

  it('without a keyword loads nothing and shows the empty state', async () => {
    const p = await open()
    // Opening without a keyword sends nothing, whereas confirming an empty text below does run a
    // search over everything.
    expect(await sentRequests(PAGING)).toEqual([])
    expect(p.el().textContent).toContain('暂时没有相关单位~')
  })

  it('a confirmed search starts at page 1 with the text, an empty one included', async () => {
    const p = await open({ keyword: '%E9%83%91%E5%B7%9E' })
    await p.reachBottom()
    await p.confirmSearch('')
    expect((await loads()).at(-1)).toEqual({ keyword: '', page: '1' })
    expect(cards(p.el())).toHaveLength(10)
  })

  it('only the latest search reaches the list', async () => {
    const p = await open()
    // Only the first search is held; the handler answers once, so the second gets the normal reply
    // and finishes first.
    const gate = holdReply(
      'GET',
      PAGING,
      { list: [{ id: 1, orgName: '旧结果' }], total: 1 },
      { once: true },
    )
    // Not awaited on purpose: its reply comes only when the gate opens, and waiting here would
    // block the test.
    void p.confirmSearch('旧')
    await p.confirmSearch('洛阳')
    gate.resolve()
    await settle()
    expect(names(p.el())).toEqual(['洛阳市中心医院'])
  })

  it('reach-bottom loads the next page of the search shown, and nothing once all are shown', async () => {
    const p = await open()
    await p.confirmSearch('')
    await p.confirmSearch('洛阳')
    await p.reachBottom()
    // The two searches make two requests. "洛阳" has a single match that is already shown, so
    // reaching the bottom adds none.
    expect(await sentRequests(PAGING)).toHaveLength(2)
    await p.confirmSearch('')
    await p.reachBottom()
    expect((await loads()).at(-1)).toEqual({ keyword: '', page: '2' })
    // 10 rows of page 1 and 7 of page 2. With all 17 shown the last reach-bottom sends nothing,
    // which leaves four requests in total.
    expect(cards(p.el())).toHaveLength(17)
    await p.reachBottom()
    expect(await sentRequests(PAGING)).toHaveLength(4)
  })

  it("puts each organisation's unread count on its card", async () => {
    const p = await open({ keyword: '%E9%83%91%E5%B7%9E' })
    const request = await lastRequest(COUNTS)
    expect(request.query.get('type')).toBe('0')
    // The ids go out in the order of the cards. Only the first card has a count; the others get no
    // badge at all, not a zero.
    expect(request.json).toEqual([101, 107, 104, 102])
    expect(cards(p.el()).map(badge)).toEqual(['2', undefined, undefined, undefined])
  })

  it('a saved order number reloads the first page without a loader', async () => {
    const p = await open({ keyword: '%E9%83%91%E5%B7%9E' })
    const before = loading().history.length
    await menu(cards(p.el())[1]!, '排序')
    await confirmInput('1')
    // The new order number can change the sorting, so the list is read again from page 1 with the
    // same keyword.
    expect((await loads()).at(-1)).toEqual({ keyword: '郑州', page: '1' })
    expect(loading().history).toHaveLength(before)
  })

  it('a stage move only takes the card away', async () => {
    crmReply('GET', PAGING, {
      list: [{ id: 201, orgName: '洛阳市中心医院', saleStage: 2 }],
      total: 1,
    })
    const p = await open({ keyword: '%E6%B4%9B' })
    await menu(cards(p.el())[0]!, '下一阶段')
    await lastDialog()!.answer(true)
    await settle()
    expect(cards(p.el())).toHaveLength(0)
    // Still the one request of the opening: the card is removed on the page without reading the
    // list again.
    expect(await sentRequests(PAGING)).toHaveLength(1)
  })
})
