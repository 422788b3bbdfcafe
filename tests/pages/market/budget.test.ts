/*
 * Drives the mounted budget page from outside and judges it by its text, the options handed to its
 * charts, and the requests, dialogs, toasts and navigations the kit records. A test replaces a
 * reply where the standing one will not do, and has to do so before the request that should meet
 * it. The plan and the goals are two requests with a year each, and several tests count requests
 * to show that one side leaves the other alone. Replies held back by a promise put late arrivals
 * in a known order.
 */
import { describe, expect, it } from 'vitest'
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
  loading,
  mountPage,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { q, tap, type as typeIn } from '../../kit/contactForm'
import ChartView from '@/components/chart-view/ChartView.vue'
import YearPicker from '@/components/budget/YearPicker.vue'
import type { BudgetPlanReply, PerformanceGoalReply } from '@/api/crm/budget'

const ROUTE = 'pages/market/budget'
const PLAN = '/app/crmBudgetPlan/getBudgetPlan'
const GOALS = '/tPerformanceGoal/queryList'
const UPDATE_ITEM = '/app/crmBudgetItems/update'
const DELETE_ITEM = '/app/crmBudgetItems/delete'
/**
 * Taken from the clock, so the expected year follows the day of the run as the page's own default
 * does.
 */
const THIS_YEAR = String(new Date().getFullYear())

type Shown = Pick<MountedPage, 'el'>

const open = (orgId = '101') => mountPage(ROUTE, { session: MARKETING_USER, query: { orgId } })
/**
 * Queried afresh at each call: after a delete the count reflects the rows then present, while a
 * kept array would still hold the removed element.
 */
const items = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="item"]')]

/**
 * Reads the option passed to each chart instead of anything drawn. A chart is judged by its first
 * series alone, so every option needs at least one, and charts of another kind drop out of the
 * result. A general budget of 30000 in 80000 comes back as value 0.375 with title "37.5%".
 */
function gaugeOptions(p: MountedPage) {
  return p.wrapper
    .findAllComponents(ChartView)
    .map((c) => (c.props('option').series as Record<string, unknown>[])[0]!)
    .filter((series) => series.type === 'gauge')
    .map((series) => {
      // The title sits in the option as a function, so it has to be called to get the text a
      // reader would see.
      const detail = series.detail as { formatter: () => string }
      return { value: (series.data as { value: number }[])[0]!.value, title: detail.formatter() }
    })
}

/**
 * Emits the picker's confirm event instead of working its popup, then waits for the request and
 * the redraw. Index 0 is the picker of the plan year, index 1 that of the goal year.
 */
async function pickYear(p: MountedPage, index: number, year: string) {
  p.wrapper.findAllComponents(YearPicker)[index]!.vm.$emit('confirm', year)
  await settle()
}

/**
 * Searched in the whole document, so it is found even when rendered outside the page root. A
 * closed editor may still be found: it is then hidden by its display style.
 */
const editor = () => document.querySelector<HTMLElement>('[data-test="item-editor"]')
/**
 * Needs the editor in the document already, so a row's edit button has to be tapped first.
 */
const type = (name: string, text: string) =>
  typeIn(editor()!.querySelector(`[data-test="field-${name}"]`), text)

describe('marketing budget', () => {
  it('asks for the goals once and the plan of this year, and shows the plan', async () => {
    const p = await open()
    // Comparing the whole query makes an extra parameter fail as surely as a missing one. Values
    // in a query are text, hence '1' and not 1.
    expect(Object.fromEntries((await lastRequest(GOALS)).query)).toEqual({
      customerId: '101',
      year: THIS_YEAR,
      type: '1',
    })
    expect(Object.fromEntries((await lastRequest(PLAN)).query)).toEqual({
      orgId: '101',
      annual: THIS_YEAR,
    })
    expect(q(p, 'plan-year')!.textContent).toContain(`${THIS_YEAR}年度`)
    expect(q(p, 'annual-budget')!.textContent).toBe('年度总预算：¥80000')
    expect(q(p, 'annual-target')!.textContent).toBe('政采收入总目标：¥1200000')
    expect(p.el().textContent).toContain('一般预算：¥30000')
    expect(p.el().textContent).toContain('项目预算：¥50000')
    // The shares agree with the amounts above: 30000 / 80000 = 0.375 and 50000 / 80000 = 0.625,
    // the general budget first.
    expect(gaugeOptions(p)).toEqual([
      { value: 0.375, title: '37.5%' },
      { value: 0.625, title: '62.5%' },
    ])
    expect(items(p)).toHaveLength(3)
    expect(items(p)[0]!.textContent).toContain('客户走访：¥12000')
    expect(loading().shown).toBe(false)
  })

  it('hides the gauges until the first plan reply and loads the plan again on each show', async () => {
    // Keeps the first plan reply pending, so the page can be looked at before it has any plan.
    const held = deferred()
    answer('crm', 'GET', PLAN, async () => {
      await held.promise
      // Carries a rate for the general budget only. One gauge is expected below, so a missing rate
      // leaves its gauge out instead of drawing it at zero.
      return HttpResponse.json({ code: 200, result: { id: 1, generalBudgetRate: 10 } })
    })
    const p = await open()
    expect(gaugeOptions(p)).toEqual([])
    held.resolve()
    await settle()
    expect(gaugeOptions(p)).toHaveLength(1)
    // The handler stays installed and its promise is already resolved, so the second plan request
    // is answered at once.
    await p.hideAndShow()
    expect(await sentRequests(PLAN)).toHaveLength(2)
    expect(await sentRequests(GOALS)).toHaveLength(1)
  })

  // Three ways for data to be missing: no result key, a null result, and a plan that has an id and
  // a total but neither items nor rates.
  it.each([
    ['no result', { code: 200 }],
    ['result null', { code: 200, result: null }],
    ['no item list', { code: 200, result: { id: 5, annualBudget: 100 } }],
  ])('with %s shows empty figures, no items and no gauges', async (_, body) => {
    crmReply('GET', PLAN, body)
    const p = await open()
    // These are the words a missing value leaves behind when it is printed or calculated with
    // unchecked.
    expect(p.el().textContent).not.toMatch(/undefined|NaN|null/)
    expect(items(p)).toHaveLength(0)
    expect(q(p, 'no-items')!.textContent).toBe('暂无预算项目')
    expect(gaugeOptions(p)).toEqual([])
  })

  it('without a plan answers the add button with "请先设置预算计划" and opens the form with an empty id', async () => {
    // The result is an object but has no id, and it is the id that decides whether a plan exists.
    crmReply<BudgetPlanReply>('GET', PLAN, { code: 200, result: { budgetItemsList: [] } })
    const p = await open()
    await tap(q(p, 'add-item'))
    expect(lastDialog()?.options).toMatchObject({
      title: '提示',
      content: '请先设置预算计划',
      showCancel: false,
    })
    await tap(q(p, 'set-plan'))
    // The parameter stays in the address with nothing after it; a missing id must not turn into
    // the word "undefined".
    expect(lastNavigation()?.url).toBe(
      `/pages/market/budgetEdit?orgId=101&budgetId=&annual=${THIS_YEAR}`,
    )
  })

  it('opens the item form and the plan form with the plan id', async () => {
    const p = await open()
    await tap(q(p, 'add-item'))
    // The item form gets the plan id alone, while the plan form also needs the organisation and
    // the year.
    expect(lastNavigation()?.url).toBe('/pages/market/budgetAdd?budgetId=1')
    await tap(q(p, 'set-plan'))
    expect(lastNavigation()?.url).toBe(
      `/pages/market/budgetEdit?orgId=101&budgetId=1&annual=${THIS_YEAR}`,
    )
  })

  it('loads another plan year without touching the goal year, and the reverse', async () => {
    const p = await open()
    await pickYear(p, 0, '2015')
    expect((await lastRequest(PLAN)).query.get('annual')).toBe('2015')
    expect(await sentRequests(GOALS)).toHaveLength(1)
    expect(q(p, 'plan-year')!.textContent).toContain('2015年度')
    await tap(q(p, 'tab-progress'))
    await pickYear(p, 1, '2020')
    expect((await lastRequest(GOALS)).query.get('year')).toBe('2020')
    // One request from opening and one for 2015; choosing 2020 for the goals added none.
    expect(await sentRequests(PLAN)).toHaveLength(2)
  })

  it('drops a plan reply for a year no longer chosen', async () => {
    const p = await open()
    const held = deferred()
    // Serves a single request, the one for 2015, and keeps it waiting. The reply for 2016 is
    // installed after that request has gone out, so the newer year is answered first.
    answer(
      'crm',
      'GET',
      PLAN,
      async () => {
        await held.promise
        return HttpResponse.json({ code: 200, result: { id: 9, annualBudget: 111 } })
      },
      { once: true },
    )
    await pickYear(p, 0, '2015')
    crmReply<BudgetPlanReply>('GET', PLAN, { code: 200, result: { id: 8, annualBudget: 222 } })
    await pickYear(p, 0, '2016')
    // The older reply arrives last. Applied without a check of the year, it would replace 222 with
    // 111.
    held.resolve()
    await settle()
    expect(q(p, 'annual-budget')!.textContent).toBe('年度总预算：¥222')
  })

  it('puts each goal row into the series of its channel and drops a stale year', async () => {
    const p = await open()
    await tap(q(p, 'tab-progress'))
    // Picks out the goals chart by its three series, one per channel. It is looked up at each
    // call, so the option read is the current one.
    const chart = () =>
      p.wrapper
        .findAllComponents(ChartView)
        .find((c) => (c.props('option').series as unknown[]).length === 3)!
    const data = () =>
      (chart().props('option').series as { name: string; data: unknown[] }[]).map((s) => [
        s.name,
        s.data,
      ])
    expect(data()[1]![0]).toBe('招标交易')
    expect((data()[1]![1] as number[])[0]).toBe(50000)

    const held = deferred()
    answer(
      'crm',
      'GET',
      GOALS,
      async () => {
        // Were this late 2020 row applied, the first value of channel 1 would become 1; the 20000
        // expected at the end rules that out.
        await held.promise
        return HttpResponse.json({ code: 200, result: [{ targetType: 1, one: 1 }] })
      },
      { once: true },
    )
    await pickYear(p, 1, '2020')
    // The row fills two fields only. The third value is expected to be null as well, so a missing
    // figure is treated like an unreadable one.
    crmReply<PerformanceGoalReply>('GET', GOALS, {
      code: 200,
      result: [{ targetType: '3', one: 7, two: 'x' }],
    })
    await pickYear(p, 1, '2021')
    held.resolve()
    await settle()
    // Channel 1 keeps this year's values; channel 3 takes 2021's; "x" draws no bar.
    expect((data()[0]![1] as number[])[0]).toBe(20000)
    expect((data()[2]![1] as unknown[]).slice(0, 3)).toEqual([7, null, null])
  })

  it('shows the add button on the plan tab only', async () => {
    const p = await open()
    expect(q(p, 'add-item')).not.toBeNull()
    await tap(q(p, 'tab-progress'))
    expect(q(p, 'add-item')).toBeNull()
    // Changing tabs shows and hides parts of the page without asking for the plan again.
    expect(await sentRequests(PLAN)).toHaveLength(1)
  })

  it('opens details on the head and keeps one menu open at a time', async () => {
    const p = await open()
    await tap(items(p)[0]!.querySelector('[data-test="item-head"]'))
    const details = items(p)[0]!.querySelector('[data-test="item-details"]')!.textContent
    expect(details).toContain('项目名称：客户走访')
    expect(details).toContain('项目内容：全年重点客户走访交通及食宿')
    expect(details).toContain('预算金额：12000')
    expect(details).toContain('实施计划：每季度走访一次')
    // Opening the second row's menu has to close the first one, without a tap on the first row.
    await tap(items(p)[0]!.querySelector('[data-test="item-more"]'))
    await tap(items(p)[1]!.querySelector('[data-test="item-more"]'))
    expect(items(p)[0]!.querySelector('[data-test="item-menu"]')).toBeNull()
    expect(items(p)[1]!.querySelector('[data-test="item-menu"]')).not.toBeNull()
    // Sharing only shows a message and leaves the menu open, so the closing checked last is due to
    // the second tap on the same button.
    await tap(items(p)[1]!.querySelector('[data-test="item-share"]'))
    expect(lastToast()).toMatchObject({ title: '正在努力开发中，敬请期待！', icon: 'none' })
    expect(items(p)[1]!.querySelector('[data-test="item-menu"]')).not.toBeNull()
    await tap(items(p)[1]!.querySelector('[data-test="item-more"]'))
    expect(items(p)[1]!.querySelector('[data-test="item-menu"]')).toBeNull()
  })

  it('edits an item on a copy and changes the row in place once the server agrees', async () => {
    const p = await open()
    await tap(items(p)[0]!.querySelector('[data-test="item-head"]'))
    await tap(items(p)[0]!.querySelector('[data-test="item-edit"]'))
    // The unit typed after the number is dropped: "15000.5元" is sent as '15000.5'. Until the
    // server agrees the row still reads 12000, as typing reaches the copy alone.
    await type('budget', '15000.5元')
    expect(items(p)[0]!.textContent).toContain('¥12000')
    await tap(editor()!.querySelector('[data-test="editor-confirm"]'))
    const sent = await lastRequest(UPDATE_ITEM)
    // The whole item is sent, unchanged fields included. Ids and amount go as text, and an empty
    // remark goes as '' instead of being left out.
    expect(sent.json).toEqual({
      orgId: '101',
      id: '11',
      budgetId: '1',
      name: '客户走访',
      content: '全年重点客户走访交通及食宿',
      budget: '15000.5',
      implementPlan: '每季度走访一次',
      other: '',
    })
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(items(p)[0]!.textContent).toContain('客户走访：¥15000.5')
    // Still the single request from opening: the row is updated from the edited copy, not by
    // loading the plan again.
    expect(await sentRequests(PLAN)).toHaveLength(1)
    expect(editor()?.style.display).toBe('none')
  })

  it('keeps the editor open and the row unchanged when the change is refused, and cancels', async () => {
    crmReply('POST', UPDATE_ITEM, { code: 500, msg: '金额超出预算' })
    const p = await open()
    await tap(items(p)[0]!.querySelector('[data-test="item-head"]'))
    await tap(items(p)[0]!.querySelector('[data-test="item-edit"]'))
    await type('name', '改名')
    await tap(editor()!.querySelector('[data-test="editor-confirm"]'))
    expect(lastToast()).toMatchObject({ title: '金额超出预算', icon: 'none' })
    expect(editor()?.style.display).not.toBe('none')
    await tap(editor()!.querySelector('[data-test="editor-cancel"]'))
    // The typed name went with the discarded copy, so the row keeps its old one.
    expect(items(p)[0]!.textContent).toContain('客户走访：')
  })

  it.each(['name', 'content', 'budget'])(
    'answers an empty %s with "请填写必填内容" and sends nothing',
    async (field) => {
      const p = await open()
      await tap(items(p)[0]!.querySelector('[data-test="item-head"]'))
      await tap(items(p)[0]!.querySelector('[data-test="item-edit"]'))
      // Blanks count as empty, so a check for length alone would let this through.
      await type(field, '  ')
      await tap(editor()!.querySelector('[data-test="editor-confirm"]'))
      expect(lastToast()).toMatchObject({ title: '请填写必填内容', icon: 'none' })
      expect(await sentRequests(UPDATE_ITEM)).toHaveLength(0)
    },
  )

  it('asks before deleting; "我再想想" closes the menu and keeps the row', async () => {
    const p = await open()
    await tap(items(p)[1]!.querySelector('[data-test="item-more"]'))
    await tap(items(p)[1]!.querySelector('[data-test="item-delete"]'))
    expect(lastDialog()?.options).toMatchObject({
      title: '提示',
      content: '确定删除该预算项目？',
      cancelText: '我再想想',
      confirmText: '删除',
    })
    await lastDialog()!.answer(false)
    await settle()
    expect(items(p)).toHaveLength(3)
    // Declining closes the menu too, though nothing was deleted.
    expect(items(p)[1]!.querySelector('[data-test="item-menu"]')).toBeNull()
    expect(await sentRequests(DELETE_ITEM)).toHaveLength(0)
  })

  // Each row gives the outcome, the server's reply, the number of rows left out of three, and the
  // toast icon. The toast repeats the server's own message in both cases.
  it.each([
    [true, { code: 200, msg: '删除成功' }, 2, 'success'],
    [false, { code: 500, msg: '删除失败了' }, 3, 'none'],
  ])('deletes on "删除" (accepted %s)', async (_, body, left, icon) => {
    crmReply('POST', DELETE_ITEM, body)
    const p = await open()
    await tap(items(p)[1]!.querySelector('[data-test="item-more"]'))
    await tap(items(p)[1]!.querySelector('[data-test="item-delete"]'))
    await lastDialog()!.answer(true)
    await settle()
    expect((await lastRequest(DELETE_ITEM)).json).toEqual({ id: '12' })
    expect(lastToast()).toMatchObject({ title: body.msg, icon })
    expect(items(p)).toHaveLength(left)
    // Each case names a row that must still be there; the count alone would not notice the wrong
    // row going.
    expect(p.el().textContent).toContain(left === 2 ? '节日问候' : '产品推介会')
    expect(p.el().querySelector('[data-test="item-menu"]')).toBeNull()
  })
})
