/*
 * Exercises the organisation cards through the whole market page instead of mounting a card alone.
 * withRows sets up the list and the accepting replies and mounts the page; a test then taps
 * through a card and compares the requests sent, the toast or dialog raised, and the text the card
 * ends up with. Replies for the first load have to be set before withRows, while a refusal has to
 * be set after it, or the defaults would replace it. The input dialog and the pickers are looked
 * up in the document, not inside a card.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  device,
  dialogs,
  lastDialog,
  lastNavigation,
  lastRequest,
  lastToast,
  mountPage,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import type { CrmCustomerOrg } from '@/types/crm'
import {
  attr,
  badge,
  cards,
  confirmInput,
  dialogInput,
  edit,
  inputDialog,
  isShown,
  menu,
  menuEntries,
  names,
  openCard,
  pick,
  pickerOptions,
  tap,
  holdReply,
} from './helpers'

// The pages the links open come with later work: a stand-in opens for each.
vi.mock('@/platform/screens', async (real) => (await import('./standIns')).withStandIns(real))

const PAGING = '/app/crmCustomerOrg/getPaging'
const UPDATE = '/app/crmCustomerOrg/update'
const COUNTS = '/tMessage/unReadStatistical'
const WORK = '/tMessage/unReadWorkByOrgId'
const PERSONS = '/app/crmCustomerPerson/getListByOrgId'

/**
 * The values are picked to reach both sides of the display rules: the empty tin and meetRule read
 * "---", and weekCount equals unMeetRule, so the week counts as met while the month doesn't.
 */
const ORG: CrmCustomerOrg = {
  id: 11,
  orgName: '郑州市教育局',
  userName: '演示员工',
  saleStage: 2,
  tin: '',
  invoiceType: 1,
  orgType: 4,
  customerType: 2,
  province: '河南省',
  city: '郑州市',
  area: '金水区',
  address: '金水路12号',
  unMeetRule: 2,
  weekCount: 2,
  meetRule: '',
  monthCount: 0,
  informationIntegrity: '80%',
}

/**
 * The organisation list with these rows in its first tab; the server accepts every change
 * unless a test answers otherwise afterwards.
 */
async function withRows(
  rows: CrmCustomerOrg[] = [ORG, { id: 12, orgName: '郑州大学', saleStage: 2 }],
) {
  crmReply('GET', PAGING, { list: rows, total: rows.length })
  crmReply('POST', UPDATE, { code: 200, msg: '修改成功' })
  crmReply('POST', '/app/crmCustomerOrg/delete', { code: 200, msg: '删除成功' })
  crmReply('POST', '/app/crmCustomerOrg/cellBack', { code: 200, msg: '退回成功' })
  const p = await mountPage('pages/market/index', { session: MARKETING_USER })
  return p
}

const first = (p: MountedPage) => cards(p.el())[0]!
/**
 * Bodies of the update requests sent so far; comparing the whole list also proves that no extra
 * update went out.
 */
const updates = async () => (await sentRequests(UPDATE)).map((r) => r.json)

describe('organisation card: header and expanding', () => {
  it('shows the name, the creator and the taxpayer number, "---" without one', async () => {
    const p = await withRows()
    const c = first(p)
    expect(c.textContent).toContain('创建人：演示员工')
    expect(c.querySelector('[data-test="org-tin"]')?.textContent?.trim()).toBe('纳税人识别号：---')
    await openCard(c)
    // Opening swaps the taxpayer line in the header for the completeness line, so the two are
    // checked as alternatives.
    expect(c.querySelector('[data-test="org-tin"]')).toBeNull()
    expect(c.querySelector('[data-test="org-integrity"]')?.textContent?.trim()).toBe(
      '信息完善进度：80%',
    )
  })

  it('asks for the contact-record count, the project count and the first persons each time it opens', async () => {
    const p = await withRows()
    const c = first(p)
    await openCard(c)
    // n is the number of openings so far. Comparing whole lists catches a request that is missing
    // as well as one sent twice.
    const expectThree = async (n: number) => {
      // The same path also fills the badge of a closed card, so type 20 singles out the requests
      // sent by opening one.
      const counts = (await sentRequests(COUNTS)).filter((r) => r.query.get('type') === '20')
      expect(counts).toHaveLength(n)
      expect(counts[n - 1]?.json).toEqual([11])
      expect(counts[n - 1]?.query.get('userId')).toBe('2001')
      expect((await sentRequests(WORK)).map((r) => r.fields)).toEqual(
        Array(n).fill({ orgId: '11' }),
      )
      expect((await sentRequests(PERSONS)).map((r) => r.fields)).toEqual(
        Array(n).fill({ orgId: '11', page: '1', limit: '10' }),
      )
    }
    await expectThree(1)
    // openCard taps a toggle: this second call closes the card and must add no requests, and the
    // third opens it again, which brings each total to 2.
    await openCard(c)
    await expectThree(1)
    await openCard(c)
    await expectThree(2)
  })

  it('shows the counts it was given on the shortcuts, and the persons with their numbers', async () => {
    // The contact counts arrive as a list of objects keyed by organisation id, so 11 has to match
    // the row's id. The project count is a bare number.
    crmReply('POST', COUNTS, { code: 200, result: [{ 11: 3 }] })
    crmReply('GET', WORK, { code: 200, result: 4 })
    crmReply('GET', PERSONS, {
      list: [
        { name: '李明', personnelType: '决策人', phone: '138 0371-0001' },
        { name: '王芳', phone: '', phone2: '0371-6555' },
        { name: '赵强' },
      ],
    })
    const p = await withRows()
    const c = first(p)
    await openCard(c)
    expect(c.querySelector('[data-test="connect-badge"]')?.textContent?.trim()).toBe('3')
    expect(c.querySelector('[data-test="project-badge"]')?.textContent?.trim()).toBe('4')
    const persons = [...c.querySelectorAll('[data-test="person"]')]
    // An empty phone falls back to phone2, and a person with neither gets no phone line at all,
    // unlike a missing category, which reads "---". The comparison drops white space, so it can't
    // tell whether the number itself was shown with its space.
    expect(persons.map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '人员姓名：李明人员类别：决策人联系电话：1380371-0001',
      '人员姓名：王芳人员类别：---联系电话：0371-6555',
      '人员姓名：赵强人员类别：---',
    ])
    // Tapped in reverse order, so the recorded calls show that each line dials its own number. The
    // dialled text loses its space but keeps its hyphen.
    await tap(persons[1]?.querySelector('[data-test="person-phone"]'))
    await tap(persons[0]?.querySelector('[data-test="person-phone"]'))
    expect(device().calls).toEqual(['0371-6555', '1380371-0001'])
  })

  it('keeps the persons shown when a later answer is empty, and shows no block without any', async () => {
    const p = await withRows()
    const c = first(p)
    await openCard(c)
    expect(c.textContent).not.toContain('单位人员')
    crmReply('GET', PERSONS, { list: [{ name: '李明' }] })
    // The first call closes the card and the second opens it again, since persons are fetched only
    // on opening.
    await openCard(c)
    await openCard(c)
    expect(c.textContent).toContain('单位人员')
    // An empty list must not clear persons already on screen, so the one from the previous answer
    // has to survive this reopening.
    crmReply('GET', PERSONS, { list: [] })
    await openCard(c)
    await openCard(c)
    expect(c.querySelectorAll('[data-test="person"]')).toHaveLength(1)
  })

  // Stage 3 is the last, so it has no entry for moving on. Stage 1 has no project link yet,
  // although its menu is the same as that of stage 2.
  it.each([
    [1, ['删除', '下一阶段', '排序', '退回'], false],
    [2, ['删除', '下一阶段', '排序', '退回'], true],
    [3, ['删除', '排序', '退回'], true],
  ])('stage %i offers %j and shows "项目详情": %s', async (saleStage, entries, project) => {
    const p = await withRows([{ ...ORG, saleStage }])
    const c = first(p)
    await tap(c.querySelector('[data-test="org-more"]'))
    expect(menuEntries(c)).toEqual(entries)
    await openCard(c)
    expect(!!c.querySelector('[data-test="link-project"]')).toBe(project)
  })

  it('opens one more menu at a time, and a second tap closes it, without opening the card', async () => {
    const p = await withRows()
    const [a, b] = cards(p.el())
    await tap(a!.querySelector('[data-test="org-more"]'))
    await tap(b!.querySelector('[data-test="org-more"]'))
    // Opening the second menu has to close the first: a has 0 entries left and b shows its 4.
    expect([menuEntries(a!).length, menuEntries(b!).length]).toEqual([0, 4])
    await tap(b!.querySelector('[data-test="org-more"]'))
    expect(menuEntries(b!)).toEqual([])
    // The menu button sits on the card, so its tap must not reach the card's own toggle. Neither a
    // body nor a request for persons may appear.
    expect(p.el().querySelector('[data-test="org-body"]')).toBeNull()
    expect(await sentRequests(PERSONS)).toEqual([])
  })

  it('shows the rules of the record', async () => {
    // Each override hits a fallback: 5 is no known invoice type, 99 is the code of 其他, and an
    // empty area turns the whole region into "---" even though province and city are filled.
    const p = await withRows([
      { ...ORG, tin: '9141', invoiceType: 5, orgType: 99, customerType: '', area: '' },
    ])
    const c = first(p)
    await openCard(c)
    expect(
      [
        'tin',
        'invoiceType',
        'orgType',
        'customerType',
        'region',
        'address',
        'unMeetRule',
        'meetRule',
      ].map((name) => attr(c, name)),
    ).toEqual(['9141', '---', '其他', '---', '---', '金水路12号', '2次/周', '---'])
    // The week is met because 2 contacts reach the rule of 2. The month has no rule, and without
    // one it reads as not met.
    expect(c.querySelector('[data-test="week-met"]')?.textContent).toBe('是')
    expect(c.querySelector('[data-test="month-met"]')?.textContent).toBe('否')
  })
})

describe('organisation card: the input dialog', () => {
  // The first column names the row and the third the field sent. The last is the text shown
  // afterwards: a frequency goes out as typed, "12", and gets its unit only on screen. The kind
  // number serves the test title alone.
  it.each([
    ['tin', 1, 'tin', '91410100MA44', '91410100MA44'],
    ['address', 2, 'address', '花园路8号', '花园路8号'],
    ['unMeetRule', 3, 'unMeetRule', '12', '12次/周'],
    ['meetRule', 4, 'meetRule', '3', '3次/月'],
  ])(
    '"编辑" of %s (kind %i) sends the id and %s, then shows it',
    async (row, _kind, field, text, shown) => {
      const p = await withRows()
      const c = first(p)
      await openCard(c)
      await edit(c, row)
      expect(document.querySelector('[data-test="dialog-title"]')?.textContent).toBe('编辑')
      expect(dialogInput()?.placeholder).toBe('请输入内容')
      await confirmInput(text)
      expect(await updates()).toEqual([{ id: 11, [field]: text }])
      // toEqual on the body ignores key order, so this pins it: id first, then the one changed
      // field.
      expect(Object.keys((await lastRequest(UPDATE)).json as object)).toEqual(['id', field])
      expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
      // The list reply still holds the old row, so the new text can only come from the card
      // updating its own row after the server accepted.
      expect(attr(c, row)).toBe(shown)
      expect(isShown(inputDialog())).toBe(false)
    },
  )

  it("starts from the row's current value", async () => {
    const p = await withRows()
    const c = first(p)
    await openCard(c)
    await edit(c, 'address')
    expect(dialogInput()?.value).toBe('金水路12号')
  })

  // Blanks count as empty. The dialog stays open so that the user can go on typing.
  it.each(['', '   '])('an empty text (%j) says "请输入" and sends nothing', async (text) => {
    const p = await withRows()
    const c = first(p)
    await openCard(c)
    await edit(c, 'tin')
    await confirmInput(text)
    expect(lastToast()).toMatchObject({ title: '请输入', icon: 'none' })
    expect(await sentRequests(UPDATE)).toEqual([])
    expect(isShown(inputDialog())).toBe(true)
  })

  // The check is on the text, not on its numeric value: 1e2 would convert to 100 and 01 to 1, yet
  // both are refused.
  it.each(['0', '01', '2.5', '-3', '1e2'])(
    'a frequency of "%s" says "请输入正整数" and sends nothing',
    async (text) => {
      const p = await withRows()
      const c = first(p)
      await openCard(c)
      for (const row of ['unMeetRule', 'meetRule']) {
        await edit(c, row)
        await confirmInput(text)
        expect(lastToast()).toMatchObject({ title: '请输入正整数', icon: 'none' })
        // A refused text leaves the dialog open, so it has to be closed before the next row can be
        // edited.
        await tap(document.querySelector('[data-test="dialog-close"]'))
      }
      expect(await sentRequests(UPDATE)).toEqual([])
    },
  )

  it("a refusal shows the server's reason and keeps the dialog, its text and the row", async () => {
    const p = await withRows()
    // Set after withRows, because the accepting reply installed there would otherwise win.
    crmReply('POST', UPDATE, { code: 500, msg: '识别号格式有误' })
    const c = first(p)
    await openCard(c)
    await edit(c, 'tin')
    await confirmInput('abc')
    expect(lastToast()).toMatchObject({ title: '识别号格式有误', icon: 'none' })
    expect(isShown(inputDialog())).toBe(true)
    expect(dialogInput()?.value).toBe('abc')
    expect(attr(c, 'tin')).toBe('---')
  })

  // A sort number is free text, so 0.5 passes here although the frequency rows refuse decimals,
  // and it goes out as a string.
  it('"排序" takes any text, sends the id and sort, and reloads the first page', async () => {
    const p = await withRows()
    const c = first(p)
    await menu(c, '排序')
    expect(document.querySelector('[data-test="dialog-title"]')?.textContent).toBe('排序')
    expect(dialogInput()?.placeholder).toBe('请输入序列号（例如：1，序号越小越靠前）')
    // Counted before confirming, so that exactly one further load can be put down to the new sort
    // number.
    const loads = (await sentRequests(PAGING)).length
    await confirmInput('0.5')
    expect(await updates()).toEqual([{ id: 11, sort: '0.5' }])
    expect(await sentRequests(PAGING)).toHaveLength(loads + 1)
    expect((await lastRequest(PAGING)).fields.page).toBe('1')
  })

  it('a second "确定" while the first is on its way sends nothing more', async () => {
    const p = await withRows()
    // Keeps the update unanswered until gate.resolve(), so the second tap falls while the first
    // request is still open.
    const gate = holdReply('POST', UPDATE, { code: 200, msg: '修改成功' })
    const c = first(p)
    await openCard(c)
    await edit(c, 'tin')
    await confirmInput('9141')
    await tap(document.querySelector('[data-test="dialog-confirm"]'))
    gate.resolve()
    await settle()
    expect(await sentRequests(UPDATE)).toHaveLength(1)
  })
})

describe('organisation card: pickers and the region', () => {
  // The code sent is not the position in the list: 其他 stands eighth but is saved as 99.
  it.each([
    ['invoiceType', ['电子发票', '纸质发票', '专用发票'], '专用发票', 3],
    [
      'orgType',
      ['政府职能部门', '司法机关', '学校', '医院', '科研', '社团', '企业', '其他'],
      '其他',
      99,
    ],
    ['customerType', ['公司客户', '自拓客户'], '公司客户', 1],
  ])('the %s picker lists %j and saves the code chosen', async (field, options, text, code) => {
    const p = await withRows()
    const c = first(p)
    await openCard(c)
    await edit(c, field)
    expect(pickerOptions()).toEqual(options)
    await pick(text)
    expect(await updates()).toEqual([{ id: 11, [field]: code }])
    expect(attr(c, field)).toBe(text)
  })

  it('the dialog closed just before keeps its row to itself: the picker saves its own row', async () => {
    // Installed before mounting so that the page's own timers are under the test's control.
    // shouldAdvanceTime keeps the clock moving by itself, so helpers that wait on timers don't
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await withRows()
    const [a, b] = cards(p.el())
    await openCard(a!)
    await openCard(b!)
    await edit(a!, 'tin')
    await tap(document.querySelector('[data-test="dialog-close"]'))
    await edit(b!, 'invoiceType')
    // Closing the dialog clears its row after a delay. This runs that clearing while the picker
    // for row 12 is open; if the two shared their row, the pick would lose it or save to row 11.
    await vi.advanceTimersByTimeAsync(600)
    await pick('纸质发票')
    expect(await updates()).toEqual([{ id: 12, invoiceType: 2 }])
    expect(attr(b!, 'invoiceType')).toBe('纸质发票')
  })

  it('a dialog opened again before the delayed clearing keeps its row', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await withRows()
    const c = first(p)
    await openCard(c)
    await edit(c, 'tin')
    await tap(document.querySelector('[data-test="dialog-close"]'))
    await edit(c, 'address')
    // The clearing left over from the first closing falls due while the dialog is open again. It
    // must not wipe the row now being edited, or confirming would have no id to send.
    await vi.advanceTimersByTimeAsync(600)
    await confirmInput('花园路8号')
    expect(await updates()).toEqual([{ id: 11, address: '花园路8号' }])
  })

  // Both ways of changing a row are tried, since the picker and the dialog each need to hold back
  // an update that would carry no id.
  it('a row without an id sends no update', async () => {
    const p = await withRows([{ orgName: '无编号单位', saleStage: 1 }])
    const c = first(p)
    await openCard(c)
    await edit(c, 'invoiceType')
    await pick('电子发票')
    await edit(c, 'tin')
    await confirmInput('9141')
    expect(await sentRequests(UPDATE)).toEqual([])
  })

  const regionPopup = () => document.querySelector<HTMLElement>('[data-test="region-picker"]')
  // Matches the trimmed label exactly, and gives undefined while the popup is absent.
  const regionButton = (text: string) =>
    [...(regionPopup()?.querySelectorAll<HTMLElement>('button') ?? [])].find(
      (b) => b.textContent?.trim() === text,
    )

  it('"确定" saves the ids of the chosen region and shows its names', async () => {
    // With the area emptied the row starts at "---", and nothing is chosen by hand: confirming
    // takes the district the picker stands on. The update carries the three ids, while the row
    // shows the names joined by hyphens.
    const p = await withRows([{ ...ORG, area: '' }])
    const c = first(p)
    await openCard(c)
    await edit(c, 'region')
    await tap(regionButton('确定'))
    expect(await updates()).toEqual([
      { id: 11, provinceId: 410000, cityId: 410100, areaId: 410102 },
    ])
    expect(attr(c, 'region')).toBe('河南省-郑州市-中原区')
  })

  it('"确定" before the districts have arrived sends nothing', async () => {
    // Held from before mounting, so the lists can't arrive ahead of the tap, whenever the page
    // asks for them. Confirming then has no complete set of ids and may only raise a plain toast.
    const gate = holdReply('GET', '/area/list/:id', {
      code: 200,
      result: [{ areaId: 1, area: '某区' }],
    })
    const p = await withRows()
    const c = first(p)
    await openCard(c)
    await edit(c, 'region')
    await tap(regionButton('确定'))
    expect(await sentRequests(UPDATE)).toEqual([])
    expect(lastToast()).toMatchObject({ icon: 'none' })
    gate.resolve()
  })
})

describe('organisation card: delete, return and stage move', () => {
  // The three actions share one flow but not one body: delete names the row id, return names it
  // orgId, and the stage move is an ordinary update with the row's stage plus one, 2 + 1 = 3.
  it.each([
    ['删除', '确定删除该单位？', '删除', '/app/crmCustomerOrg/delete', { id: 11 }, '删除成功'],
    ['退回', '确定退回该单位？', '退回', '/app/crmCustomerOrg/cellBack', { orgId: 11 }, '退回成功'],
    ['下一阶段', '确定移交下一阶段？', '移交', UPDATE, { id: 11, saleStage: 3 }, '修改成功'],
  ] as const)('"%s" asks "%s" and on "%s" sends %s', async (entry, text, yes, path, body, done) => {
    const p = await withRows()
    crmReply('POST', path, { code: 200, msg: done })
    await menu(first(p), entry)
    expect(lastDialog()?.options).toMatchObject({
      title: '提示',
      content: text,
      cancelText: '我再想想',
      confirmText: yes,
    })
    await lastDialog()!.answer(true)
    await settle()
    expect((await lastRequest(path)).json).toEqual(body)
    expect(lastToast()).toMatchObject({ title: done, icon: 'success' })
    // The list reply still contains both rows, so the card has to be taken off the screen by the
    // page itself once the server accepts.
    expect(names(p.el().querySelector('[data-test="stage-1"]')!)).toEqual(['郑州大学'])
  })

  it.each(['删除', '退回', '下一阶段'] as const)(
    'cancelling "%s" sends nothing and closes the menu',
    async (entry) => {
      const p = await withRows()
      const c = first(p)
      await menu(c, entry)
      await dialogs()[0]!.answer(false)
      await settle()
      // The page sends other requests while loading, so only posts under the organisation path
      // count as a change here.
      expect(
        (await sentRequests()).filter(
          (r) => r.method === 'POST' && r.path.startsWith('/app/crmCustomerOrg'),
        ),
      ).toEqual([])
      expect(menuEntries(c)).toEqual([])
      expect(names(p.el())).toContain('郑州市教育局')
    },
  )

  it('a refusal shows the reason and keeps the row', async () => {
    const p = await withRows()
    crmReply('POST', '/app/crmCustomerOrg/delete', { code: 500, msg: '该单位下有项目，不能删除' })
    await menu(first(p), '删除')
    await lastDialog()!.answer(true)
    await settle()
    expect(lastToast()).toMatchObject({ title: '该单位下有项目，不能删除', icon: 'none' })
    expect(names(p.el())).toContain('郑州市教育局')
  })

  it("the stage sent is the number after the row's, from a text too", async () => {
    // A stage given as text has to be converted before adding: joining "1" and 1 would send "11"
    // instead of 2.
    const p = await withRows([{ ...ORG, saleStage: '1' }])
    await menu(first(p), '下一阶段')
    await lastDialog()!.answer(true)
    await settle()
    expect((await lastRequest(UPDATE)).json).toEqual({ id: 11, saleStage: 2 })
  })

  it('deleting the last card shows "暂时没有相关单位~"', async () => {
    const p = await withRows([ORG])
    await menu(first(p), '删除')
    await lastDialog()!.answer(true)
    await settle()
    expect(cards(p.el())).toHaveLength(0)
    expect(p.el().textContent).toContain('暂时没有相关单位~')
  })
})

describe('organisation card: links', () => {
  // The id and the name contain &, # and a space, which would split or cut off the query if they
  // weren't encoded.
  const NAMED = { ...ORG, id: 'o&1', orgName: 'A&B #1' }

  // The parameter names differ by target: the personnel page takes id, the others orgId, and the
  // two contact pages also get the name.
  it.each([
    ['add-connect', '/pages/market/addConnectRecord?orgId=o%261&orgName=A%26B%20%231'],
    ['connect-record', '/pages/market/connectRecord?orgId=o%261&orgName=A%26B%20%231'],
    ['link-personnel', '/pages/market/personnel?id=o%261'],
    ['link-project', '/pages/market/project?orgId=o%261'],
    ['link-budget', '/pages/market/budget?orgId=o%261'],
  ])('%s opens %s', async (button, url) => {
    const p = await withRows([NAMED])
    const c = first(p)
    await openCard(c)
    await tap(c.querySelector(`[data-test="${button}"]`))
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
  })

  it('"沟通记录" takes the contact-record count off the organisation\'s badge, on screen only', async () => {
    crmReply('POST', COUNTS, { code: 200, result: [{ 11: 2 }] })
    const p = await withRows([ORG])
    const c = first(p)
    expect(badge(c)).toBe('2')
    // The counts path is answered twice: 2 on loading fills the organisation's badge, and 1 on
    // opening fills the contact shortcut. Tapping that shortcut takes its own count off the badge,
    // 2 - 1 = 1, and its badge disappears.
    crmReply('POST', COUNTS, { code: 200, result: [{ 11: 1 }] })
    await openCard(c)
    await tap(c.querySelector('[data-test="connect-record"]'))
    expect(badge(c)).toBe('1')
    expect(c.querySelector('[data-test="connect-badge"]')).toBeNull()
  })
})
