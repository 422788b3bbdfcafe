/*
 * Checks the message centre: paging and refreshing the list, what a tap on a message opens, and
 * choosing and deleting messages in delete mode. The mock's own list has twelve messages, a full
 * page of ten and a second page of two, and the row and choice counts rest on that. Tests that
 * need particular messages set the reply before open(), while lost, refused and held replies are
 * set after it, so that the first load succeeds. Rows, dots and ticks are read from the DOM, the
 * chosen ids from the component.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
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
import { tap, holdReply } from '../../components/company/helpers'

// The pages the messages open come with later work: a stand-in opens for each.
vi.mock('@/platform/screens', async (real) =>
  (await import('../../components/company/standIns')).withStandIns(real),
)

const ROUTE = 'pages/market/news'
const PAGE = '/tMessage/findPage'
const DEL = '/tMessage/del'
const READ = '/tMessage/update'

const open = () => mountPage(ROUTE, { session: MARKETING_USER })

const rows = (p: MountedPage) => [...p.el().querySelectorAll<HTMLElement>('[data-test="message"]')]
const titles = (p: MountedPage) =>
  rows(p).map((r) => r.querySelector('[data-test="message-title"]')?.textContent?.trim())
const dots = (p: MountedPage) => rows(p).map((r) => !!r.querySelector('[data-test="unread"]'))
/**
 * Null means that the row has no tick box, which is the case outside delete mode; inside it the
 * value is the text 'true' or 'false', not a boolean.
 */
const ticks = (p: MountedPage) =>
  rows(p).map((r) => r.querySelector('[data-test="tick"]')?.getAttribute('aria-checked') ?? null)
/**
 * Read from the component instance, since the ticks show which rows are chosen but not their ids.
 */
const chosen = (p: MountedPage) => p.vm.chosen as unknown[]
const row = (p: MountedPage, i: number) => rows(p)[i]!

/** One page of messages as the server sends it. */
const messages = (records: object[], total = records.length) => ({
  code: 200,
  result: { total, records },
})

describe('message centre: the list', () => {
  it('loads page 1 of 10 under a loader that leaves the screen usable', async () => {
    const p = await open()
    // Query values arrive as text, hence '1' and '10' rather than numbers.
    expect((await lastRequest(PAGE)).fields).toEqual({ page: '1', limit: '10' })
    expect(loading().history).toEqual(['加载中'])
    expect(rows(p)).toHaveLength(10)
    expect(dots(p).slice(0, 4)).toEqual([true, true, true, false])
  })

  it('reloads page 1 when a page above asks it to', async () => {
    const p = await open()
    // Moves on to page 2 first; without this step, a reload that merely repeated the current page
    // would also send page 1.
    await (p.vm.getList as () => Promise<void>)()
    expect((await lastRequest(PAGE)).fields).toEqual({ page: '2', limit: '10' })
    await (p.vm.reload as () => Promise<void>)()
    expect((await lastRequest(PAGE)).fields).toEqual({ page: '1', limit: '10' })
    // Ten and not twelve: the reload replaces the rows of both pages instead of adding to them.
    expect(rows(p)).toHaveLength(10)
  })

  it('shows the title, the content and the time with a blank for its first "T"', async () => {
    crmReply(
      'GET',
      PAGE,
      messages([{ id: 1, title: '标题', content: '内容', createTime: '2024-05-21T08:30:00T' }]),
    )
    const p = await open()
    expect(row(p, 0).textContent).toContain('标题')
    expect(row(p, 0).textContent).toContain('内容')
    // Only the first T becomes a blank. The sample ends in a second T, which has to survive.
    expect(row(p, 0).textContent).toContain('2024-05-21 08:30:00T')
  })

  it('reach-bottom appends the next page, and asks nothing once every message shows', async () => {
    const p = await open()
    await p.reachBottom()
    expect((await lastRequest(PAGE)).fields).toEqual({ page: '2', limit: '10' })
    expect(rows(p)).toHaveLength(12)
    // Twelve rows now match the total, so this call must not send a third request.
    await p.reachBottom()
    expect(await sentRequests(PAGE)).toHaveLength(2)
  })

  it('a pull-down drops the page on its way and shows page 1 alone', async () => {
    const p = await open()
    // Holds only the next page request, so the pull-down that follows gets its normal answer.
    const gate = holdReply('GET', PAGE, messages([{ id: 1, title: '迟到' }], 12), { once: true })
    // Not awaited, because its reply comes only when the gate opens.
    void p.reachBottom()
    await settle()
    await p.pullDown()
    // Page 2 arrives after the refresh has finished. Were it still accepted, its 迟到 row would be
    // appended as the eleventh.
    gate.resolve()
    await settle()
    expect(rows(p)).toHaveLength(10)
    expect(titles(p)).not.toContain('迟到')
    expect(p.page.refreshing).toBe(false)
  })

  it('no messages show "暂无数据"', async () => {
    crmReply('GET', PAGE, messages([], 0))
    const p = await open()
    expect(p.el().textContent).toContain('暂无数据')
  })

  it('a failed pull-down keeps the rows and ends the indicator', async () => {
    const p = await open()
    noReply('crm', 'GET', PAGE)
    await p.pullDown()
    expect(rows(p)).toHaveLength(10)
    expect(p.page.refreshing).toBe(false)
  })
})

describe('message centre: opening a message', () => {
  // The tests address these rows by index, which is one less than the id. The data mixes number
  // and text types, a target id that needs escaping, a record without hasRead and one already
  // read.
  const TYPES = [
    { id: 1, type: 1, targetId: 51, hasRead: 0 },
    { id: 2, type: '4', targetId: 'p&2', hasRead: 0 },
    { id: 3, type: 10, hasRead: 0 },
    { id: 4, type: 10, hasRead: 1 },
    { id: 5, type: 20, targetId: 81, hasRead: 0 },
    { id: 6, type: 21, targetId: 82 },
    { id: 7, type: 5, targetId: 83, hasRead: 0 },
  ]

  // Types 1 and 4 lead to the project page with the message id, types 20 and 21 to the record page
  // with the type. In the second case p&2 must become p%262, or the & would start a new parameter.
  it.each([
    [0, '/pages/market/projectDtl?id=51&newsId=1'],
    [1, '/pages/market/projectDtl?id=p%262&newsId=2'],
    [4, '/pages/market/connectRecordDtl?tid=81&type=20'],
    [5, '/pages/market/connectRecordDtl?tid=82&type=21'],
  ])('row %i opens %s and its dot clears at once', async (index, url) => {
    crmReply('GET', PAGE, messages(TYPES))
    const p = await open()
    await tap(row(p, index))
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
    expect(dots(p)[index]).toBe(false)
    // For these types the dot clears on the page alone; the update request belongs to an unread
    // message of type 10.
    expect(await sentRequests(READ)).toEqual([])
  })

  it('an unread team message marks itself read and opens the team overview at once', async () => {
    crmReply('GET', PAGE, messages(TYPES))
    const p = await open()
    // The held reply separates two moments: the overview opens while it is pending, and the dot
    // goes only once it arrives. Code 500 shows that a refusal clears the dot as well.
    const gate = holdReply('POST', READ, { code: 500, msg: '失败也清除' })
    row(p, 2).click()
    await settle()
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/market/team' })
    expect((await lastRequest(READ)).json).toEqual({ hasRead: 1, id: 3 })
    expect(dots(p)[2]).toBe(true)
    gate.resolve()
    await settle()
    expect(dots(p)[2]).toBe(false)
  })

  it('a team message already read opens the team overview without a request', async () => {
    crmReply('GET', PAGE, messages(TYPES))
    const p = await open()
    await tap(row(p, 3))
    expect(lastNavigation()?.url).toBe('/pages/market/team')
    expect(await sentRequests(READ)).toEqual([])
  })

  it('a message of another type does nothing', async () => {
    crmReply('GET', PAGE, messages(TYPES))
    const p = await open()
    await tap(row(p, 6))
    // The reLaunch was recorded before the tap, so finding it last means that the tap opened
    // nothing.
    expect(lastNavigation()?.kind).toBe('reLaunch')
    expect(dots(p)[6]).toBe(true)
  })
})

describe('message centre: delete mode', () => {
  it('"编辑" shows unticked boxes and "全选", "取消" hides them and forgets the choice', async () => {
    const p = await open()
    expect(ticks(p).every((t) => t === null)).toBe(true)
    await p.tapTitleButton()
    expect(p.page.buttonTexts[0]).toBe('取消')
    expect(ticks(p).every((t) => t === 'false')).toBe(true)
    expect(p.el().querySelector('[data-test="select-all"]')?.textContent).toContain('全选')
    // One row and then "全选" are ticked so that there is something to forget; entering delete mode
    // again below shows that neither comes back.
    await tap(row(p, 0).querySelector('[data-test="tick"]'))
    await tap(p.el().querySelector('[data-test="select-all"]'))
    await p.tapTitleButton()
    expect(p.page.buttonTexts[0]).toBe('编辑')
    expect(ticks(p).every((t) => t === null)).toBe(true)
    expect(chosen(p)).toEqual([])
    await p.tapTitleButton()
    expect(ticks(p).every((t) => t === 'false')).toBe(true)
  })

  it('a tick box toggles without opening; ticking twice leaves the choice as it was', async () => {
    const p = await open()
    await p.tapTitleButton()
    await tap(row(p, 1).querySelector('[data-test="tick"]'))
    // The ids run downwards from 7012 in the first row, so the second row is 7011.
    expect(chosen(p)).toEqual([7011])
    await tap(row(p, 3).querySelector('[data-test="tick"]'))
    await tap(row(p, 3).querySelector('[data-test="tick"]'))
    expect(chosen(p)).toEqual([7011])
    expect(ticks(p).slice(0, 4)).toEqual(['false', 'true', 'false', 'false'])
    // The box sits inside the row, so its tap must not count as a tap on the row, which would open
    // the message.
    expect(lastNavigation()?.kind).toBe('reLaunch')
  })

  it('with "全选" on, every row and every later page comes ticked', async () => {
    const p = await open()
    await p.tapTitleButton()
    await tap(p.el().querySelector('[data-test="select-all"]'))
    expect(chosen(p)).toHaveLength(10)
    await p.reachBottom()
    // The two rows of page 2 join the choice as they load: 10 + 2.
    expect(chosen(p)).toHaveLength(12)
    expect(ticks(p).every((t) => t === 'true')).toBe(true)
    await tap(p.el().querySelector('[data-test="select-all"]'))
    expect(chosen(p)).toEqual([])
    expect(ticks(p).every((t) => t === 'false')).toBe(true)
  })

  it('a pull-down empties the choice, and with "全选" on fills it from the rows loaded', async () => {
    const p = await open()
    await p.tapTitleButton()
    await tap(p.el().querySelector('[data-test="select-all"]'))
    await p.reachBottom()
    await p.pullDown()
    // The choice held 12 ids after page 2. The refresh empties it and "全选" fills it again from the
    // ten rows of page 1; keeping the old ids would leave 12.
    expect(chosen(p)).toHaveLength(10)
  })

  it('"删除" sends the ids chosen, says "删除成功！" and reloads page 1 in the delete mode', async () => {
    const p = await open()
    await p.tapTitleButton()
    await tap(row(p, 0).querySelector('[data-test="tick"]'))
    await tap(row(p, 2).querySelector('[data-test="tick"]'))
    await tap(p.el().querySelector('[data-test="delete"]'))
    const sent = await lastRequest(DEL)
    // The body is a bare array of ids, not an object around them.
    expect(sent.json).toEqual([7012, 7010])
    expect(sent.headers.get('content-type')).toBe('application/json')
    expect(lastToast()).toMatchObject({ title: '删除成功！', icon: 'success' })
    expect((await lastRequest(PAGE)).fields).toEqual({ page: '1', limit: '10' })
    expect(titles(p)[0]).toBe('团队通知')
    expect(chosen(p)).toEqual([])
    expect(ticks(p).every((t) => t === 'false')).toBe(true)
    // The button still reads "取消": delete mode outlives the deletion, while the choice does not.
    expect(p.page.buttonTexts[0]).toBe('取消')
  })

  it('"删除" with nothing chosen sends an empty list', async () => {
    const p = await open()
    await p.tapTitleButton()
    await tap(p.el().querySelector('[data-test="delete"]'))
    // An empty choice is not stopped on the page; the request goes out with [].
    expect((await lastRequest(DEL)).json).toEqual([])
  })

  it('a refusal shows the reason and keeps the rows and the choice', async () => {
    const p = await open()
    crmReply('POST', DEL, { code: 500, msg: '删除失败，请稍后再试' })
    await p.tapTitleButton()
    await tap(row(p, 0).querySelector('[data-test="tick"]'))
    await tap(p.el().querySelector('[data-test="delete"]'))
    expect(lastToast()).toMatchObject({ title: '删除失败，请稍后再试', icon: 'none' })
    expect(chosen(p)).toEqual([7012])
    expect(rows(p)).toHaveLength(10)
    // The one request is the first load. A refusal must not reload, since a reload empties the
    // choice.
    expect(await sentRequests(PAGE)).toHaveLength(1)
  })
})
