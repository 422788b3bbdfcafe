import type { BudgetItem, BudgetItemFields } from '@/types/budget'

/** A budget item as the budget page shows it: details open, menu open. */
export type BudgetItemRow = BudgetItem & { isShow: boolean; isMore: boolean }

/** The copy the item editor works on: the five values as texts. */
export type BudgetItemDraft = BudgetItemFields
