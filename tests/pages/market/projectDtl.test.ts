/*
 * Exercises the project detail page through its rendered elements, the requests it sends, and the
 * recorded toasts, navigation, badge and audio. Opening a project loads it, its tasks, its logs
 * and the department tree, and marks its messages read, which lowers the stored total and may
 * refresh the list page beneath. Later groups edit the project, open, edit and delete tasks, hand
 * over to other pages, page the logs and play recordings. The project and task editors and the
 * picker are looked up in the whole document, the rest mostly inside the page. Where a test swaps
 * a reply after opening, the first load must still succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  device,
  kit,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  sentRequests,
  settle,
  toasts,
  useDeviceFakes,
  waitForPage,
  type MountedPage,
} from '../../kit'
import { getSession } from '@/utils/session'
import {
  all,
  chip,
  countRequests,
  marked,
  pickerButton,
  tap,
  texts,
} from '../../components/project/helpers'

vi.mock('@/platform/screens', async (real) =>
  (await import('../../components/company/standIns')).withStandIns(real),
)

const ROUTE = 'pages/market/projectDtl'
const GET = '/work/get'
const UPDATE = '/work/update'
const MARK = '/tMessage/batchUpdateMessageStatus'
const TREE = '/tDept/queryTree'
const FIND_TASKS = '/tTask/findList'
const UNREAD = '/tMessage/unReadStatistical'
const LOGS = '/tWorkLog/findPage'
const CATEGORIES = '/tTaskCategory/list'

/**
 * A passed query replaces the default id entirely, while session fields are laid over the
 * marketing user.
 */
const open = (query: Record<string, string> = { id: '5001' }, session = {}) =>
  mountPage(ROUTE, { session: { ...MARKETING_USER, ...session }, query })
/**
 * Undefined means that the element is missing, an empty string that it is there without text; the
 * refused load below depends on that difference.
 */
const shown = (p: MountedPage, test: string) =>
  p.el().querySelector(`[data-test="${test}"]`)?.textContent?.trim()
/**
 * Climbs from the element to the root, since an ancestor with an inline display of none hides it
 * too. Only inline styles are read, not style sheets. A selector that matches nothing skips the
 * loop and counts as not visible.
 */
function isVisible(selector: string) {
  const el = document.querySelector<HTMLElement>(selector)
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return !!el
}
/**
 * Searches the whole document, and the target must exist, as a null match would throw on the
 * assignment. The input event is what passes the new text on to the page.
 */
async function typeInto(selector: string, text: string) {
  const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}
const editorMembers = () =>
  document.querySelector('[data-test="editor-members"] .value')?.textContent?.trim()

describe('project detail: opening', () => {
  it('without id says "参数错误，请退出重试" and asks nothing, also when shown again', async () => {
    const p = await open({})
    expect(lastToast()).toMatchObject({ title: '参数错误，请退出重试', icon: 'none' })
    // Showing the page again normally loads its data anew, so the missing id has to hold that back
    // as well, not just the first load.
    await p.hideAndShow()
    expect(await sentRequests()).toEqual([])
  })

  it('loads the project and the tree, and marks its messages read', async () => {
    const p = await open()
    expect((await lastRequest(GET)).fields).toEqual({ id: '5001' })
    expect(await sentRequests(TREE)).toHaveLength(1)
    // The marking names the signed-in user as receiver and the project as target, with type 1;
    // task markings further down use type 2 and another target key.
    expect((await lastRequest(MARK)).json).toEqual({ type: 1, receiver: '2001', targetId: '5001' })
    expect(shown(p, 'dtl-name')).toBe('郑州市教育局智慧教室改造')
    expect(shown(p, 'dtl-members')).toBe('演示员工,李娜')
    expect(p.el().querySelector('[data-test="dtl-status-0"]')?.classList.contains('on')).toBe(true)
    expect(p.el().querySelector('[data-test="dtl-status-3"]')?.classList.contains('on')).toBe(false)
    expect(p.el().textContent).not.toContain('暂无相关任务~')
    expect(p.el().textContent).not.toContain('暂无相关日志~')
  })

  it('a project without tasks or logs says "暂无相关任务~" and "暂无相关日志~"', async () => {
    const p = await open({ id: '5002' })
    expect(shown(p, 'no-tasks')).toBe('暂无相关任务~')
    expect(shown(p, 'no-logs')).toBe('暂无相关日志~')
  })

  it('a project without member list shows "---"; a completed one lights "已完成"', async () => {
    // This reply has no attr at all and gives the status as the text "3", so the page must survive
    // the missing member list and still light the right status.
    crmReply('GET', GET, { code: 200, result: { id: 1, name: 'A', workStatus: '3' } })
    const p = await open({ id: '1' })
    expect(shown(p, 'dtl-members')).toBe('---')
    expect(p.el().querySelector('[data-test="dtl-status-3"]')?.classList.contains('on')).toBe(true)
  })

  it('a refused load shows its msg', async () => {
    const p = await open({ id: '404' })
    expect(lastToast()).toMatchObject({ title: '项目不存在', icon: 'none' })
    // An empty string, not undefined: the name element is rendered although no project came back.
    expect(shown(p, 'dtl-name')).toBe('')
  })

  // The number of messages marked is taken off the stored total and the result stops at zero: 12
  // less 2 gives 10, while 1 less 5 gives 0 and not -4.
  it.each([
    [12, 2, 10],
    [0, 2, 0],
    [1, 5, 0],
  ])('stored total %i with %i marked read stores %i', async (stored, marks, total) => {
    crmReply('POST', MARK, { code: 200, result: marks })
    await open({ id: '5001' }, { newsNum: stored })
    expect(getSession('newsNum')).toBe(total)
    // The badge is written once with the new total, but a stored total of 0 causes no badge call.
    expect(device().badge).toEqual(stored ? [total] : [])
  })

  it('a marking of none, or a refused one, leaves the total alone', async () => {
    await open({ id: '5003' }, { newsNum: 12 })
    expect(getSession('newsNum')).toBe(12)
    // The refusal carries a result of 3 on purpose: the code decides, so the total must stay at 12
    // and not drop to 9.
    crmReply('POST', MARK, { code: 500, result: 3 })
    await open({ id: '5001' }, { newsNum: 12 })
    expect(getSession('newsNum')).toBe(12)
    expect(device().badge).toEqual([])
  })
})

describe('project detail: the caller refresh', () => {
  it('opened from the project list (fromType 1), the list asks its counts again', async () => {
    const list = await mountPage('pages/market/project', { session: MARKETING_USER })
    expect(await countRequests(1)).toHaveLength(1)
    await tap(all(list.el(), 'project-card')[0])
    await settle()
    expect(lastNavigation()?.url).toBe('/pages/market/projectDtl?id=5001&fromType=1')
    // The second count request comes from the marking done by the opened project. The next check
    // shows that only the counts are renewed, as the project rows were still loaded just once.
    expect(await countRequests(1)).toHaveLength(2)
    expect((await sentRequests('/work/findPage')).length).toBe(1)
  })

  it("opened from a member's organisations (fromType 2), that list reloads its first page", async () => {
    const list = await mountPage('pages/market/teamCustomer', {
      session: MARKETING_USER,
      query: { uid: '2001' },
    })
    await tap(all(list.el(), 'tab')[1])
    const card = all(list.el(), 'org-card').find((c) => c.textContent?.includes('洛阳市中心医院'))
    await tap(card?.querySelector('[data-test="org-head"]'))
    await tap(all(list.el(), 'org-project')[0])
    await settle()
    const loads = (await sentRequests('/app/crmCustomerOrg/getAppPagingByUserId')).map(
      (r) => `${r.fields.saleStage}:${r.fields.page}`,
    )
    // Each entry reads stage:page. The first is the load at mounting, the second comes from
    // tapping the other tab, and the third is the refresh, which stays on the tapped stage and
    // starts at page 1.
    expect(loads).toEqual(['1:1', '2:1', '2:1'])
  })

  it('a refused marking refreshes nothing', async () => {
    // The list refresh hangs on a successful marking, not on the opening itself, so a refused one
    // leaves the list with its single first count request.
    crmReply('POST', MARK, { code: 500 })
    const list = await mountPage('pages/market/project', { session: MARKETING_USER })
    await tap(all(list.el(), 'project-card')[0])
    await settle()
    expect(await countRequests(1)).toHaveLength(1)
  })

  it('opened from the search (no fromType), the page below is not touched', async () => {
    const search = await mountPage('pages/market/projectSearch', { session: MARKETING_USER })
    await search.confirmSearch('郑州')
    // Remembers how many requests went out before the tap, so that the slice below holds only
    // those caused by opening the project.
    const before = (await sentRequests()).length
    await tap(all(search.el(), 'project-card')[0])
    await settle()
    const after = (await sentRequests()).slice(before).map((r) => r.path)
    // Both sides are sorted because the order in which the requests arrive is not part of the
    // rule. The check is exact, so any extra request from the search page underneath would fail
    // it.
    expect(after.sort()).toEqual(
      [GET, MARK, TREE, FIND_TASKS, UNREAD, LOGS, CATEGORIES].map((path) => path).sort(),
    )
  })
})

describe('project detail: the editor', () => {
  it.each([
    ['a user who is no member', { id: '5002' }, {}],
    ['a project without member list', { id: '5004' }, {}],
  ])('"编辑" for %s says "您还不是项目成员，不可编辑！"', async (_, query, session) => {
    const p = await open(query, session)
    await p.tapTitleButton()
    expect(lastToast()).toMatchObject({ title: '您还不是项目成员，不可编辑！', icon: 'none' })
    expect(isVisible('[data-test="project-editor"] .editor-body')).toBe(false)
  })

  it('"编辑" before the project has loaded opens nothing', async () => {
    // The project reply is held back until the gate opens, so the button is tapped while no member
    // list is known. The user then counts as no member, and the toast is the same as for an
    // outsider.
    const gate = deferred()
    answer('crm', 'GET', GET, async () => {
      await gate.promise
      return HttpResponse.json({ code: 200, result: {} })
    })
    const p = await open()
    await p.tapTitleButton()
    expect(lastToast()).toMatchObject({ title: '您还不是项目成员，不可编辑！' })
    // Lets the pending reply finish, so the request does not stay open after the test.
    gate.resolve()
  })

  it('a member stored as a number is one (ids compared as text)', async () => {
    // The session id is the number 2001 here, not text. A strict comparison between number and
    // text would lock this member out of the editor.
    const p = await open({ id: '5001' }, { crmID: 2001 })
    await p.tapTitleButton()
    expect(isVisible('[data-test="editor-name"]')).toBe(true)
    expect(editorMembers()).toBe('演示员工,李娜,')
  })

  it('saves name, content, status and members with the notice; the user is appended when left out', async () => {
    const p = await open()
    await p.tapTitleButton()
    await typeInto('[data-test="editor-name"]', '新名称')
    await tap(document.querySelector('[data-test="editor-status-3"]'))
    await tap(document.querySelector('[data-test="editor-members"]'))
    await tap(chip('dept', '销售一部'))
    await tap(chip('team', '郑州一组'))
    // The marks come from the saved members of the project, before anything is tapped in this
    // picker.
    expect(marked()).toEqual(['演示员工', '李娜'])
    await tap(chip('user', '演示员工'))
    await tap(chip('user', '王强'))
    await pickerButton('confirm')
    // The signed-in user has just been taken out, and the label shows that. The save below still
    // adds id 2001 at the end, giving "2002,2003,2001".
    expect(editorMembers()).toBe('李娜,王强,')
    await tap(document.querySelector('[data-test="editor-confirm"]'))
    const sent = await lastRequest(UPDATE)
    // Checks the order of the keys, which the toEqual on the values does not cover.
    expect(Object.keys(sent.json as object)).toEqual([
      'id',
      'name',
      'description',
      'workStatus',
      'workTeamIds',
      'messageIds',
      'messageContent',
    ])
    expect(sent.json).toEqual({
      id: '5001',
      name: '新名称',
      description: '为全市32所中小学建设智慧教室，含交互大屏与录播系统。',
      workStatus: 3,
      workTeamIds: '2002,2003,2001',
      messageIds: '2002,2003,2001',
      messageContent: '演示员工修改了 “ 新名称 ” 项目的内容，请尽快查看！',
    })
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    // The second load follows the successful save. The new name and the member order shown next
    // therefore come from the server's answer, including the user appended by the save.
    expect(await sentRequests(GET)).toHaveLength(2)
    expect(shown(p, 'dtl-name')).toBe('新名称')
    expect(shown(p, 'dtl-members')).toBe('李娜,王强,演示员工')
    expect(isVisible('[data-test="editor-name"]')).toBe(false)
  })

  it('"请输入" for a blank name; a refused save keeps the editor open', async () => {
    const p = await open()
    await p.tapTitleButton()
    await typeInto('[data-test="editor-name"]', '  ')
    await tap(document.querySelector('[data-test="editor-confirm"]'))
    expect(lastToast()).toMatchObject({ title: '请输入', icon: 'none' })
    // The blank name is stopped before any request, so the refusal set up next is met only by the
    // second attempt.
    expect(await sentRequests(UPDATE)).toEqual([])
    crmReply('POST', UPDATE, { code: 500, msg: '保存失败了' })
    await typeInto('[data-test="editor-name"]', 'X')
    await tap(document.querySelector('[data-test="editor-confirm"]'))
    expect(lastToast()).toMatchObject({ title: '保存失败了', icon: 'none' })
    expect(isVisible('[data-test="editor-name"]')).toBe(true)
  })

  it('"取消" keeps the typed values for the next opening; the members are the saved ones', async () => {
    const p = await open()
    await p.tapTitleButton()
    await typeInto('[data-test="editor-name"]', '草稿')
    await tap(document.querySelector('[data-test="editor-members"]'))
    await tap(chip('dept', '销售一部'))
    await tap(chip('team', '郑州一组'))
    await tap(chip('user', '李娜'))
    await pickerButton('cancel')
    // In this editor the tap changes the member label at once, even though the picker was
    // cancelled. The new-project form differs: there the row waits for "确定".
    expect(editorMembers()).toBe('演示员工,')
    await tap(document.querySelector('[data-test="editor-cancel"]'))
    await p.tapTitleButton()
    // Reopening treats the fields differently: the typed name survives the cancel, while the
    // members are taken from the saved project again, and the picker's marks follow them.
    expect(document.querySelector<HTMLInputElement>('[data-test="editor-name"]')!.value).toBe(
      '草稿',
    )
    expect(editorMembers()).toBe('演示员工,李娜,')
    await tap(document.querySelector('[data-test="editor-members"]'))
    expect(marked()).toEqual(['演示员工', '李娜'])
  })

  // A second tap on the same team neither closes it nor serves the old users; it asks again. The
  // marks are then rebuilt from the edited list, so 2003 stays marked although he is not saved
  // yet. The new-project form loses such marks.
  it('a team tapped twice loads its users again and marks them from the edited list', async () => {
    const p = await open()
    await p.tapTitleButton()
    await tap(document.querySelector('[data-test="editor-members"]'))
    await tap(chip('dept', '销售一部'))
    await tap(chip('team', '郑州一组'))
    await tap(chip('user', '王强'))
    await tap(chip('team', '郑州一组'))
    expect(await sentRequests('/user/list')).toHaveLength(2)
    expect(marked()).toEqual(['演示员工', '李娜', '王强'])
  })
})

describe('project detail: the add button', () => {
  // A function, because a sheet is recorded only once the add button has been tapped; calling it
  // earlier would give undefined. The last entry is the newest sheet.
  const sheet = () => kit.fakes.sheets[kit.fakes.sheets.length - 1]!

  it('"添加工作日志" hands the name and the member ids over whole', async () => {
    // The name holds "&", "?", "#" and "=", each of which would break an unencoded query string.
    // The member ids mix a number and a text, and must come out joined as "2001,9".
    crmReply('GET', GET, {
      code: 200,
      result: {
        id: 7,
        name: 'A&B?C#D=E',
        attr: {
          work_team_ids: [
            { id: 2001, trueName: 'X' },
            { id: '9', trueName: 'Y' },
          ],
        },
      },
    })
    const p = await open({ id: '7' })
    await tap(p.el().querySelector('[data-test="add"]'))
    expect(sheet().itemList).toEqual(['添加任务', '添加工作日志'])
    await sheet().choose(1)
    await settle()
    // The recorded address is only a path with a query, and URL needs an absolute one, so a dummy
    // host is put in front. searchParams then decodes the values as the receiving page would see
    // them.
    const url = new URL(`http://x${lastNavigation()!.url}`)
    expect(url.pathname).toBe('/pages/market/addLog')
    expect(url.searchParams.get('id')).toBe('7')
    expect(JSON.parse(url.searchParams.get('projectMsg')!)).toEqual({
      name: 'A&B?C#D=E',
      teamUserId: '2001,9',
    })
    await waitForPage('pages/market/addLog')
  })

  it('"添加任务" opens the new task form of the project', async () => {
    const p = await open()
    await tap(p.el().querySelector('[data-test="add"]'))
    await sheet().choose(0)
    await settle()
    // The wtcID handed on is the id of the project's task group, 7001, not that of a task.
    expect(lastNavigation()?.url).toBe('/pages/market/taskAdd?id=5001&wtcID=7001')
    await waitForPage('pages/market/taskAdd')
  })

  it('a project without task group opens the new task form with an empty wtcID', async () => {
    const p = await open({ id: '5002' })
    await tap(p.el().querySelector('[data-test="add"]'))
    await sheet().choose(0)
    await settle()
    // Without a group the parameter stays in the address with nothing after it; the text
    // "undefined" must not end up there.
    expect(lastNavigation()?.url).toBe('/pages/market/taskAdd?id=5002&wtcID=')
    await waitForPage('pages/market/taskAdd')
  })
})

// ---- the task section

const TASK_GET = '/tTask/get'
const DO_TASK = '/tTask/doTask'
/**
 * Queries the rows afresh on each call, so an index still finds the right row after the list was
 * rebuilt or a task deleted. Indexes start at 0, while the headings shown start at 1.
 */
const rowsOf = (p: MountedPage) => all(p.el(), 'task-row')
const head = (p: MountedPage, i: number) => rowsOf(p)[i]!.querySelector('[data-test="task-head"]')
/**
 * Gives undefined when the row is closed, because its details are then not in the page; a test
 * below uses this to prove that a row was closed.
 */
const inRow = (p: MountedPage, i: number, test: string) =>
  rowsOf(p)[i]!.querySelector(`[data-test="${test}"]`)?.textContent?.trim()
const editorValue = (test: string) =>
  document.querySelector(`[data-test="${test}"] .value`)?.textContent?.trim()
/**
 * The task editor has to be open already, as a missing input would throw here.
 */
const typeChanges = async (selector: string, text: string) => {
  const el = document.querySelector<HTMLInputElement>(selector)!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}
/** The read markings of one type, answered with `marked` messages each. */
function markingsAnswer(marked: Record<string, number>) {
  answer('crm', 'POST', MARK, async ({ request }) => {
    const body = (await request.json()) as { type: number }
    // Types left out of the map are answered with 0. Opening a project sends a type 1 marking of
    // its own, so one fixed reply for both would also change the total before the task is tapped.
    return HttpResponse.json({ code: 200, result: marked[String(body.type)] ?? 0 })
  })
}
const fakes = useDeviceFakes()

describe('project detail: the task rows', () => {
  it('lists the task group by name with its counts; a task without count shows no badge', async () => {
    // Each entry maps a task id to its count. Task 9001 shows its 2 at the end of the heading,
    // 9002 has a count of 0, and 9003 is missing from the reply; neither of the last two may show
    // a badge.
    crmReply('POST', UNREAD, { code: 200, result: [{ '9001': 2 }, { '9002': 0 }] })
    const p = await open()
    expect(texts(p.el(), 'task-head')).toEqual([
      '任务1：走访装备处确认需求2',
      '任务2：编制智慧教室技术方案',
      '任务3：准备投标资料',
    ])
    expect(p.el().textContent).not.toContain('undefined')
    const counts = await countRequests(2)
    // One request carries the ids of the whole group, so the number of count requests does not
    // grow with the number of tasks.
    expect(counts).toEqual([
      { query: { type: '2', userId: '2001' }, ids: ['9001', '9002', '9003'] },
    ])
  })

  it('asks no counts for a group without tasks, and shows "暂无相关任务~"', async () => {
    const p = await open({ id: '5003' })
    expect((await lastRequest(FIND_TASKS)).json).toEqual({ TWorkId: '5003' })
    expect(shown(p, 'no-tasks')).toBe('暂无相关任务~')
    expect(await countRequests(2)).toEqual([])
  })

  it('a refused task load shows its msg and keeps the rows', async () => {
    const p = await open()
    // Set after opening, so the first load fills the three rows and only the load on showing the
    // page again is refused.
    crmReply('POST', FIND_TASKS, { code: 500, msg: '任务加载失败' })
    await p.hideAndShow()
    expect(lastToast()).toMatchObject({ title: '任务加载失败', icon: 'none' })
    expect(rowsOf(p)).toHaveLength(3)
  })

  // The first tap on a header loads and opens, the second closes, and a third opens again from the
  // details already held. So four taps on two rows send just two detail requests, until the page
  // is shown again.
  it('opens a task with its details once per section load, "---" for what is empty', async () => {
    const p = await open()
    await tap(head(p, 0))
    expect(inRow(p, 0, 'task-category')).toBe('拜访客户')
    expect(inRow(p, 0, 'task-start')).toBe('2024-05-20 09:00:00')
    expect(inRow(p, 0, 'task-members')).toBe('演示员工,李娜,')
    await tap(head(p, 2))
    for (const field of ['task-start', 'task-end', 'task-address', 'task-content', 'task-members'])
      expect(inRow(p, 2, field)).toBe('---')
    await tap(head(p, 0))
    expect(inRow(p, 0, 'task-category')).toBeUndefined()
    await tap(head(p, 0))
    expect((await sentRequests(TASK_GET)).map((r) => r.fields.id)).toEqual(['9001', '9003'])
    // Shown again (back from the comments): the rows are rebuilt, the details fetched anew.
    await p.hideAndShow()
    expect(all(p.el(), 'task-body')).toHaveLength(0)
    await tap(head(p, 0))
    expect(await sentRequests(TASK_GET)).toHaveLength(3)
  })

  it('a refused detail load shows its msg and marks nothing', async () => {
    crmReply('GET', TASK_GET, { code: 500, msg: '任务不存在' })
    const p = await open()
    await tap(head(p, 0))
    expect(lastToast()).toMatchObject({ title: '任务不存在', icon: 'none' })
    // The single type 1 entry is the project's own marking from opening; the task's type 2 marking
    // waits for a successful detail load.
    expect((await sentRequests(MARK)).map((r) => (r.json as { type: number }).type)).toEqual([1])
  })
})

describe('project detail: the task read marking', () => {
  it('marks the task read, asks the counts again, refreshes the list below, lowers the total', async () => {
    // Type 1 marks nothing, so opening the project leaves the total at 5. The task then marks 2,
    // which gives the 3 expected at the end.
    markingsAnswer({ '1': 0, '2': 2 })
    const list = await mountPage('pages/market/project', {
      session: { ...MARKETING_USER, newsNum: 5 },
    })
    await tap(all(list.el(), 'project-card')[0])
    await waitForPage(ROUTE)
    await settle()
    // The baseline is taken after the project has opened, since that may already have renewed the
    // list's counts; only the request caused by the task tap is measured.
    const projectCounts = (await countRequests(1)).length
    const detail = document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
    await tap(detail.querySelector('[data-test="task-head"]'))
    // A task goes out under viceTargetId as the number 9001, whereas the project uses targetId
    // with a text id.
    expect((await lastRequest(MARK)).json).toEqual({
      type: 2,
      receiver: '2001',
      viceTargetId: 9001,
    })
    expect(await countRequests(2)).toHaveLength(2)
    expect(await countRequests(1)).toHaveLength(projectCounts + 1)
    expect(getSession('newsNum')).toBe(3)
    expect(device().badge).toEqual([3])
  })

  // The last value is how many task count requests are expected. A successful marking of 0 still
  // asks the counts a second time, making 2; a refused one stops there, leaving the 1 from
  // loading.
  it.each([
    ['marks none', { code: 200, result: 0 }, 2],
    ['is refused', { code: 500, result: 4 }, 1],
  ])('a marking that %s lowers nothing', async (_, reply, countLoads) => {
    const p = await open({ id: '5001' }, { newsNum: 6 })
    // Opening the project sends its own marking, which can lower the total of 6, so the baseline
    // is read afterwards and the reply replaced only then.
    const before = getSession('newsNum')
    crmReply('POST', MARK, reply)
    await tap(head(p, 0))
    expect(getSession('newsNum')).toBe(before)
    expect(await countRequests(2)).toHaveLength(countLoads)
  })
})

describe('project detail: the task editor', () => {
  // Taps the header first because the edit button belongs to the opened row. The row must be
  // closed beforehand, as the same tap would shut an open one.
  const openEditor = async (p: MountedPage, i = 0) => {
    await tap(head(p, i))
    await tap(rowsOf(p)[i]!.querySelector('[data-test="task-edit"]'))
  }

  it('shows loaded times to the minute and saves them once with ":00", whatever form they came in', async () => {
    // The start comes with a "T", milliseconds and an offset, the end as plain text with seconds.
    // Both are shown cut to the minute with the clock digits unchanged, so 09:00 is not shifted by
    // the offset, and are sent with one ":00", giving "09:00:00" and "11:30:00".
    answer('crm', 'GET', TASK_GET, () =>
      HttpResponse.json({
        code: 200,
        result: {
          id: 9001,
          name: '走访装备处确认需求',
          ttaskCategory: { id: 1, name: '拜访客户' },
          startTime: '2024-05-20T09:00:00.000+0800',
          endTime: '2024-05-20 11:30:00',
          address: '装备处',
          content: '确认名单',
          attr: {
            teamUserList: [
              { id: 2001, trueName: '演示员工' },
              { id: '2002', trueName: '李娜' },
            ],
          },
        },
      }),
    )
    const p = await open()
    await openEditor(p)
    expect(editorValue('editor-category')).toBe('拜访客户')
    expect(editorValue('editor-startTime')).toBe('2024-05-20 09:00')
    expect(editorValue('editor-endTime')).toBe('2024-05-20 11:30')
    expect(editorValue('editor-participants')).toBe('演示员工,李娜,')
    await tap(document.querySelector('[data-test="task-editor-confirm"]'))
    const sent = await lastRequest(DO_TASK)
    expect(Object.keys(sent.json as object)).toEqual([
      'TWorkId',
      'id',
      'taskCategoryId',
      'startTime',
      'endTime',
      'address',
      'teamUserId',
      'content',
      'messageIds',
      'messageContent',
    ])
    // The participant ids arrive as a number and a text and leave as one joined string, used for
    // both teamUserId and messageIds.
    expect(sent.json).toEqual({
      TWorkId: '5001',
      id: 9001,
      taskCategoryId: 1,
      startTime: '2024-05-20 09:00:00',
      endTime: '2024-05-20 11:30:00',
      address: '装备处',
      teamUserId: '2001,2002',
      content: '确认名单',
      messageIds: '2001,2002',
      messageContent: '演示员工修改了 “ 走访装备处确认需求 ” 任务的信息，请尽快查看！',
    })
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(isVisible('[data-test="task-editor-confirm"]')).toBe(false)
    // A successful save fetches the task's details again, which is how the open row gets its new
    // values.
    expect(await sentRequests(TASK_GET)).toHaveLength(2)
  })

  it('saves the changed values and participants (picker mode 2); the user is not added', async () => {
    const p = await open()
    await openEditor(p, 1)
    await typeChanges('[data-test="editor-address"]', '新地点')
    await tap(document.querySelector('[data-test="editor-participants"]'))
    await tap(chip('dept', '销售一部'))
    await tap(chip('team', '郑州一组'))
    // The picker is marked from the participants of this task, not from the project's members.
    expect(marked()).toEqual(['王强'])
    await tap(chip('user', '李娜'))
    await pickerButton('confirm')
    expect(editorValue('editor-participants')).toBe('王强,李娜,')
    // The project editor's members are untouched by the task's picker.
    await tap(document.querySelector('[data-test="task-editor-confirm"]'))
    const sent = (await lastRequest(DO_TASK)).json as Record<string, unknown>
    // The ids keep the order of choosing, 2003 then 2002. Unlike the project save, this one does
    // not append the signed-in user 2001.
    expect(sent).toMatchObject({ id: 9002, address: '新地点', teamUserId: '2003,2002' })
    expect(inRow(p, 1, 'task-address')).toBe('新地点')
    expect(inRow(p, 1, 'task-members')).toBe('王强,李娜,')
  })

  // An unset time must go out as an empty string; adding the seconds without a check would send a
  // bare ":00".
  it('a task without category or times sends them empty', async () => {
    const p = await open()
    await openEditor(p, 2)
    expect(editorValue('editor-category')).toBe('请选择')
    expect(editorValue('editor-startTime')).toBe('请选择')
    await tap(document.querySelector('[data-test="task-editor-confirm"]'))
    expect((await lastRequest(DO_TASK)).json).toMatchObject({
      taskCategoryId: '',
      startTime: '',
      endTime: '',
      teamUserId: '',
      messageIds: '',
    })
  })

  it('a picked time opens at the moment the page opened and is sent with ":00"', async () => {
    // Only Date is faked. Timers keep running for real, so mounting and settling still finish.
    // Months count from 0 in this constructor, so the 2 means March, and the clock is set before
    // open because the picker starts from the page's opening moment.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 4, 8, 5))
    const p = await open()
    await openEditor(p, 2)
    await tap(document.querySelector('[data-test="editor-startTime"]'))
    // Looked up anew for each tap, as the picker takes two confirmations and its button may have
    // been redrawn between them. No wheel is moved, so the preset moment is what gets picked.
    const next = () =>
      document.querySelector<HTMLElement>('[data-test="time-picker"] .van-picker__confirm')
    await tap(next())
    await tap(next())
    expect(editorValue('editor-startTime')).toBe('2025-03-04 08:05')
    await tap(document.querySelector('[data-test="task-editor-confirm"]'))
    expect((await lastRequest(DO_TASK)).json).toMatchObject({ startTime: '2025-03-04 08:05:00' })
  })

  it('a refused save shows its msg and keeps the editor open; "取消" writes nothing', async () => {
    crmReply('POST', DO_TASK, { code: 500, msg: '无权修改' })
    const p = await open()
    await openEditor(p)
    await tap(document.querySelector('[data-test="task-editor-confirm"]'))
    expect(lastToast()).toMatchObject({ title: '无权修改', icon: 'none' })
    expect(isVisible('[data-test="task-editor-confirm"]')).toBe(true)
    await tap(document.querySelector('[data-test="task-editor-cancel"]'))
    expect(isVisible('[data-test="task-editor-confirm"]')).toBe(false)
    // The one request is the refused save; cancelling afterwards closes the editor without sending
    // another.
    expect(await sentRequests(DO_TASK)).toHaveLength(1)
  })

  it('a second "确定" while the save is in flight sends nothing more', async () => {
    // Holding the reply back guarantees that the second tap falls within the running save. With an
    // instant answer the editor could already be closed by then, and the test would prove nothing.
    const gate = deferred()
    answer('crm', 'POST', DO_TASK, async () => {
      await gate.promise
      return HttpResponse.json({ code: 200 })
    })
    const p = await open()
    await openEditor(p)
    await tap(document.querySelector('[data-test="task-editor-confirm"]'))
    await tap(document.querySelector('[data-test="task-editor-confirm"]'))
    gate.resolve()
    await settle()
    expect(await sentRequests(DO_TASK)).toHaveLength(1)
  })
})

describe('project detail: deleting a task', () => {
  // Opens the row, taps delete and answers the newest dialog with yes or no. The header tap
  // toggles, so a test must use a different row for each call, as the refusal test does with 0 and
  // then 1.
  const confirmDelete = async (p: MountedPage, i: number, yes: boolean) => {
    await tap(head(p, i))
    await tap(rowsOf(p)[i]!.querySelector('[data-test="task-delete"]'))
    const dialog = kit.fakes.dialogs[kit.fakes.dialogs.length - 1]!
    expect(dialog.options).toMatchObject({
      content: '确定删除该任务？',
      cancelText: '我再想想',
      confirmText: '删除',
    })
    await dialog.answer(yes)
    await settle()
  }

  it('"删除" deletes the task and takes its row away at once', async () => {
    const p = await open()
    await confirmDelete(p, 1, true)
    // Deleting uses the same endpoint as saving and sends only the id and the flag, none of the
    // task's other fields.
    expect((await lastRequest(DO_TASK)).json).toEqual({ id: 9002, delFlag: 1 })
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    // The pattern strips an unread count from the end of a heading, since only the names and
    // numbering matter. The former third task has moved up and is now numbered 2.
    expect(texts(p.el(), 'task-head').map((t) => t.replace(/\d+$/, ''))).toEqual([
      '任务1：走访装备处确认需求',
      '任务2：准备投标资料',
    ])
    // Still the one load from opening: the row is removed on the page itself, without asking for
    // the list again.
    expect(await sentRequests(FIND_TASKS)).toHaveLength(1)
  })

  it('"我再想想" sends nothing; a refusal keeps the row', async () => {
    const p = await open()
    await confirmDelete(p, 0, false)
    expect(await sentRequests(DO_TASK)).toEqual([])
    crmReply('POST', DO_TASK, { code: 500, msg: '不能删除' })
    await confirmDelete(p, 1, true)
    expect(lastToast()).toMatchObject({ title: '不能删除', icon: 'none' })
    expect(rowsOf(p)).toHaveLength(3)
  })

  it('deleting the only task leaves "暂无相关任务~"', async () => {
    // The reply is cut to one group with one task, so the deletion empties the list and the empty
    // notice must appear without a reload.
    crmReply('POST', FIND_TASKS, {
      code: 200,
      result: [{ id: 7001, taskList: [{ id: 9001, name: '走访装备处确认需求' }] }],
    })
    const p = await open()
    await confirmDelete(p, 0, true)
    expect(shown(p, 'no-tasks')).toBe('暂无相关任务~')
  })
})

describe('project detail: "评 论"', () => {
  // The ids of the project members come first, then those of the task's participants, and repeats
  // are kept: "2001,2002" twice gives four entries. The newsId key exists only when the page was
  // opened with one.
  it.each([
    ['', { messageIds: '2001,2002,2001,2002', taskName: '走访装备处确认需求' }],
    ['61', { messageIds: '2001,2002,2001,2002', taskName: '走访装备处确认需求', newsId: '61' }],
  ])('hands the task over, members then participants (newsId "%s")', async (newsId, record) => {
    const p = await open(newsId ? { id: '5001', newsId } : { id: '5001' })
    await tap(head(p, 0))
    await tap(rowsOf(p)[0]!.querySelector('[data-test="task-comment"]'))
    const url = new URL(`http://x${lastNavigation()!.url}`)
    expect(url.pathname).toBe('/pages/market/comment')
    expect(url.searchParams.get('tid')).toBe('9001')
    expect(JSON.parse(url.searchParams.get('newsMsg')!)).toEqual(record)
    await waitForPage('pages/market/comment')
  })
})

// ---- the work logs and the recording player

describe('project detail: the work logs', () => {
  // The pages bring 10, 10 and 5 logs, 25 in all. After that the third pull to the bottom must
  // send nothing, which leaves requests for pages 1, 2 and 3 only.
  it('pages 10, 20, 25 as the bottom is reached; a fourth reach sends nothing', async () => {
    const p = await open()
    expect((await lastRequest(LOGS)).json).toEqual({ workId: '5001', page: 1, limit: 10 })
    expect(all(p.el(), 'log-row')).toHaveLength(10)
    await p.reachBottom()
    expect(all(p.el(), 'log-row')).toHaveLength(20)
    expect(loading().history.length).toBeGreaterThan(0)
    await p.reachBottom()
    expect(all(p.el(), 'log-row')).toHaveLength(25)
    await p.reachBottom()
    expect((await sentRequests(LOGS)).map((r) => (r.json as { page: number }).page)).toEqual([
      1, 2, 3,
    ])
  })

  it('a refused page leaves the logs as they were, without a word', async () => {
    const p = await open()
    // Set after the first page has loaded, so only the second is refused. Unlike a refused task
    // load, this one shows no toast.
    crmReply('POST', LOGS, { code: 500, msg: '日志加载失败' })
    await p.reachBottom()
    expect(all(p.el(), 'log-row')).toHaveLength(10)
    expect(toasts().map((t) => t.title)).not.toContain('日志加载失败')
  })

  it('"查看更多" shows a log whole and "收起" cuts it again', async () => {
    const p = await open()
    // The row and its button are kept across the taps, so the test also relies on the page
    // updating them in place rather than replacing them.
    const row = all(p.el(), 'log-row')[0]!
    const toggle = row.querySelector('[data-test="log-toggle"]')!
    expect(toggle.textContent?.trim()).toBe('查看更多')
    expect(row.querySelector('[data-test="log-content"]')?.classList.contains('short')).toBe(true)
    await tap(toggle)
    expect(toggle.textContent?.trim()).toBe('收起')
    expect(row.querySelector('[data-test="log-content"]')?.classList.contains('short')).toBe(false)
  })

  it('shows one chip per recording and none for a log without', async () => {
    const p = await open()
    const chips = all(p.el(), 'log-row').map(
      (r) => r.querySelectorAll('[data-test="log-recording"]').length,
    )
    // The first log has two recordings and the fourth has one. The player tests count chips over
    // the whole page, so their index 1 is the second recording of the first log.
    expect(chips.slice(0, 4)).toEqual([2, 0, 0, 1])
    expect(all(p.el(), 'log-recording')[0]!.textContent?.trim()).toBe('点击听录音')
  })

  it('"logPage" 1 and "getLogs" show the logs from the first page again', async () => {
    const p = await open()
    await p.reachBottom()
    await p.reachBottom()
    // Reaches into the page's exposed members, so both names have to stay reachable on it. Loading
    // with logPage at 1 must replace the 25 rows by the first 10, not append to them.
    const vm = p.vm as { logPage: number; getLogs(): Promise<void> }
    vm.logPage = 1
    await vm.getLogs()
    await settle()
    expect(all(p.el(), 'log-row')).toHaveLength(10)
    expect((await lastRequest(LOGS)).json).toMatchObject({ page: 1 })
  })
})

describe('project detail: the recording player', () => {
  const chipAt = (p: MountedPage, i: number) => all(p.el(), 'log-recording')[i]

  it('a tap plays; a tap while playing only stops; the next tap plays the tapped one', async () => {
    const p = await open()
    await tap(chipAt(p, 0))
    expect(fakes().audio.played).toEqual(['https://crm.kestrum.test/demo/voice/log-0.wav'])
    // Another chip is tapped while the first one plays. That only stops the sound and does not
    // switch over, so the list of played recordings stays at one until the next tap.
    await tap(chipAt(p, 1))
    expect(fakes().audio.playing).toBe(false)
    expect(fakes().audio.played).toHaveLength(1)
    await tap(chipAt(p, 1))
    expect(fakes().audio.played[1]).toBe('https://crm.kestrum.test/demo/voice/log-100.wav')
  })

  // Each case hands over an action that takes the mounted page. The recording is checked to be
  // playing before the action, so the stop can only come from that tap.
  it.each([
    ['a task header', (p: MountedPage) => tap(head(p, 0))],
    ['the title-bar button', (p: MountedPage) => p.tapTitleButton()],
    ['the add button', (p: MountedPage) => tap(p.el().querySelector('[data-test="add"]'))],
  ])('stops when %s is tapped', async (_, act) => {
    const p = await open()
    await tap(chipAt(p, 0))
    expect(fakes().audio.playing).toBe(true)
    await act(p)
    expect(fakes().audio.playing).toBe(false)
  })
})
