/*
 * Drives the new-project form in a mounted page and judges it by what reaches the faked server,
 * the toasts and the recorded navigation. A test mounts the page with a session and a route query,
 * types into the fields, optionally stages members in the picker, submits, then reads the JSON
 * body sent to the add endpoint. The picker tests follow the same path but stop at the member row
 * or the chip marks. Replies that differ from the defaults must be set before the action that
 * triggers their request.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  sentRequests,
  settle,
  waitForPage,
  type MountedPage,
} from '../../kit'
import { chip, marked, pickerButton, tap } from '../../components/project/helpers'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('@/platform/screens', async (real) =>
  (await import('../../components/company/standIns')).withStandIns(real),
)

const ROUTE = 'pages/market/projectAdd'
const ADD = '/work/add'
const USERS = '/user/list'

/**
 * A given query replaces the default one whole, while session fields are merged over the marketing
 * user, so a test can blank a single field such as crmID.
 */
const open = (query: Record<string, string> = { orgId: '101', fromType: '1' }, session = {}) =>
  mountPage(ROUTE, { session: { ...MARKETING_USER, ...session }, query })

/**
 * Setting value from script fires no event, so each field gets an input event by hand; without it
 * the form would still hold its old text. The final settle lets the page take the values in before
 * a test submits.
 */
async function fill(p: MountedPage, name: string, description: string) {
  const input = p.el().querySelector<HTMLInputElement>('[data-test="name"]')!
  input.value = name
  input.dispatchEvent(new Event('input'))
  const area = p.el().querySelector<HTMLTextAreaElement>('[data-test="description"] textarea')!
  area.value = description
  area.dispatchEvent(new Event('input'))
  await settle()
}

const submit = (p: MountedPage) => tap(p.el().querySelector('[data-test="submit"]'))
/**
 * Gives undefined when the row is missing, so a comparison with the placeholder "请选择" also proves
 * that the row is there.
 */
const memberRow = (p: MountedPage) =>
  p.el().querySelector('[data-test="members"] .app-form-value')?.textContent?.trim()
const openPicker = (p: MountedPage) => tap(p.el().querySelector('[data-test="members"]'))

/** Opens the picker on a team of 销售一部. */
async function showTeam(p: MountedPage, team: string) {
  // Opens the picker only when no department chip is in the document, so the helper also works
  // while the picker is already showing. The department is tapped before the team because the team
  // chips on show depend on it.
  if (!document.querySelector('[data-test="dept-chip"]')) await openPicker(p)
  await tap(chip('dept', '销售一部'))
  await tap(chip('team', team))
}

describe('new project: saving', () => {
  // The cases cover a name of spaces only, an empty content, and a content of spaces and a line
  // break: whitespace alone counts as missing.
  it.each([
    ['   ', '内容'],
    ['名称', ''],
    ['名称', '  \n '],
  ])('name "%s" with content "%s" is refused with "请填写完整信息"', async (name, content) => {
    const p = await open()
    await fill(p, name, content)
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '请填写完整信息', icon: 'none' })
    expect(await sentRequests(ADD)).toEqual([])
  })

  it('opened from the project list with no member chosen: the signed-in user alone is told', async () => {
    const p = await open()
    await fill(p, '新 项目&1', '内容 ')
    await submit(p)
    const sent = await lastRequest(ADD)
    // toEqual ignores the order of keys, so the order of the body is checked apart from its
    // values.
    expect(Object.keys(sent.json as object)).toEqual([
      'name',
      'description',
      'type',
      'workStatus',
      'customerId',
      'workTeamIds',
      'messageIds',
      'messageContent',
    ])
    // The text goes out exactly as typed: "内容 " keeps its trailing space and the "&" in the name
    // is untouched. Type 1 and status 0 are what is sent when neither was tapped, and 2001 is the
    // signed-in user.
    expect(sent.json).toEqual({
      name: '新 项目&1',
      description: '内容 ',
      type: 1,
      workStatus: 0,
      customerId: '101',
      workTeamIds: '2001',
      messageIds: '2001',
      messageContent: '演示员工邀请您参与 “ 新 项目&1 ” 项目，请尽快查看！',
    })
  })

  it('the chosen type and status are sent', async () => {
    const p = await open()
    await fill(p, 'A', 'B')
    await tap(p.el().querySelector('[data-test="type-2"]'))
    await tap(p.el().querySelector('[data-test="status-3"]'))
    await submit(p)
    expect((await lastRequest(ADD)).json).toMatchObject({ type: 2, workStatus: 3 })
  })

  // The ids are joined as chosen members, creator, signed-in user, without repeats. Here 2003 and
  // 2002 are chosen, creator 2003 is already in and keeps the first place, and 2001 goes last.
  it("opened from a member's organisations: the creator chosen too is sent once, at its place", async () => {
    const p = await open({ orgId: '201', createBy: '2003', fromType: '2' })
    await showTeam(p, '郑州一组')
    await tap(chip('user', '王强'))
    await tap(chip('user', '李娜'))
    await pickerButton('confirm')
    await fill(p, 'A', 'B')
    await submit(p)
    expect((await lastRequest(ADD)).json).toMatchObject({
      customerId: '201',
      workTeamIds: '2003,2002,2001',
      messageIds: '2003,2002,2001',
    })
  })

  it('the creator not chosen comes after the chosen members, before the signed-in user', async () => {
    const p = await open({ orgId: '201', createBy: '2004', fromType: '2' })
    await showTeam(p, '郑州一组')
    await tap(chip('user', '李娜'))
    await pickerButton('confirm')
    await fill(p, 'A', 'B')
    await submit(p)
    expect((await lastRequest(ADD)).json).toMatchObject({ workTeamIds: '2002,2004,2001' })
  })

  // With crmID blank and no creator in the query nothing can be appended, so both lists must be an
  // empty string with no stray comma.
  it('no crmID stored and no createBy: only the chosen; none chosen sends both empty', async () => {
    const p = await open({ orgId: '101' }, { crmID: '' })
    await fill(p, 'A', 'B')
    await submit(p)
    expect((await lastRequest(ADD)).json).toMatchObject({ workTeamIds: '', messageIds: '' })
  })

  it('the organisation and the creator arrive whole through the route', async () => {
    // The values enter the route encoded, as "a%26b%3D1" and "c%23d", and must be decoded again in
    // the body. A raw "&" or "#" would have cut the query short.
    const p = await open({
      orgId: encodeURIComponent('a&b=1'),
      createBy: encodeURIComponent('c#d'),
    })
    await fill(p, 'A', 'B')
    await submit(p)
    expect((await lastRequest(ADD)).json).toMatchObject({
      customerId: 'a&b=1',
      workTeamIds: 'c#d,2001',
    })
  })

  it('a refusal shows msg, keeps the input, and "保存" works again', async () => {
    crmReply('POST', ADD, { code: 500, msg: '名称重复' })
    const p = await open()
    await fill(p, 'A', 'B')
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '名称重复', icon: 'none' })
    expect(p.el().querySelector<HTMLInputElement>('[data-test="name"]')!.value).toBe('A')
    // The second submit proves that the lock taken for the first one is released by a refusal; a
    // lock left on would keep the count at one.
    await submit(p)
    expect(await sentRequests(ADD)).toHaveLength(2)
  })

  it('after "添加成功" the list below reloads its first page, then the form goes back', async () => {
    const list = await mountPage('pages/market/project', {
      session: MARKETING_USER,
      query: { orgId: '101' },
    })
    await tap(list.el().querySelector('[data-test="add"]'))
    await waitForPage(ROUTE)
    await settle()
    const form = document.querySelector<HTMLElement>(`[data-test="page"][data-route="${ROUTE}"]`)!
    // The form was opened by the list, so no mounted-page object exists for it. This one carries
    // el() alone, which is enough for fill and submit; the other methods of the type would be
    // undefined.
    const p = { el: () => form } as MountedPage
    await fill(p, '智慧校园', '内容')
    await submit(p)
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    // The two requests for page 1 are the list's own first load and the reload caused by the save.
    const loads = (await sentRequests('/work/findPage')).filter((r) => r.fields.limit === '14')
    expect(loads.map((r) => r.fields.page)).toEqual(['1', '1'])
    // Real timers run here and the step back comes with a delay, so the check polls, with a limit
    // well above the 1200 ms.
    await vi.waitFor(() => expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 }), {
      timeout: 3000,
    })
  })

  it('"保存" stays locked after success; the step back comes 1200 ms later without a reload', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so mounting and
    // replies can finish while the test still jumps the delay by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open({ orgId: '101' })
    await fill(p, 'A', 'B')
    await submit(p)
    expect(p.el().querySelector<HTMLButtonElement>('[data-test="submit"]')!.disabled).toBe(true)
    await submit(p)
    await vi.advanceTimersByTimeAsync(1200)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
    // This third tap comes after the step back, so the single request below covers the lock both
    // during the delay and after it.
    await submit(p)
    expect(await sentRequests(ADD)).toHaveLength(1)
    expect(await sentRequests('/work/findPage')).toEqual([])
  })
})

describe('new project: the member picker', () => {
  it("asks the tree on load and a team's users when the team is tapped", async () => {
    const p = await open()
    expect(memberRow(p)).toBe('请选择')
    await showTeam(p, '洛阳二组')
    expect((await lastRequest(USERS)).fields).toEqual({ deptId: '112', page: '1', limit: '50' })
    expect(marked()).toEqual([])
  })

  it('a refused tree shows its msg', async () => {
    // The tree is asked for while the page loads, so the refusal has to be in place before open.
    crmReply('GET', '/tDept/queryTree', { code: 500, msg: '部门服务异常' })
    await open()
    expect(lastToast()).toMatchObject({ title: '部门服务异常', icon: 'none' })
  })

  it('shows the chosen names each followed by ","', async () => {
    const p = await open()
    await showTeam(p, '郑州一组')
    await tap(chip('user', '李娜'))
    await tap(chip('user', '演示员工'))
    await pickerButton('confirm')
    expect(memberRow(p)).toBe('李娜,演示员工,')
  })

  // Marks and the staged list are separate. Returning to the first team draws its users unmarked
  // although 2003 is still staged, and tapping him again must neither remove nor double him. After
  // confirming, a reopened picker marks him, and then a tap does take him out.
  it('team 1, team 2 and back shows A unmarked while A stays staged; marking again keeps one A', async () => {
    const p = await open()
    await showTeam(p, '郑州一组')
    await tap(chip('user', '王强'))
    await tap(chip('team', '洛阳二组'))
    await tap(chip('team', '郑州一组'))
    expect(marked()).toEqual([])
    await tap(chip('user', '王强'))
    await pickerButton('confirm')
    expect(memberRow(p)).toBe('王强,')
    await openPicker(p)
    expect(marked()).toEqual(['王强'])
    await tap(chip('user', '王强'))
    expect(marked()).toEqual([])
    await pickerButton('confirm')
    expect(memberRow(p)).toBe('请选择')
  })

  // User 2002 appears in both teams. The second tap, made under the other team, must not act as a
  // toggle that removes her, nor add a second entry.
  it('the same user reached through two teams is staged once', async () => {
    const p = await open()
    await showTeam(p, '郑州一组')
    await tap(chip('user', '李娜'))
    await tap(chip('team', '洛阳二组'))
    await tap(chip('user', '李娜'))
    await pickerButton('confirm')
    expect(memberRow(p)).toBe('李娜,')
  })

  // Cancelling leaves the member row alone but does not discard what was staged, so confirming
  // after a reopening applies the earlier tap.
  it('"取消" keeps the toggles for a later "确定"', async () => {
    const p = await open()
    await showTeam(p, '郑州一组')
    await tap(chip('user', '李娜'))
    await pickerButton('cancel')
    expect(memberRow(p)).toBe('请选择')
    await openPicker(p)
    await pickerButton('confirm')
    expect(memberRow(p)).toBe('李娜,')
  })

  it('a department chip clears the team; a department without teams shows none', async () => {
    const p = await open()
    await showTeam(p, '郑州一组')
    await tap(chip('dept', '渠道部'))
    expect(document.querySelectorAll('[data-test="team-chip"]')).toHaveLength(0)
    expect(document.querySelectorAll('[data-test="user-chip"]')).toHaveLength(0)
    expect(document.body.textContent).not.toContain('选择人员')
  })
})
