/**
 * The yearly marketing budget of an organisation (`crmBudgetPlan`), its budget items
 * (`crmBudgetItems`) and the organisation's monthly performance goals (`tPerformanceGoal`).
 * Amounts are yuan, shown as the server sends them or as typed. Field names are the server's.
 */
import type { Id } from './order'

/** A value the server may send as a number or as text. */
type Loose = string | number

export interface BudgetItem {
  id?: Id
  budgetId?: Id
  name?: string
  content?: string
  budget?: Loose
  implementPlan?: string
  other?: string
}

export interface BudgetPlan {
  /** Empty (absent, null or "") while the organisation has no plan for the year. */
  id?: Id | null
  orgId?: Id
  /** Four digits. */
  annual?: Loose
  annualBudget?: Loose | null
  annualZcTarget?: Loose | null
  generalBudget?: Loose | null
  projectBudget?: Loose | null
  /** Share of the general budget in percent (50 is half). */
  generalBudgetRate?: Loose | null
  projectBudgetRate?: Loose | null
  budgetItemsList?: BudgetItem[] | null
}

/** The five values of a budget item as the forms send them. */
export interface BudgetItemFields {
  name: string
  content: string
  budget: string
  implementPlan: string
  other: string
}

/** The plan form's values: the year and the four amounts as typed. */
export interface BudgetPlanFields {
  orgId: string
  /** The plan's id; "" for a new plan. */
  id: string
  annual: string
  annualBudget: string
  annualZcTarget: string
  generalBudget: string
  projectBudget: string
}

/** Trade channel of a goal: 1 e-commerce, 2 tenders, 3 decentralised purchasing. */
export type TargetType = 1 | 2 | 3

export const GOAL_MONTH_KEYS = [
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

export type GoalMonthKey = (typeof GOAL_MONTH_KEYS)[number]

/** The targets of one trade channel for January (`one`) to December (`twelve`). */
export type PerformanceGoal = { targetType?: Loose } & Partial<Record<GoalMonthKey, Loose | null>>
