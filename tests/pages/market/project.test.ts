/*
 * Drives the project list with its ordinary and tender tabs, opened either for all organisations
 * or for one. Each case mounts the page, changes tab, scrolls or uses a card's menu, and then
 * reads the recorded requests and the cards. After a page of projects arrives, a second request
 * asks the unread counts for the rows shown, so list and badges are checked apart. Deleting goes
 * through a dialog and an update of the project's status.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { all, countRequests, tap, texts, unreadCounts } from '../../components/project/helpers'

// Vitest moves this call above the imports, so the helper is imported inside the factory, where no
// static import is ready yet.
vi.mock('@/platform/screens', async (real) =>
  (await import('../../components/company/standIns')).withStandIns(real),
)

const ROUTE = 'pages/market/project'
const PAGE = '/work/findPage'
const UPDATE = '/work/update'

/**
 * Without an organisation the query has no `orgId` key at all, which is how the page is opened
 * from "我的项目".
 */
const open = (orgId?: string) =>
  mountPage(ROUTE, { session: MARKETING_USER, query: orgId ? { orgId } : {} })
const names = (p: MountedPage) => texts(p.el(), 'project-name')
const cards = (p: MountedPage) => all(p.el(), 'project-card')
/**
 * `total` defaults to the number of rows, which tells the page that the list is complete. A larger
 * total makes it expect another page.
 */
const records = (list: object[], total = list.length) => ({
  code: 200,
  result: { total, records: list },
})

describe('project list: loading', () => {
  it('opened from "我的项目" loads ordinary projects of every organisation, without add button', async () => {
    const p = await open()
    // The organisation is sent as an empty string instead of being left out. All values are
    // strings because they travel in the query.
    expect((await lastRequest(PAGE)).fields).toEqual({
      page: '1',
      limit: '14',
      type: '1',
      customerId: '',
    })
    // Exactly one full page, equal to the `limit` of 14.
    expect(cards(p)).toHaveLength(14)
    expect(p.el().querySelector('[data-test="add"]')).toBeNull()
    await p.tapTitleButton()
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/market/projectSearch' })
  })

  it('shows "未完成" without completion, nothing after "责任人：" without user, a count of 150 as it is', async () => {
    crmReply(
      'GET',
      PAGE,
      records([
        { id: 1, name: 'A', createdDate: '2024-05-06T10:20:00', filingTime: '', user: null },
        {
          id: 2,
          name: 'B',
          createdDate: '2024-05-01T09:00:00',
          filingTime: '2024-05-10T16:30:00',
          user: { trueName: '王强' },
        },
      ]),
    )
    // The inner keys are project ids: 150 for project 1 and 0 for project 2. The first must appear
    // uncapped, the second must give no badge.
    unreadCounts({ '1': { '1': 150, '2': 0 } }, { reversed: true })
    const p = await open()
    const [a, b] = cards(p)
    expect(a?.querySelector('[data-test="project-user"]')?.textContent?.trim()).toBe('责任人：')
    expect(a?.querySelector('[data-test="project-created"]')?.textContent).toBe(
      '建立时间：2024-05-06',
    )
    expect(a?.querySelector('[data-test="project-filing"]')?.textContent).toBe('完成时间：未完成')
    expect(a?.querySelector('[data-test="project-badge"]')?.textContent).toBe('150')
    expect(b?.querySelector('[data-test="project-user"]')?.textContent?.trim()).toBe('责任人：王强')
    expect(b?.querySelector('[data-test="project-filing"]')?.textContent).toBe(
      '完成时间：2024-05-10',
    )
    // A count of 0 removes the badge element instead of showing "0".
    expect(b?.querySelector('[data-test="project-badge"]')).toBeNull()
    // One request carries the ids of both rows, so the counts aren't asked card by card.
    expect(await countRequests(1)).toEqual([
      { query: { type: '1', userId: '2001' }, ids: ['1', '2'] },
    ])
  })

  it('reach-bottom appends the next page, then asks nothing', async () => {
    const p = await open()
    await p.reachBottom()
    expect((await lastRequest(PAGE)).fields.page).toBe('2')
    // Page 2 brings one more row, 14 + 1 = 15. That is the total, so the next reach-bottom sends
    // nothing.
    expect(cards(p)).toHaveLength(15)
    await p.reachBottom()
    expect(await sentRequests(PAGE)).toHaveLength(2)
    // The counts are asked again for all 15 rows, not just for the one that was added.
    expect((await countRequests(1)).at(-1)?.ids).toHaveLength(15)
  })

  it('a refused page shows its msg and keeps the rows', async () => {
    const p = await open()
    crmReply('GET', PAGE, { code: 500, msg: '服务繁忙' })
    await p.pullDown()
    expect(lastToast()).toMatchObject({ title: '服务繁忙', icon: 'none' })
    expect(cards(p)).toHaveLength(14)
    // The refresh sign must end on a refusal as well, or the page would keep spinning.
    expect(p.page.refreshing).toBe(false)
  })

  it('the tender tab loads from page 1 and drops what the ordinary tab still had coming', async () => {
    const p = await open()
    const gate = deferred()
    answer(
      'crm',
      'GET',
      PAGE,
      async () => {
        // Holds page 2 of the ordinary tab until the tender tab has been tapped. With `once`, the
        // tender request isn't caught by the same gate.
        await gate.promise
        return HttpResponse.json(records([{ id: 9, name: '迟到项目' }], 15))
      },
      { once: true },
    )
    // Not awaited, so that the test can change tab while this reply is still open.
    void p.reachBottom()
    await settle()
    await tap(all(p.el(), 'tab')[1])
    gate.resolve()
    await settle()
    expect((await lastRequest(PAGE)).fields).toMatchObject({ type: '2', page: '1' })
    expect(names(p)).toEqual(['郑州市第一人民医院设备采购', '洛阳市中心医院门诊楼招标'])
    await tap(all(p.el(), 'tab')[1])
    // Three requests: ordinary page 1, the held page 2 and tender page 1. The last tap is on the
    // current tab and adds none.
    expect(await sentRequests(PAGE)).toHaveLength(3)
  })

  it('opened for an organisation: its projects, the add button and a search within it', async () => {
    const p = await open('201')
    expect((await lastRequest(PAGE)).fields.customerId).toBe('201')
    expect(names(p)).toEqual(['洛阳市中心医院信息化建设'])
    await tap(p.el().querySelector('[data-test="add"]'))
    expect(lastNavigation()?.url).toBe('/pages/market/projectAdd?orgId=201&fromType=1')
    await p.tapTitleButton()
    // The organisation is handed on to the search, which opens without it when the list has none.
    expect(lastNavigation()?.url).toBe('/pages/market/projectSearch?orgId=201')
    await tap(cards(p)[0])
    expect(lastNavigation()?.url).toBe('/pages/market/projectDtl?id=5003&fromType=1')
  })

  it('getProjectNews asks the counts of the rows again', async () => {
    const p = await open()
    ;(p.vm.getProjectNews as () => void)()
    await settle()
    // One count request came with the first load, the other from the call above.
    expect(await countRequests(1)).toHaveLength(2)
  })
})

describe('project list: the more menu and delete', () => {
  const more = (p: MountedPage, i: number) =>
    tap(cards(p)[i]?.querySelector('[data-test="project-more"]'))
  const menus = (p: MountedPage) => all(p.el(), 'project-menu').length

  it('one menu at a time; a second tap closes it', async () => {
    const p = await open()
    await more(p, 0)
    await more(p, 1)
    expect(menus(p)).toBe(1)
    // The count of 1 alone could also mean that the first menu stayed open and the second tap did
    // nothing.
    expect(cards(p)[1]?.querySelector('[data-test="project-menu"]')).not.toBeNull()
    await more(p, 1)
    expect(menus(p)).toBe(0)
  })

  it('cancelling the dialog closes the menu and sends nothing', async () => {
    const p = await open()
    await more(p, 0)
    await tap(cards(p)[0]?.querySelector('[data-test="project-delete"]'))
    expect(lastDialog()?.options).toMatchObject({
      title: '提示',
      content: '确定删除该项目？',
      cancelText: '我再想想',
      confirmText: '删除',
    })
    await lastDialog()!.answer(false)
    await settle()
    expect(menus(p)).toBe(0)
    expect(await sentRequests(UPDATE)).toEqual([])
  })

  it('"删除" sets status 1; the card leaves on success', async () => {
    const p = await open()
    // Kept before deleting, since index 0 belongs to the next project afterwards.
    const first = names(p)[0]
    await more(p, 0)
    await tap(cards(p)[0]?.querySelector('[data-test="project-delete"]'))
    await lastDialog()!.answer(true)
    await settle()
    // There is no delete path here: the project is updated with `workStatus` 1. The body holds
    // nothing else, so no other field of the project is sent.
    expect((await lastRequest(UPDATE)).json).toEqual({ id: 5001, workStatus: 1 })
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(names(p)).not.toContain(first)
    // 14 - 1 = 13: the card is taken out of the list and no further project moves up to fill the
    // page.
    expect(cards(p)).toHaveLength(13)
  })

  it('a refused delete shows msg and keeps the card', async () => {
    // Can be registered before opening, because loading the list doesn't use this path.
    crmReply('POST', UPDATE, { code: 500, msg: '无权删除' })
    const p = await open()
    await more(p, 0)
    await tap(cards(p)[0]?.querySelector('[data-test="project-delete"]'))
    await lastDialog()!.answer(true)
    await settle()
    expect(lastToast()).toMatchObject({ title: '无权删除', icon: 'none' })
    expect(cards(p)).toHaveLength(14)
  })
})
