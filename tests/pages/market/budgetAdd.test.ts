/*
 * Fills in the form for a new budget item and checks what is posted, which toast appears and
 * whether the page goes back. The plan id comes from the page query, and without it nothing may be
 * sent. After a success the form stays locked until a timer leaves the page; after a refusal it
 * stays open with its text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  MARKETING_USER,
  crmReply,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  sentRequests,
  type MountedPage,
} from '../../kit'
import { q, tap, type } from '../../kit/contactForm'

const ROUTE = 'pages/market/budgetAdd'
const SAVE = '/app/crmBudgetItems/save'

type Shown = Pick<MountedPage, 'el'>

/**
 * The default applies only when no argument is given, so open({}) really opens the page without a
 * plan.
 */
const open = (query: Record<string, string> = { budgetId: '1' }) =>
  mountPage(ROUTE, { session: MARKETING_USER, query })
const field = (p: Shown, name: string) =>
  p.el().querySelector<HTMLInputElement>(`[data-test="field-${name}"]`)!

async function fill(p: Shown, values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) await type(field(p, name), text)
}

const save = (p: MountedPage) => tap(q(p, 'save'))

const FULL = {
  name: '宣传册',
  content: '印制宣传册',
  budget: '3000',
  implementPlan: '',
  other: '加急',
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('new budget item form', () => {
  it('shows the placeholders and saves the five values under the plan', async () => {
    const p = await open()
    expect(field(p, 'name').placeholder).toBe('请输入(必填)')
    expect(field(p, 'budget').placeholder).toBe('请输入(必填)')
    expect(field(p, 'other').placeholder).toBe('请输入')
    // Installed before the save, so the timer for going back runs on this clock. It still advances
    // by itself, which lets awaited requests finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await fill(p, FULL)
    await save(p)
    expect((await lastRequest(SAVE)).json).toEqual({ budgetId: '1', ...FULL })
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    // Tapped again before the page has gone back: the count must stay at one.
    await save(p)
    expect(await sentRequests(SAVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigation().at(-1)?.kind).toBe('navigateBack')
  })

  it.each(['name', 'content', 'budget'])(
    'answers an empty %s with "请填写完整信息"',
    async (missing) => {
      const p = await open()
      // The computed key overrides one value of FULL with a blank, leaving the other required
      // fields valid.
      await fill(p, { ...FULL, [missing]: ' ' })
      await save(p)
      expect(lastToast()).toMatchObject({ title: '请填写完整信息', icon: 'none' })
      expect(await sentRequests(SAVE)).toHaveLength(0)
    },
  )

  it('says "信息有误，请重试！" without a plan and saves no orphan item', async () => {
    const p = await open({})
    expect(lastToast()).toMatchObject({ title: '信息有误，请重试！', icon: 'none' })
    await fill(p, FULL)
    await save(p)
    expect(lastToast()).toMatchObject({ title: '信息有误，请重试！', icon: 'none' })
    expect(await sentRequests(SAVE)).toHaveLength(0)
  })

  it('shows a refusal, keeps the form and stays for another try', async () => {
    crmReply('POST', SAVE, { code: 500, msg: '预算计划不存在' })
    const p = await open()
    await fill(p, FULL)
    await save(p)
    expect(lastToast()).toMatchObject({ title: '预算计划不存在', icon: 'none' })
    expect(field(p, 'name').value).toBe('宣传册')
    expect(navigation().at(-1)?.kind).not.toBe('navigateBack')
  })
})
