/*
 * Mounts the page that lists one member's organisations, with the member taken from the uid in the
 * query, and checks paging, stage tabs, search and the expandable cards. The stage tab, search
 * text and page number together decide each list request; a tab change keeps the text but restarts
 * at page 1. Unread counts come from separate requests, keyed by type: 0 for organisations, 1 for
 * projects and 20 for the "沟通记录" badge. Several cases hold or refuse one reply to check that late
 * or failed pages leave the rows and the page number right.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  lastNavigation,
  lastRequest,
  loading,
  mountPage,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { all, countRequests, tap, texts, unreadCounts } from '../../components/project/helpers'

vi.mock('@/platform/screens', async (real) =>
  (await import('../../components/company/standIns')).withStandIns(real),
)

const ROUTE = 'pages/market/teamCustomer'
const ORGS = '/app/crmCustomerOrg/getAppPagingByUserId'
const STAGES = '/app/crmCustomerOrg/getAppMessageCount'
const PROJECTS = '/work/findPage'

/**
 * null means no uid in the query. Passing undefined would not do, since the default parameter
 * would turn it into '2001'.
 */
const open = (uid: string | null = '2001') =>
  mountPage(ROUTE, { session: MARKETING_USER, query: uid === null ? {} : { uid } })
const orgNames = (p: MountedPage) => texts(p.el(), 'org-name')
/**
 * Looks the card up again on each call and throws when it is absent, so a missing row is reported
 * by its name.
 */
const card = (p: MountedPage, name: string) => {
  const found = all(p.el(), 'org-card').find((c) => c.textContent?.includes(name))
  if (!found) throw new Error(`no card ${name}`)
  return found
}
const expand = (p: MountedPage, name: string) =>
  tap(card(p, name).querySelector('[data-test="org-head"]'))
const tab = (p: MountedPage, i: number) => tap(all(p.el(), 'tab')[i])

describe("member's organisations: loading", () => {
  it('loads the first page of the planning stage for the member under a loader', async () => {
    const p = await open()
    expect((await lastRequest(ORGS)).fields).toEqual({
      userId: '2001',
      saleStage: '1',
      page: '1',
      limit: '10',
      orgName: '',
    })
    expect((await lastRequest(STAGES)).fields).toEqual({ userId: '2001' })
    // An exact match: the loader is shown once for the whole opening, although the list and the
    // stage counts are separate requests.
    expect(loading().history).toEqual(['加载中'])
    expect(orgNames(p)).toHaveLength(10)
  })

  it('without uid shows "暂无数据" and asks nothing', async () => {
    const p = await open(null)
    expect(p.el().textContent).toContain('暂无数据')
    expect(await sentRequests(ORGS)).toEqual([])
  })

  it('puts the organisation counts on the rows the reply names, whatever its order', async () => {
    crmReply('GET', ORGS, {
      total: 3,
      list: [
        { id: 1, orgName: 'A' },
        { id: 2, orgName: 'B' },
        { id: 3, orgName: 'C' },
      ],
    })
    // With the counts reversed, only matching by id puts 7 on A and "99+" on C; B has 0 and
    // therefore no badge.
    unreadCounts({ '0': { '1': 7, '2': 0, '3': 150 } }, { reversed: true })
    const p = await open()
    const badges = all(p.el(), 'org-card').map(
      (c) => c.querySelector('[data-test="org-badge"]')?.textContent ?? null,
    )
    expect(badges).toEqual(['7', null, '99+'])
    expect(await countRequests(0)).toEqual([
      { query: { type: '0', userId: '2001' }, ids: [1, 2, 3] },
    ])
  })

  it('shows the stage counts in the tabs, "99+" above 99', async () => {
    crmReply('GET', STAGES, { code: 200, result: { stage1: 120, stage2: 0, stage3: 4 } })
    const p = await open()
    // Two badges for three stages: 120 becomes "99+", 0 is left out and 4 shows as it is.
    expect(texts(p.el(), 'stage-badge')).toEqual(['99+', '4'])
  })

  // A count equal to the rule is enough (2 of 2), but a rule of 0 reads "否" even with 5 done. The
  // last row sends both numbers as strings, 2 against 3, and still falls short.
  it.each([
    [{ unMeetRule: 0, weekCount: 5 }, '否'],
    [{ unMeetRule: 2, weekCount: 2 }, '是'],
    [{ unMeetRule: '3', weekCount: '2' }, '否'],
  ])('weekly rule %o reads "%s"', async (org, text) => {
    crmReply('GET', ORGS, { total: 1, list: [{ id: 1, orgName: 'A', ...org }] })
    const p = await open()
    expect(all(p.el(), 'week-met')[0]?.textContent).toBe(`本周完成沟通：${text}`)
  })

  // The month follows the same pattern: 2 of 2 is met and 1 of 2 is not. In the 0 and 0 case the
  // count equals the rule, yet it reads "否" because there is no rule to meet.
  it.each([
    [{ meetRule: 2, monthCount: 2 }, '是'],
    [{ meetRule: 0, monthCount: 0 }, '否'],
    [{ meetRule: 2, monthCount: 1 }, '否'],
  ])('monthly rule %o reads "%s"', async (org, text) => {
    crmReply('GET', ORGS, { total: 1, list: [{ id: 1, orgName: 'A', ...org }] })
    const p = await open()
    expect(all(p.el(), 'month-met')[0]?.textContent).toBe(`本月完成拜访：${text}`)
  })
})

describe("member's organisations: pages, tabs and search", () => {
  it('reach-bottom asks the next page, and nothing once all rows show', async () => {
    const p = await open()
    await p.reachBottom()
    expect((await lastRequest(ORGS)).fields.page).toBe('2')
    // There are 12 rows at 10 a page, so page 2 adds the last 2 and the next reach-bottom has
    // nothing left to ask.
    expect(orgNames(p)).toHaveLength(12)
    await p.reachBottom()
    expect(await sentRequests(ORGS)).toHaveLength(2)
  })

  it('a page refused without list is asked again', async () => {
    const p = await open()
    // Installed after the first page has loaded and used once, so it refuses page 2 only.
    answer('crm', 'GET', ORGS, () => HttpResponse.json({ code: 500, msg: '繁忙' }), { once: true })
    await p.reachBottom()
    expect(orgNames(p)).toHaveLength(10)
    await p.reachBottom()
    const pages = (await sentRequests(ORGS)).map((r) => r.fields.page)
    // The second attempt must ask for 2 again. Had the refused page counted as loaded, the request
    // would be for 3 and two rows would be lost.
    expect(pages).toEqual(['1', '2', '2'])
    expect(orgNames(p)).toHaveLength(12)
  })

  it('a tab shows its stage from page 1 and drops what the tab left still had coming', async () => {
    const p = await open()
    // Holds page 2 of the first stage while the tab changes. Its row 999 belongs to no other
    // reply, so its presence in the list would show that the late answer was taken.
    const gate = deferred()
    answer(
      'crm',
      'GET',
      ORGS,
      async () => {
        await gate.promise
        return HttpResponse.json({ total: 12, list: [{ id: 999, orgName: '迟到单位' }] })
      },
      { once: true },
    )
    // Left unawaited because the reply is held; settle gives the request time to start before the
    // tab is tapped.
    void p.reachBottom()
    await settle()
    await tab(p, 1)
    gate.resolve()
    await settle()
    expect((await lastRequest(ORGS)).fields).toMatchObject({ saleStage: '2', page: '1' })
    // Both sides are sorted, so this checks which organisations show and not their order.
    expect(orgNames(p).sort()).toEqual(
      ['开封市龙亭区教育局', '洛阳市中心医院', '许昌市税务局'].sort(),
    )
  })

  it('a search then a tab change searches the new stage with the same text', async () => {
    const p = await open()
    const input = p.el().querySelector<HTMLInputElement>('[data-test="search-input"]')!
    input.value = '医院'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    await tap(p.el().querySelector('[data-test="search"]'))
    expect((await lastRequest(ORGS)).fields).toMatchObject({ orgName: '医院', page: '1' })
    expect(orgNames(p)).toEqual(['郑州市第一人民医院'])
    await tab(p, 2)
    expect((await lastRequest(ORGS)).fields).toMatchObject({ orgName: '医院', saleStage: '3' })
    expect(orgNames(p)).toEqual(['河南省人民医院'])
  })

  it('the caller refresh (page 1 and getList) reloads the first page', async () => {
    const p = await open()
    await p.reachBottom()
    // Stands in for a caller that holds the page instance, sets page and then calls getList. Both
    // names must stay reachable on the instance, and the reload must replace the 12 rows with the
    // first 10 instead of adding to them.
    p.vm.page = 1
    await (p.vm.getList as () => Promise<void>)()
    await settle()
    expect((await lastRequest(ORGS)).fields.page).toBe('1')
    expect(orgNames(p)).toHaveLength(10)
  })
})

describe("member's organisations: expanded cards", () => {
  it('a marketing-stage card lists its projects with their counts and offers "添加项目"', async () => {
    // The project counts (type 1) are keyed by project id and the record count (type 20) by
    // organisation id, so one expanded card needs both requests.
    unreadCounts({ '1': { '5003': 3, '5004': 0 }, '20': { '201': 2 } }, { reversed: true })
    const p = await open()
    await tab(p, 1)
    await expand(p, '洛阳市中心医院')
    expect((await lastRequest(PROJECTS)).fields).toEqual({
      customerId: '201',
      page: '1',
      limit: '50',
    })
    const c = card(p, '洛阳市中心医院')
    // The trailing 3 is the unread badge running into the project name; the second project has a
    // count of 0 and adds nothing.
    expect(texts(c, 'org-project')).toEqual([
      '洛阳市中心医院信息化建设3',
      '洛阳市中心医院门诊楼招标',
    ])
    expect(all(c, 'org-project')[1]?.classList.contains('tender')).toBe(true)
    expect(texts(c, 'connect-badge')).toEqual(['2'])
    // Project ids go out as strings and organisation ids as numbers, and toEqual tells the two
    // apart.
    expect((await countRequests(1))[0]?.ids).toEqual(['5003', '5004'])
    expect((await countRequests(20))[0]?.ids).toEqual([201])
    await tap(all(c, 'org-project')[0])
    expect(lastNavigation()?.url).toBe('/pages/market/projectDtl?id=5003&fromType=2')
    await tap(c.querySelector('[data-test="add-project"]'))
    // createBy carries the uid of the member whose list is open.
    expect(lastNavigation()?.url).toBe(
      '/pages/market/projectAdd?orgId=201&createBy=2001&fromType=2',
    )
  })

  it('a planning-stage card shows no projects and no "添加项目", but "沟通记录"', async () => {
    const p = await open()
    await expand(p, '郑州市教育局')
    const c = card(p, '郑州市教育局')
    expect(all(c, 'org-project')).toEqual([])
    expect(c.querySelector('[data-test="add-project"]')).toBeNull()
    expect(c.querySelector('[data-test="connect"]')).not.toBeNull()
    await expand(p, '郑州市慈善总会')
    expect(card(p, '郑州市慈善总会').textContent).toContain('暂时还没有项目哦~')
  })

  it('"沟通记录" takes its count off the organisation\'s and opens the records', async () => {
    unreadCounts({ '0': { '101': 7 }, '20': { '101': 3 } })
    const p = await open()
    await expand(p, '郑州市教育局')
    const c = card(p, '郑州市教育局')
    await tap(c.querySelector('[data-test="connect"]'))
    // The badge drops from 7 to 4 because the 3 unread records are taken off on the tap, and the
    // record badge itself disappears.
    expect(c.querySelector('[data-test="org-badge"]')?.textContent).toBe('4')
    expect(c.querySelector('[data-test="connect-badge"]')).toBeNull()
    expect(lastNavigation()?.url).toBe('/pages/market/connectRecord?orgId=101&fromTeam=true')
  })

  it('collapsing and expanding again asks nothing; showing again refreshes the counts', async () => {
    const p = await open()
    // Three taps open, close and reopen the card, which leaves it expanded for the hide and show
    // below.
    await expand(p, '郑州市教育局')
    await expand(p, '郑州市教育局')
    await expand(p, '郑州市教育局')
    expect(await sentRequests(PROJECTS)).toHaveLength(1)
    await p.hideAndShow()
    expect(await sentRequests(STAGES)).toHaveLength(2)
    // Coming back asks the stage, record and organisation counts a second time, while the projects
    // of the open card stay at one request.
    expect(await countRequests(20)).toHaveLength(2)
    expect(await countRequests(0)).toHaveLength(2)
    expect(await sentRequests(PROJECTS)).toHaveLength(1)
  })
})
