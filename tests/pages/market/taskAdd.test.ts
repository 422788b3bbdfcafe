/*
 * Takes the new task form from its checks through the save to the step back. Small helpers type,
 * pick a category and choose members; the tests then read the JSON body of the last doTask
 * request, the toasts and the navigation. The ids in the page's query go into that body, and the
 * user's own crmID joins the chosen participants. The last test starts in the project detail, to
 * see the saved task appear there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  kit,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  sentRequests,
  settle,
  useDeviceFakes,
  waitForPage,
  type MountedPage,
} from '../../kit'
import { all, chip, pickerButton, tap } from '../../components/project/helpers'

const ROUTE = 'pages/market/taskAdd'
const DO_TASK = '/tTask/doTask'
/**
 * This is a function, called again at each use to reach the fakes.
 */
const devices = useDeviceFakes()
// A saved form steps back 1.2 s later: fake timers (running at the clock's pace) end with each
// test, so that step never lands in the next one.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})

/**
 * The session argument is spread last, so a case can override single fields of the user, such as
 * crmID. The default query ids return in the body as TWorkId 5001 and workTaskCategoryId 7001.
 */
const open = (query: Record<string, string> = { id: '5001', wtcID: '7001' }, session = {}) =>
  mountPage(ROUTE, { session: { ...MARKETING_USER, ...session }, query })
const q = (p: MountedPage, test: string) => p.el().querySelector(`[data-test="${test}"]`)
async function type(el: Element | null, text: string) {
  // The data-test mark may sit on the input itself or on an element around it, and both are
  // accepted.
  const input = (el?.matches('input, textarea') ? el : el?.querySelector('input, textarea')) as
    HTMLInputElement | HTMLTextAreaElement
  input.value = text
  // Assigning value from a script fires no event, so without this one the form would not learn of
  // the new text.
  input.dispatchEvent(new Event('input'))
  await settle()
}
/** Picks the first category, "拜访客户". */
async function pickCategory(p: MountedPage) {
  await tap(q(p, 'category'))
  // Looked up in the whole document and not in the page element, because a popup can be rendered
  // outside it.
  await tap(document.querySelector('[data-test="category-popup"] .van-picker__confirm'))
}
async function chooseMembers(names: string[], button: 'confirm' | 'cancel' = 'confirm') {
  await tap(document.querySelector('[data-test="participants"]'))
  // The department and then the team have to be opened before the chips of their members can be
  // tapped.
  await tap(chip('dept', '销售一部'))
  await tap(chip('team', '郑州一组'))
  for (const name of names) await tap(chip('user', name))
  await pickerButton(button)
}
const sent = async () => (await lastRequest(DO_TASK)).json as Record<string, unknown>

describe('new task form: the checks', () => {
  // The boolean says whether a category is picked. The case of three blanks has one, so it is
  // refused for its name alone: blanks count as no name.
  it.each([
    ['a name but no category', '走访', false],
    ['a category and a name of blanks', '   ', true],
    ['nothing', '', false],
  ])('%s: "请填写任务名称、类别", nothing sent', async (_, name, category) => {
    const p = await open()
    await type(q(p, 'name'), name)
    if (category) await pickCategory(p)
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '请填写任务名称、类别', icon: 'none' })
    expect(await sentRequests(DO_TASK)).toEqual([])
  })

  it('a refused category load shows its msg and the form cannot be saved', async () => {
    crmReply('GET', '/tTaskCategory/list', { code: 500, msg: '类别加载失败' })
    const p = await open()
    expect(lastToast()).toMatchObject({ title: '类别加载失败', icon: 'none' })
    await type(q(p, 'name'), '走访')
    // With the category load refused, confirming the picker selects nothing, so the placeholder
    // stays and the save stops at the check.
    await pickCategory(p)
    expect(q(p, 'category')?.textContent).toContain('请选择(必填)')
    await tap(q(p, 'save'))
    expect(lastToast()?.title).toBe('请填写任务名称、类别')
  })
})

describe('new task form: the save', () => {
  it('sends the fields in order with the invitation; the user is appended to the participants', async () => {
    const p = await open()
    // The characters &, ?, # and = have a meaning in URLs. They must arrive unchanged both in the
    // name and inside the invitation text.
    await type(q(p, 'name'), 'A&B?C#D=E')
    await pickCategory(p)
    expect(q(p, 'category')?.textContent).toContain('拜访客户')
    await type(q(p, 'address'), '教育局')
    await type(q(p, 'content'), '带上样品')
    await chooseMembers(['李娜', '王强'])
    // The display puts a comma after each name, the last included, and does not show the user. The
    // ids sent have commas only between them and end with the user's own 2001.
    expect(q(p, 'participants')?.textContent).toContain('李娜,王强,')
    await tap(q(p, 'save'))
    const body = await sent()
    // The order of keys is checked on its own, since the toEqual below does not look at it.
    expect(Object.keys(body)).toEqual([
      'TWorkId',
      'workTaskCategoryId',
      'name',
      'taskCategoryId',
      'startTime',
      'endTime',
      'address',
      'teamUserId',
      'content',
      'messageIds',
      'messageContent',
    ])
    expect(body).toEqual({
      TWorkId: '5001',
      workTaskCategoryId: '7001',
      name: 'A&B?C#D=E',
      taskCategoryId: 1,
      startTime: '',
      endTime: '',
      address: '教育局',
      teamUserId: '2002,2003,2001',
      content: '带上样品',
      messageIds: '2002,2003,2001',
      messageContent: '演示员工邀请您参与 “ A&B?C#D=E ” 任务，请尽快查看！',
    })
  })

  // With nobody chosen the user's own id 2001 is sent alone. If the user is already chosen it is
  // not added twice, giving 2001,2002, and with an empty crmID no id is added and no stray comma
  // appears.
  it.each([
    ['without participants', [], MARKETING_USER, '2001'],
    ['with the user among them', ['演示员工', '李娜'], MARKETING_USER, '2001,2002'],
    ['with no crmID stored', [], { ...MARKETING_USER, crmID: '' }, ''],
  ])('%s: teamUserId and messageIds are "%s"', async (_, names, session, ids) => {
    // Passing undefined selects the default query, so only the session differs between the cases.
    const p = await open(undefined, session)
    await type(q(p, 'name'), '走访')
    await pickCategory(p)
    if (names.length) await chooseMembers(names)
    await tap(q(p, 'save'))
    expect(await sent()).toMatchObject({ teamUserId: ids, messageIds: ids })
  })

  it('"取消" keeps the toggles staged for a later "确定"', async () => {
    const p = await open()
    await chooseMembers(['李娜'], 'cancel')
    expect(q(p, 'participants')?.textContent).toContain('请选择')
    await tap(q(p, 'participants'))
    // No name is tapped again here. The name shown afterwards can only come from the choice made
    // before the cancel.
    await pickerButton('confirm')
    expect(q(p, 'participants')?.textContent).toContain('李娜,')
  })

  it('a picked time opens at the moment the form opened and goes with ":00"', async () => {
    // Months count from 0 in this constructor, so 10 is November and the moment is 2025-11-09
    // 16:07. It is set before opening because the form takes its starting time then.
    vi.setSystemTime(new Date(2025, 10, 9, 16, 7))
    const p = await open()
    await type(q(p, 'name'), '走访')
    await pickCategory(p)
    await tap(q(p, 'endTime'))
    const confirm = () =>
      document.querySelector('[data-test="time-popup"] .van-picker__confirm') as HTMLElement
    // The popup needs two confirmations, and the button is looked up afresh for each, as it may be
    // a different element the second time.
    await tap(confirm())
    await tap(confirm())
    expect(q(p, 'endTime')?.textContent).toContain('2025-11-09 16:07')
    await tap(q(p, 'save'))
    // The display ends at the minute and the body adds ":00". The start time was never picked and
    // stays empty.
    expect(await sent()).toMatchObject({ startTime: '', endTime: '2025-11-09 16:07:00' })
  })

  it('a refusal shows its msg and keeps the values; the save can be tried again', async () => {
    crmReply('POST', DO_TASK, { code: 500, msg: '项目已结束' })
    const p = await open()
    await type(q(p, 'name'), '走访')
    await pickCategory(p)
    await tap(q(p, 'save'))
    expect(lastToast()).toMatchObject({ title: '项目已结束', icon: 'none' })
    expect((q(p, 'name') as HTMLInputElement).value).toBe('走访')
    // Only the attempt is counted: a second request shows that the refusal has unlocked the save.
    await tap(q(p, 'save'))
    expect(await sentRequests(DO_TASK)).toHaveLength(2)
  })

  it('is guarded in flight and stays locked after success until it has gone back', async () => {
    // Three taps meet three states: the first sends and is held by the gate, the second comes
    // while it is open, the third after success but before the step back. Only the first may send,
    // or the task would be added twice.
    const gate = deferred()
    answer('crm', 'POST', DO_TASK, async () => {
      await gate.promise
      return HttpResponse.json({ code: 200, msg: '添加成功' })
    })
    const p = await open()
    await type(q(p, 'name'), '走访')
    await pickCategory(p)
    await tap(q(p, 'save'))
    await tap(q(p, 'save'))
    gate.resolve()
    await settle()
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    await tap(q(p, 'save'))
    expect(await sentRequests(DO_TASK)).toHaveLength(1)
    expect((q(p, 'save') as HTMLButtonElement).disabled).toBe(true)
    // The step back comes 1.2 s after success, so the limit is raised to 2 s to leave room for it.
    await vi.waitFor(() => expect(lastNavigation()?.kind).toBe('navigateBack'), {
      timeout: 2000,
    })
  })
})

describe('new task form: the place', () => {
  it('replaces a typed place with the address confirmed on the place sheet', async () => {
    const p = await open()
    await type(q(p, 'address'), '手写地址')
    expect(q(p, 'go-map')?.getAttribute('aria-label')).toBe('选择位置')
    await tap(q(p, 'go-map'))
    const area = document.querySelector<HTMLTextAreaElement>('[data-test="place-address"]')!
    // The sheet starts with the text already typed in the form, and only its confirm button writes
    // the edited address back.
    expect(area.value).toBe('手写地址')
    await type(area, '郑州市金水路12号')
    await tap(document.querySelector('[data-test="place-confirm"]'))
    expect((q(p, 'address') as HTMLInputElement).value).toBe('郑州市金水路12号')
  })

  it('a refused position shows the one-button dialog and keeps the text', async () => {
    // The refusal is set before the map button is tapped. The page must then answer with the
    // dialog and leave the typed address alone.
    devices().location.answer = { ok: false, reason: 'denied' }
    const p = await open()
    await type(q(p, 'address'), '手写地址')
    await tap(q(p, 'go-map'))
    expect(lastDialog()?.options).toMatchObject({
      title: '提示',
      content: '位置授权失败，请先前往设置页面授权',
      showCancel: false,
    })
    expect((q(p, 'address') as HTMLInputElement).value).toBe('手写地址')
  })
})

describe('new task form: back in the project detail', () => {
  it('after "添加成功" it goes back and the detail lists the new task', async () => {
    // The detail is mounted first and stays the page to return to. The form is reached through its
    // add button and sheet, so the ids in the body come from the detail and not from a query
    // written in the test.
    const detail = await mountPage('pages/market/projectDtl', {
      session: MARKETING_USER,
      query: { id: '5001' },
    })
    await tap(detail.el().querySelector('[data-test="add"]'))
    // Takes the newest sheet, the one the tap has just opened, and chooses its first entry.
    await kit.fakes.sheets[kit.fakes.sheets.length - 1]!.choose(0)
    await waitForPage(ROUTE)
    await settle()
    // The form was opened by navigation, so there is no mounted page object for it and its element
    // is found by its route.
    const form = document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
    await type(form.querySelector('[data-test="name"]'), '新任务')
    await tap(form.querySelector('[data-test="category"]'))
    await tap(document.querySelector('[data-test="category-popup"] .van-picker__confirm'))
    await tap(form.querySelector('[data-test="save"]'))
    expect(await sent()).toMatchObject({ TWorkId: '5001', workTaskCategoryId: '7001' })
    // Waits 1.3 s, just beyond the 1.2 s delay. The timer is a fake one, but it fires because the
    // clock keeps advancing.
    await new Promise((r) => setTimeout(r, 1300))
    await settle()
    expect(lastNavigation()?.kind).toBe('navigateBack')
    // Read from the detail mounted at the start: it must have loaded its tasks again after the
    // return, with the new one numbered 4.
    expect(all(detail.el(), 'task-head').map((h) => h.textContent?.trim())).toContain(
      '任务4：新任务',
    )
  })
})
