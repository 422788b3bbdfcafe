/*
 * Drives the staff assignment popup through opening, picking, sending and closing, against mocked
 * replies. An opening asks for the staff and for the order's progress, which together fill eleven
 * selects; submitting sends the picks by position with the remark and the task codes, after a
 * check of the required tasks. Replies belong to the opening that asked for them, so several cases
 * hold them back and release them in a chosen order.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import type {
  CurrentProgressReply,
  OpeningReply,
  ProgressEntry,
  StaffListReply,
} from '@/api/platform/assign'
import {
  answer,
  deferred,
  dialogs,
  lastToast,
  formOf,
  lastRequest,
  noReply,
  platformReply,
  sentRequests,
  settle,
} from '../../kit'
import {
  CODES,
  OPENING,
  PROGRESS,
  STAFF_LIST,
  answerProgress,
  answerStaff,
  gated,
  mountAssign,
} from './helpers'

const STAFF = [
  { id: 11, name: '张伟' },
  { id: 12, name: '李娜' },
  { id: 13, name: '王强' },
  { id: 14, name: '刘洋' },
]

/**
 * Selects are numbered from 0 while the task items used here start at 2, so item 2 belongs to
 * select 0 and item 6 to select 4. The defaults describe an open, optional task without an
 * assignee.
 */
const row = (item: number, extra: Partial<ProgressEntry> = {}): ProgressEntry => ({
  item,
  staffname: '',
  state: 0,
  is_required: 0,
  ...extra,
})

/**
 * Reads the latest assignment request, so after several submits it is the last one that counts.
 * Cases that expect no request count the sent ones instead.
 */
const sentForm = async () => formOf(await lastRequest(OPENING))

describe('staff assignment popup: opening', () => {
  it.each([
    [undefined, { token: '1001' }],
    ['token' as const, { token: '1001' }],
    ['staffId' as const, { staffId: '1001' }],
  ])(
    'with staffIdField %s asks for the staff as %o and for the order progress',
    async (field, q) => {
      const m = await mountAssign(field ? { staffIdField: field } : {})
      await m.open(31, '')
      expect(Object.fromEntries(formOf(await lastRequest(STAFF_LIST)))).toEqual(q)
      expect(Object.fromEntries(formOf(await lastRequest(PROGRESS)))).toEqual({ id: '31' })
    },
  )

  it('starts with the remark, and every select of a fresh assignment says "请选择员工"', async () => {
    // The progress names an assignee with state 1, yet an opening without the third argument
    // neither shows the name nor locks the select. Openings with 1 do both.
    answerProgress([row(2, { staffname: '张伟', state: 1 })])
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31, '先送货')
    expect(m.isShown()).toBe(true)
    expect(
      m.wrapper.find<HTMLTextAreaElement>('[data-test="assign-remark"] textarea').element.value,
    ).toBe('先送货')
    expect(Array.from({ length: 11 }, (_, p) => m.shown(p))).toEqual(Array(11).fill('请选择员工'))
    expect(m.select(0).element.disabled).toBe(false)
  })

  it('offers the staff names in reply order', async () => {
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31)
    // Hidden options are left out because the placeholder is not a choice offered to the user.
    const offered = [...m.select(4).element.options].filter((o) => !o.hidden).map((o) => o.text)
    expect(offered).toEqual(['张伟', '李娜', '王强', '刘洋'])
  })
})

describe('staff assignment popup: what "立即分配" sends', () => {
  it('sends picks by position with empty holes, the remark and the eleven task codes', async () => {
    answerProgress([])
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31, '原备注')
    await m.pick(0, '李娜')
    await m.pick(3, '刘洋')
    await m.wrapper.find('[data-test="assign-remark"] textarea').setValue('改过的备注')
    await m.submit()
    const form = await sentForm()
    expect(form.get('id')).toBe('31')
    // Positions 1 and 2 are sent as empty texts so that '14' stays the fourth entry and still
    // belongs to select 3. The list ends at the last pick and is not filled up to eleven.
    expect(form.getAll('staff')).toEqual(['12', '', '', '14'])
    expect(form.getAll('staffname')).toEqual(['李娜', '', '', '刘洋'])
    expect(form.get('remark')).toBe('改过的备注')
    expect(form.getAll('number')).toEqual(CODES)
  })

  it('without any pick sends no staff, the remark and the codes', async () => {
    answerProgress([row(2), row(3)])
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31, '备注')
    await m.submit()
    const form = await sentForm()
    // With no pick at all the keys are missing altogether, rather than sent with an empty value.
    expect(form.has('staff')).toBe(false)
    expect(form.has('staffname')).toBe(false)
    expect(form.get('remark')).toBe('备注')
    expect(form.getAll('number')).toEqual(CODES)
  })

  it('of two staff members with one name assigns the later', async () => {
    answerProgress([])
    answerStaff([...STAFF, { id: 21, name: '张伟' }])
    const m = await mountAssign()
    await m.open(31)
    await m.pick(1, '张伟')
    await m.submit()
    // A pick is made by name and the id is looked up from it, so the later entry, 21, replaces 11.
    expect((await sentForm()).getAll('staff')).toEqual(['', '21'])
  })
})

describe('staff assignment popup: required tasks', () => {
  it('reports only the first required task without a pick, sends nothing and keeps the picks', async () => {
    // The flag counts both as text and as a number. Items 2, 3 and 6 make selects 0, 1 and 4
    // required.
    answerProgress([
      row(2, { is_required: '1' }),
      row(3, { is_required: 1 }),
      row(6, { is_required: 1 }),
    ])
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31)
    await m.pick(0, '张伟')
    await m.submit()
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]?.options).toMatchObject({
      title: '分配员工',
      content: '订单签收不能为空',
      showCancel: true,
    })
    expect(await sentRequests(OPENING)).toHaveLength(0)
    expect(m.isShown()).toBe(true)
    expect(m.shown(0)).toBe('张伟')

    // The dialog is answered before the case goes on; the popup and its picks are still there to
    // be completed.
    await dialogs()[0]?.answer(true)
    await m.pick(1, '李娜')
    await m.submit()
    expect(dialogs()[1]?.options.content).toBe('发票打印不能为空')
    await m.pick(4, '王强')
    await m.submit()
    expect((await sentForm()).getAll('staff')).toEqual(['11', '12', '', '', '13'])
  })

  // The required flags come with the progress reply. As long as it is outstanding there is nothing
  // to check against, and the assignment goes out.
  it('does not hold back an assignment sent before the progress has come', async () => {
    const release = gated<CurrentProgressReply>(PROGRESS)
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31)
    await m.submit()
    expect(dialogs()).toHaveLength(0)
    expect(await sentRequests(OPENING)).toHaveLength(1)
    // Released only after the checks, so the submit above is certain to have run without the
    // progress.
    await release(0, { result: true, data: [row(2, { is_required: 1 })] })
  })

  it('passes every task when the progress never came', async () => {
    noReply('platform', 'POST', PROGRESS)
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31, '', 1)
    // An opening with 1 uses a different placeholder from a fresh assignment, and falls back to it
    // when no assignee is known.
    expect(m.shown(0)).toBe('请输入')
    await m.submit()
    expect(dialogs()).toHaveLength(0)
    expect((await sentForm()).has('staffname')).toBe(false)
  })
})

describe('staff assignment popup: re-assignment', () => {
  // State 1 locks a select, while '0' leaves it open and also shows that the state may come as
  // text. Items 2, 3 and 4 fill selects 0 to 2; select 3 has no row and keeps the placeholder.
  const PROGRESS_ROWS = [
    row(2, { staffname: '张伟', state: 1, is_required: 1 }),
    row(3, { staffname: '李娜', state: '0', is_required: 1 }),
    row(4, { staffname: '王强', state: 2 }),
  ]

  it('locks done tasks, keeps open ones choosable and shows the assignees', async () => {
    answerProgress(PROGRESS_ROWS)
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31, '', 1)
    expect([m.select(0).element.disabled, m.select(1).element.disabled]).toEqual([true, false])
    expect([m.shown(0), m.shown(1), m.shown(3)]).toEqual(['张伟', '李娜', '请输入'])
    expect(m.select(3).element.disabled).toBe(false)
  })

  // No option carries this name, so it can only be shown through the placeholder. The lock depends
  // on the state alone and applies all the same.
  it('shows an assignee who is not among the staff as the placeholder', async () => {
    answerProgress([row(2, { staffname: '已离职', state: 1 })])
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31, '', 1)
    expect(m.shown(0)).toBe('已离职')
    expect(m.select(0).element.disabled).toBe(true)
  })

  it('sends the current assignees again with the ids found for their names; a new pick replaces one', async () => {
    answerProgress(PROGRESS_ROWS)
    answerStaff(STAFF)
    const m = await mountAssign()
    await m.open(31, '', 1)
    await m.pick(1, '刘洋')
    await m.submit()
    const form = await sentForm()
    // Select 0 is locked but still sent, with 11 found for 张伟, and 王强 likewise becomes 13. Only
    // select 1 was changed, from 李娜 (12) to 刘洋 (14). Tasks 2 and 3 are required and no dialog
    // holds the request back, so a current assignee counts as a pick.
    expect(form.getAll('staff')).toEqual(['11', '14', '13'])
    expect(form.getAll('staffname')).toEqual(['张伟', '刘洋', '王强'])
  })
})

describe('staff assignment popup: the reply', () => {
  it('on a true result shows "分配成功", hides and tells the host which order', async () => {
    answerProgress([])
    answerStaff(STAFF)
    platformReply<OpeningReply>('POST', OPENING, { result: true, msg: '操作成功' })
    const m = await mountAssign()
    await m.open(31)
    await m.submit()
    expect(lastToast()).toMatchObject({ title: '分配成功', icon: 'success', duration: 2000 })
    expect(m.isShown()).toBe(false)
    // The event carries the order id given to open, once.
    expect(m.wrapper.emitted('assigned')).toEqual([[31]])
  })

  // A missing result counts as a failure just like false, and a missing or empty msg falls back to
  // the general text. The popup closes on such an answer, unlike when no reply comes at all.
  it.each([
    [{ result: false, msg: '订单已分配' }, '订单已分配'],
    [{ result: false }, '分配失败'],
    [{ msg: '' }, '分配失败'],
  ])('on %o shows "%s" and tells the host nothing', async (reply, text) => {
    answerProgress([])
    answerStaff(STAFF)
    platformReply<OpeningReply>('POST', OPENING, reply)
    const m = await mountAssign()
    await m.open(31)
    await m.submit()
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(m.isShown()).toBe(false)
    expect(m.wrapper.emitted('assigned')).toBeUndefined()
  })

  it('without a reply says so and stays open with its picks', async () => {
    answerProgress([])
    answerStaff(STAFF)
    noReply('platform', 'POST', OPENING)
    const m = await mountAssign()
    await m.open(31)
    await m.pick(2, '王强')
    await m.submit()
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    // Staying open with the picks intact lets the user submit again without choosing anew.
    expect(m.isShown()).toBe(true)
    expect(m.shown(2)).toBe('王强')
    expect(m.wrapper.emitted('assigned')).toBeUndefined()
  })

  it('sends once while the assignment is in flight', async () => {
    answerProgress([])
    answerStaff(STAFF)
    // Holds the reply back so that the second submit falls into the time when the first is still
    // pending.
    const gate = deferred()
    answer('platform', 'POST', OPENING, async () => {
      await gate.promise
      return HttpResponse.json({ result: true } satisfies OpeningReply)
    })
    const m = await mountAssign()
    await m.open(31)
    await m.submit()
    await m.submit()
    expect(m.wrapper.find<HTMLButtonElement>('[data-test="assign-submit"]').element.disabled).toBe(
      true,
    )
    gate.resolve()
    await settle()
    expect(await sentRequests(OPENING)).toHaveLength(1)
    // The block ends with the reply: a further submit sends a second request.
    await m.submit()
    expect(await sentRequests(OPENING)).toHaveLength(2)
  })
})

describe('staff assignment popup: one opening after another', () => {
  it('close hides without sending, and the next order starts from nothing', async () => {
    answerProgress([row(2, { staffname: '张伟', state: 1 })])
    answerStaff(STAFF)
    const m = await mountAssign()
    // Leaves two traces that must not carry over to the next order: an assignee from the progress
    // and a pick made by hand.
    await m.open(31, '', 1)
    await m.pick(1, '李娜')
    await m.wrapper.find('[data-test="assign-close"]').trigger('click')
    expect(m.isShown()).toBe(false)
    await m.open(32, '')
    expect(Array.from({ length: 11 }, (_, p) => m.shown(p))).toEqual(Array(11).fill('请选择员工'))
    await m.submit()
    const form = await sentForm()
    expect(form.get('id')).toBe('32')
    // Absent keys show that neither the pick nor the earlier assignee survived the new opening.
    expect(form.has('staff')).toBe(false)
    expect(form.has('staffname')).toBe(false)
  })

  it("drops the replies of an earlier opening, so order A's progress never lands in order B", async () => {
    const progress = gated<CurrentProgressReply>(PROGRESS)
    const staff = gated<StaffListReply>(STAFF_LIST)
    const m = await mountAssign()
    await m.open(31, '', 1)
    await m.open(32, '', 1)
    // Index 0 releases the reply to the first opening, order 31, although the popup already shows
    // order 32.
    await progress(0, { result: true, data: [row(2, { staffname: '张伟', state: 1 })] })
    await staff(0, { result: true, data: [{ id: 99, name: '旧员工' }] })
    expect(m.shown(0)).toBe('请输入')
    expect(m.select(0).element.disabled).toBe(false)
    // Only the placeholder is left, so the outdated staff list was dropped along with the outdated
    // progress.
    expect([...m.select(0).element.options].map((o) => o.text)).toEqual(['请输入'])

    await progress(1, { result: true, data: [row(3, { staffname: '李娜', state: 0 })] })
    await staff(1, { result: true, data: STAFF })
    expect([m.shown(0), m.shown(1)]).toEqual(['请输入', '李娜'])
    await m.submit()
    const form = await sentForm()
    expect(form.get('id')).toBe('32')
    // Item 3 of order 32 puts 李娜 (12) on select 1, and select 0 stays an empty hole. Any trace of
    // order 31 would show up in the first entry.
    expect(form.getAll('staff')).toEqual(['', '12'])
  })

  it('a late assignment reply of order A leaves the popup of order B open', async () => {
    answerProgress([])
    answerStaff(STAFF)
    const release = gated<OpeningReply>(OPENING)
    const m = await mountAssign()
    await m.open(31)
    await m.submit()
    // Opens the next order while the assignment of the first is still waiting for its reply.
    await m.open(32)
    await release(0, { result: true })
    expect(m.isShown()).toBe(true)
    // The host still learns that order 31 was assigned; only hiding the popup is held back, since
    // it now belongs to order 32.
    expect(m.wrapper.emitted('assigned')).toEqual([[31]])
  })
})
