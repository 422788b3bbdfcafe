/**
 * Customer marketing: the budget plans of the demo organisations with their items, and their
 * performance goals. 郑州市教育局 (101) has a plan for this year with three items and none for
 * last year; goals exist for this year and last year. Shares are worked out as a server would:
 * each budget's part of the year's total, in percent.
 */
import { http } from 'msw'
import { settings } from '@/settings'
import type { BudgetPlanReply, BudgetWriteReply, PerformanceGoalReply } from '@/api/crm/budget'
import type { BudgetItem, BudgetPlan, PerformanceGoal } from '@/types/budget'
import { table } from '../db'
import { crmOk, crmRefuse, fields } from '../reply'

const base = settings.url2
/**
 * Read once when the module loads; the seeded years and the goal keys below all hang on it.
 */
const THIS_YEAR = new Date().getFullYear()

/**
 * A plan is kept without its items; they live in a list of their own and are joined by budgetId
 * when a plan is answered.
 */
type StoredPlan = Omit<BudgetPlan, 'budgetItemsList'> & {
  id: number
  orgId: string
  annual: string
}
type StoredItem = BudgetItem & { id: number; budgetId: number }

const MONTHS = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
] as const

/**
 * Spreads twelve different but repeatable amounts above the base, which here is a number and hides
 * the base URL of the same name. With base 20000 the first months are 20000, 24000 (37 % 11 = 4)
 * and 28000 (74 % 11 = 8).
 */
function goal(targetType: number, base: number): PerformanceGoal {
  const row: PerformanceGoal = { targetType }
  MONTHS.forEach((m, i) => (row[m] = base + ((i * 37) % 11) * 1000))
  return row
}

/**
 * The counters start above the seeded ids (plans 1 and 2, items 11 to 14), so a new row cannot
 * take the id of a seeded one.
 */
export const budgetDb = table(() => ({
  nextPlan: 3,
  nextItem: 20,
  plans: [
    {
      id: 1,
      orgId: '101',
      annual: String(THIS_YEAR),
      annualBudget: 80000,
      annualZcTarget: 1200000,
      generalBudget: 30000,
      projectBudget: 50000,
    },
    {
      id: 2,
      orgId: '101',
      annual: String(THIS_YEAR - 2),
      annualBudget: 50000,
      annualZcTarget: 900000,
      generalBudget: 20000,
      projectBudget: 30000,
    },
  ] as StoredPlan[],
  items: [
    {
      id: 11,
      budgetId: 1,
      name: '客户走访',
      content: '全年重点客户走访交通及食宿',
      budget: 12000,
      implementPlan: '每季度走访一次',
      other: '',
    },
    {
      id: 12,
      budgetId: 1,
      name: '产品推介会',
      content: '新品推介会场地与物料',
      budget: 18000,
      implementPlan: '三月、九月各一场',
      other: '联合厂商举办',
    },
    { id: 13, budgetId: 1, name: '节日问候', content: '春节、中秋问候', budget: 5000 },
    { id: 14, budgetId: 2, name: '客户走访', content: '重点客户走访', budget: 8000 },
  ] as StoredItem[],
  goals: {
    [`101-${THIS_YEAR}`]: [goal(1, 20000), goal(2, 50000), goal(3, 12000)],
    [`101-${THIS_YEAR - 1}`]: [goal(1, 15000), goal(3, 9000)],
  } as Record<string, PerformanceGoal[]>,
}))

/**
 * Percent with one decimal: 30000 of 80000 is 0.375, times 1000 is 375, divided by 10 is 37.5. A
 * whole that is blank, zero or not a number gives 0 instead of a division by zero. Number() is
 * needed because saved amounts are strings while seeded ones are numbers.
 */
function rate(part: unknown, whole: unknown): number {
  const p = Number(part)
  const w = Number(whole)
  return w > 0 && Number.isFinite(p) ? Math.round((p / w) * 1000) / 10 : 0
}

/**
 * Shares and items are worked out on each read and never stored, so a changed total or a deleted
 * item shows in the next answer.
 */
function planReply(plan: StoredPlan): BudgetPlan {
  return {
    ...plan,
    generalBudgetRate: rate(plan.generalBudget, plan.annualBudget),
    projectBudgetRate: rate(plan.projectBudget, plan.annualBudget),
    budgetItemsList: budgetDb.items.filter((i) => i.budgetId === plan.id),
  }
}

const ITEM_KEYS = ['name', 'content', 'budget', 'implementPlan', 'other'] as const

export const budgetHandlers = [
  http.get(`${base}/app/crmBudgetPlan/getBudgetPlan`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const plan = budgetDb.plans.find(
      (p) => p.orgId === q.get('orgId') && p.annual === q.get('annual'),
    )
    // A year without a plan answers an empty plan, as the server does.
    return crmOk<BudgetPlanReply>({
      result: plan ? planReply(plan) : { orgId: q.get('orgId') ?? '', budgetItemsList: [] },
    })
  }),

  http.post(`${base}/app/crmBudgetPlan/update`, async ({ request }) => {
    const f = await fields(request)
    if (!f.orgId || !/^\d{4}$/.test(f.annual ?? '')) return crmRefuse('参数错误')
    // All four amounts are written on each save; one left out of the request becomes blank, it
    // does not keep its old value.
    const values = {
      annualBudget: f.annualBudget ?? '',
      annualZcTarget: f.annualZcTarget ?? '',
      generalBudget: f.generalBudget ?? '',
      projectBudget: f.projectBudget ?? '',
    }
    // With an id the save edits that plan. Without one it looks for the organisation's plan of
    // that year first, so saving the same year twice updates one plan instead of adding a second.
    const plan = f.id
      ? budgetDb.plans.find((p) => String(p.id) === f.id)
      : budgetDb.plans.find((p) => p.orgId === f.orgId && p.annual === f.annual)
    // An unknown id must stop here, or the save would fall through and create a plan.
    if (f.id && !plan) return crmRefuse('预算计划不存在')
    if (plan) Object.assign(plan, values, { annual: f.annual })
    else
      budgetDb.plans.push({ id: budgetDb.nextPlan++, orgId: f.orgId, annual: f.annual!, ...values })
    return crmOk<BudgetWriteReply>({ msg: '保存成功' })
  }),

  http.post(`${base}/app/crmBudgetItems/save`, async ({ request }) => {
    const f = await fields(request)
    const plan = budgetDb.plans.find((p) => String(p.id) === f.budgetId)
    if (!plan) return crmRefuse('预算计划不存在')
    const item: StoredItem = { id: budgetDb.nextItem++, budgetId: plan.id }
    // Copies only the listed keys, so a request cannot set the item's id or move it to another
    // plan.
    for (const k of ITEM_KEYS) item[k] = f[k] ?? ''
    budgetDb.items.push(item)
    return crmOk<BudgetWriteReply>({ msg: '添加成功' })
  }),

  http.post(`${base}/app/crmBudgetItems/update`, async ({ request }) => {
    const f = await fields(request)
    const item = budgetDb.items.find((i) => String(i.id) === f.id)
    if (!item) return crmRefuse('预算项目不存在')
    // A field left out is cleared to blank; id and budgetId stay as they were.
    for (const k of ITEM_KEYS) item[k] = f[k] ?? ''
    return crmOk<BudgetWriteReply>({ msg: '修改成功' })
  }),

  http.post(`${base}/app/crmBudgetItems/delete`, async ({ request }) => {
    const f = await fields(request)
    const at = budgetDb.items.findIndex((i) => String(i.id) === f.id)
    // Without this check a missing item would give -1, and splice(-1, 1) would remove the last
    // item in the list.
    if (at < 0) return crmRefuse('预算项目不存在')
    budgetDb.items.splice(at, 1)
    return crmOk<BudgetWriteReply>({ msg: '删除成功' })
  }),

  http.get(`${base}/tPerformanceGoal/queryList`, ({ request }) => {
    // The two parameters form the key of the goals table, the organisation id and the year joined
    // by a hyphen. A pair without goals answers an empty list, not a refusal.
    const q = new URL(request.url).searchParams
    return crmOk<PerformanceGoalReply>({
      result: budgetDb.goals[`${q.get('customerId')}-${q.get('year')}`] ?? [],
    })
  }),
]
