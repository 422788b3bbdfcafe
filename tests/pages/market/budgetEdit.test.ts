/*
 * Checks the form that edits one year's budget plan: which plan it loads, what it posts and when
 * it refuses to post. The amounts and the plan id belong to the chosen year and have to change
 * together, or a save would write one year's figures into another year's plan. Saving therefore
 * depends on a finished load for that year, and a save without one asks for the plan again
 * instead. Held and failed replies bring about the states in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  MARKETING_USER,
  answer,
  crmReply,
  deferred,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  sentRequests,
  settle,
  type MountedPage,
} from '../../kit'
import { q, tap, type } from '../../kit/contactForm'
import YearPicker from '@/components/budget/YearPicker.vue'

const ROUTE = 'pages/market/budgetEdit'
const PLAN = '/app/crmBudgetPlan/getBudgetPlan'
const SAVE = '/app/crmBudgetPlan/update'
const THIS_YEAR = String(new Date().getFullYear())

type Shown = Pick<MountedPage, 'el'>

const open = (query: Record<string, string> = { orgId: '101', budgetId: '1', annual: THIS_YEAR }) =>
  mountPage(ROUTE, { session: MARKETING_USER, query })
const field = (p: Shown, name: string) =>
  p.el().querySelector<HTMLInputElement>(`[data-test="field-${name}"]`)!
/**
 * The order is fixed: yearly total, income target, general budget, project budget. The arrays
 * expected below rely on it.
 */
const values = (p: Shown) =>
  ['annualBudget', 'annualZcTarget', 'generalBudget', 'projectBudget'].map((n) => field(p, n).value)

const typeInto = (p: Shown, name: string, text: string) => type(field(p, name), text)
const save = (p: MountedPage) => tap(q(p, 'save'))

/**
 * Emits the picker's confirm event directly, then waits for the load it sets off.
 */
async function pickYear(p: MountedPage, year: string) {
  p.wrapper.findComponent(YearPicker).vm.$emit('confirm', year)
  await settle()
}

afterEach(() => vi.useRealTimers())

describe('budget plan form', () => {
  it("opens on the page's year with that plan's amounts and saves them with its id", async () => {
    const p = await open()
    expect(Object.fromEntries((await lastRequest(PLAN)).query)).toEqual({
      orgId: '101',
      annual: THIS_YEAR,
    })
    expect(p.el().querySelector('[data-test="year"]')!.textContent).toContain(`${THIS_YEAR} 年`)
    expect(values(p)).toEqual(['80000', '1200000', '30000', '50000'])
    await typeInto(p, 'generalBudget', '35000')
    await save(p)
    // One amount was changed, yet the full plan is posted; the other three go back as they were
    // loaded.
    expect((await lastRequest(SAVE)).json).toEqual({
      orgId: '101',
      id: '1',
      annual: THIS_YEAR,
      annualBudget: '80000',
      annualZcTarget: '1200000',
      generalBudget: '35000',
      projectBudget: '50000',
    })
  })

  it("loads the chosen year's plan and id, so a save never moves or blanks another plan", async () => {
    const p = await open()
    await pickYear(p, String(Number(THIS_YEAR) - 1))
    expect((await lastRequest(PLAN)).query.get('annual')).toBe(String(Number(THIS_YEAR) - 1))
    // The mock has no plan for last year, so the amounts of this year must be cleared and not
    // carried over.
    expect(values(p)).toEqual(['', '', '', ''])
    await typeInto(p, 'annualBudget', '9000')
    await save(p)
    // The id is empty as well. Had id '1' stayed, these figures would go to this year's plan under
    // last year's date.
    expect((await lastRequest(SAVE)).json).toMatchObject({
      id: '',
      annual: String(Number(THIS_YEAR) - 1),
      annualBudget: '9000',
      generalBudget: '',
    })
    await pickYear(p, String(Number(THIS_YEAR) - 2))
    // This year does have a plan, and its amounts replace the 9000 typed before.
    expect(values(p)).toEqual(['50000', '900000', '20000', '30000'])
  })

  it('drops the plan of a year no longer chosen', async () => {
    const p = await open()
    const held = deferred()
    answer(
      'crm',
      'GET',
      PLAN,
      async () => {
        await held.promise
        return HttpResponse.json({ code: 200, result: { id: 77, annualBudget: 1 } })
      },
      { once: true },
    )
    void pickYear(p, '2015')
    crmReply('GET', PLAN, { code: 200, result: { id: 78, annualBudget: 2 } })
    await pickYear(p, '2016')
    held.resolve()
    await settle()
    expect(field(p, 'annualBudget').value).toBe('2')
    await save(p)
    // Id and year are checked together: 77 with 2016 would join one plan's id to another plan's
    // year.
    expect((await lastRequest(SAVE)).json).toMatchObject({ id: '78', annual: '2016' })
  })

  it.each([
    ['on opening', false],
    ['for another year', true],
  ])(
    'saves nothing while the plan %s has not come, and asks for it again',
    async (_, otherYear) => {
      // Breaks the connection for one request only, so the next one gets the standing reply. It
      // has to be called just before the request that should fail: ahead of opening, or ahead of
      // choosing the year.
      const lost = () => answer('crm', 'GET', PLAN, () => HttpResponse.error(), { once: true })
      if (!otherYear) lost()
      const p = await open()
      const year = otherYear ? '2015' : THIS_YEAR
      if (otherYear) {
        lost()
        await pickYear(p, year)
      }
      // Counted here because the cases differ: one request so far when opening failed, two when
      // 2015 failed. Either way the save must add exactly one.
      const asked = (await sentRequests(PLAN)).length
      await save(p)
      expect(await sentRequests(SAVE)).toHaveLength(0)
      expect(await sentRequests(PLAN)).toHaveLength(asked + 1)
      expect((await lastRequest(PLAN)).query.get('annual')).toBe(year)
      crmReply('POST', SAVE, { code: 200, msg: '保存成功' })
      // The first save only fetched the missing plan; this one posts it. For 2015 that means an
      // empty id and empty amounts, for this year the amounts just loaded.
      await save(p)
      expect((await lastRequest(SAVE)).json).toMatchObject(
        otherYear
          ? { id: '', annual: '2015', annualBudget: '' }
          : { id: '1', annual: THIS_YEAR, annualBudget: '80000', projectBudget: '50000' },
      )
    },
  )

  it('starts empty with "请选择" without a year and asks for one before saving', async () => {
    // With no year in the query there is no plan to ask for, so the form waits for a choice.
    const p = await open({ orgId: '101', budgetId: '' })
    expect(await sentRequests(PLAN)).toHaveLength(0)
    expect(p.el().querySelector('[data-test="year"]')!.textContent).toContain('请选择')
    await save(p)
    expect(lastToast()).toMatchObject({ title: '请选择预算年度', icon: 'none' })
    expect(await sentRequests(SAVE)).toHaveLength(0)
  })

  it('says "信息有误，请重试！" without an organisation and saves no orphan plan', async () => {
    const p = await open({ budgetId: '1', annual: THIS_YEAR })
    expect(lastToast()).toMatchObject({ title: '信息有误，请重试！', icon: 'none' })
    expect(await sentRequests(PLAN)).toHaveLength(0)
    // A year is chosen so that the missing organisation is the one reason left to refuse the save.
    await pickYear(p, '2015')
    await save(p)
    expect(lastToast()).toMatchObject({ title: '信息有误，请重试！', icon: 'none' })
    expect(await sentRequests(SAVE)).toHaveLength(0)
  })

  it('keeps only digits and points in an amount', async () => {
    const p = await open()
    await typeInto(p, 'projectBudget', '1a2.5元')
    // Dropping "a" and "元" joins what stood around them: 1, 2.5 becomes 12.5.
    expect(field(p, 'projectBudget').value).toBe('12.5')
  })

  it('goes back 1 s after a save and stays locked until then', async () => {
    const p = await open()
    // Set before the save so that its timer can be moved by hand below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await save(p)
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    await save(p)
    expect(await sentRequests(SAVE)).toHaveLength(1)
    expect(navigation().at(-1)?.kind).not.toBe('navigateBack')
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigation().at(-1)?.kind).toBe('navigateBack')
  })

  it('shows a refusal and keeps what was typed for another try', async () => {
    crmReply('POST', SAVE, { code: 500, msg: '年度已存在' })
    const p = await open()
    await typeInto(p, 'annualBudget', '123')
    await save(p)
    expect(lastToast()).toMatchObject({ title: '年度已存在', icon: 'none' })
    expect(field(p, 'annualBudget').value).toBe('123')
    crmReply('POST', SAVE, { code: 200, msg: '保存成功' })
    await save(p)
    // The second request shows that a refusal releases the lock which a success keeps.
    expect(await sentRequests(SAVE)).toHaveLength(2)
  })
})
