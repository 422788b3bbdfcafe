/** Props and events of the income pieces. */
import type { IncomeRow } from '@/types/income'
import type { LedgerLine, TaskPointsLine } from './rows'

/**
 * The income lists: procurement development (zc), shopkeeper promotion (sc), tied-up goods funds
 * (zy) and order invoices (fp).
 */
export type IncomeMember = 'zc' | 'sc' | 'zy' | 'fp'

export interface IncomeListProps {
  member: IncomeMember
}

/** One figure of a summary card, its value as text. */
export interface SummaryFigure {
  label: string
  value: string
}

export interface IncomeSummaryCardProps {
  countLabel: string
  count: string
  /** Each shows as "¥" and its value. */
  amounts: SummaryFigure[]
}

export interface IncomeRowCardProps {
  row: IncomeRow
  member: IncomeMember
  /** A small arrow after the order number. */
  arrow?: boolean
  /** The shopkeeper's name above the order number (shopkeeper promotion rows). */
  shopkeeper?: boolean
  /** A tap on the row opens its income breakdown. */
  tappable?: boolean
}

export interface IncomeRowCardEmits {
  open: []
  /** "打开发票" of an order invoice row. */
  invoice: []
}

export interface TaskPointsTableProps {
  lines: TaskPointsLine[]
}

export interface LedgerViewProps {
  title: string
  /** The headings of the added, deducted and balance columns. */
  columns: readonly [string, string, string]
  lines: LedgerLine[]
  /** The totals lines under "发生额汇总", their values as text. */
  totals: SummaryFigure[]
}
