/**
 * The marketing budget of an organisation on the customer-marketing server: its plan of a year
 * with the budget items, the writes of plans and items, and the organisation's performance
 * goals of a year. Writes answer `code` 200 or the reason in `msg`.
 */
import { crm, type CrmReply } from '@/api/client'
import type { Id } from '@/types/order'
import type {
  BudgetItemFields,
  BudgetPlan,
  BudgetPlanFields,
  PerformanceGoal,
} from '@/types/budget'

export type BudgetPlanReply = CrmReply<BudgetPlan>
export type BudgetWriteReply = CrmReply
export type PerformanceGoalReply = CrmReply<PerformanceGoal[]>

export const getBudgetPlan = (q: { orgId: string; annual: string }) =>
  crm.get<BudgetPlanReply>('/app/crmBudgetPlan/getBudgetPlan', q)

/** Saves a new plan (`id` "") or the plan of that id. */
export const updateBudgetPlan = (plan: BudgetPlanFields) =>
  crm.json<BudgetWriteReply>('/app/crmBudgetPlan/update', { ...plan })

export const saveBudgetItem = (item: { budgetId: string } & BudgetItemFields) =>
  crm.json<BudgetWriteReply>('/app/crmBudgetItems/save', { ...item })

export const updateBudgetItem = (
  item: { orgId: string; id: string; budgetId: string } & BudgetItemFields,
) => crm.json<BudgetWriteReply>('/app/crmBudgetItems/update', { ...item })

export const deleteBudgetItem = (id: Id) =>
  crm.json<BudgetWriteReply>('/app/crmBudgetItems/delete', { id })

/** The organisation's monthly goals of a year by trade channel. */
export const performanceGoals = (q: { customerId: string; year: string }) =>
  crm.get<PerformanceGoalReply>('/tPerformanceGoal/queryList', { ...q, type: 1 })
