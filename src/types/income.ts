/**
 * Income and performance records of the supplier platform. Field names are the server's, letter
 * for letter (`selechType`, `page1ist`, `Integral_coefficient`). Amounts and points are yuan or
 * points as the server writes them, numbers or text; every field may be missing.
 */
import type { Amount, GoodsLine, Id } from './order'

/** A figure as it arrives: a number, a numeric text, or nothing. */
export type Figure = Amount | null | undefined

/** One order of an income list or of the performance statistics. */
export interface IncomeRow {
  /** The order number, also the order id of its income breakdown. */
  id?: Id
  /** Settlement state: 0 unsettled, any other value settled. */
  order_status?: Figure
  good?: GoodsLine[] | null
  /** The purchasing organisation (the invoice title). */
  invoice_title?: string | null
  amount?: Figure
  /** The staff member's procurement development income from the order. */
  open_value?: Figure
  /** The goods funds the order ties up. */
  hkzyzj?: Figure
  /** The key of the order's invoice page in the mall. */
  bid?: Id | null
  /** The promoted shopkeeper. */
  sczgmz?: string | null
  /** The staff member's shopkeeper promotion income from the order. */
  my_management_expense?: Figure
  [key: string]: unknown
}

/** The totals of an income list or statistics reply. */
export interface IncomeTotals {
  totalSize?: Figure
  open_value?: Figure
  finish_income?: Figure
  frozen_income?: Figure
  /** Still to carry over (procurement development list). */
  wait_score?: Figure
  my_management_expense?: Figure
  yi_order_score?: Figure
  /** Still to carry over (shopkeeper promotion list, performance statistics). */
  wei_order_score?: Figure
  [key: string]: unknown
}

/** The `data` of an income list or statistics reply. */
export interface IncomePage {
  totalResult?: IncomeTotals | null
  orders?: IncomeRow[] | null
}

/** A booking of the settleable income or the personal invoice ledger. */
export interface LedgerBooking {
  abstract?: string | null
  create_time?: string | null
  /** Kind of booking (settleable income ledger). */
  type?: Figure
  /** Direction: 1 or 0. */
  mold?: Figure
  mold_money?: Figure
  /** Settleable income balance after the booking. */
  score?: Figure
  /** Invoice balance available after the booking. */
  invoice_amount?: Figure
  [key: string]: unknown
}

/** The `data` of a ledger reply. */
export interface LedgerPage {
  datalist?: LedgerBooking[] | null
}

/** A task points row of an order. */
export interface TaskPointsRow {
  /** The order task code. */
  item?: Figure
  TYPE?: Figure
  /** The staff member the row belongs to. */
  staff_id?: Id | null
  integral?: Figure
  /** The standard points of the task. */
  integral11?: Figure
  /** The assessment adjustment. */
  adjustment_integral?: Figure
  [key: string]: unknown
}

/** A coefficient entry of an income breakdown: type 1 account period, 2 funds raising. */
export interface CoefficientEntry {
  type?: Figure
  orderPrice?: Figure
  price?: Figure
  Integral_coefficient?: Figure
  [key: string]: unknown
}

/** How one order's income was derived (`/business/vieworders` and `/business/vieworders1`). */
export interface IncomeBreakdown {
  orderId?: Id | null
  order_status?: Figure
  /** 1: only the task points table applies. */
  order_type?: Figure
  order_money?: Figure
  businessorder_money?: Figure
  add_value?: Figure
  /** Tax rate on the sales revenue, a fraction. */
  add_valuePama2?: Figure
  /** Tax rate on the purchase cost, a fraction. */
  add_valuePama?: Figure
  city_tax?: Figure
  city_tax_lv?: Figure
  profit?: Figure
  management_expense?: Figure
  management_expense_lv?: Figure
  bigDecimal2?: Figure
  bigDecimal3?: Figure
  bigDecimal4?: Figure
  open_value?: Figure
  frozen_income?: Figure
  frozen_income_lv?: Figure
  finish_income?: Figure
  kebigdecimal?: Figure
  /** Task points rows (the server spells it so). */
  page1ist?: TaskPointsRow[] | null
  page?: CoefficientEntry[] | null
  /** Shown as the project name of the shopkeeper view. */
  order_id?: Id | null
  my_management_expense?: Figure
  /** Payment state of the procurement order: 0 unpaid, 1 paid, other cancelled. */
  status?: Figure
  wei_order_score?: Figure
  yi_order_score?: Figure
  [key: string]: unknown
}

/** A completed order of a staff performance query. */
export interface PerformanceOrder {
  id?: Id
  good?: GoodsLine[] | null
  cgrmc?: string | null
  amount?: Figure
  order_score?: Figure
  created_date?: string | null
  [key: string]: unknown
}

/** The `data` of a staff performance query. */
export interface PerformanceResult {
  score?: Figure
  orders?: PerformanceOrder[] | null
}

/** A points entry of an order: type 0 development, 1 payment term, 2 advance payment. */
export interface PointsEntry {
  type?: Figure
  integral?: Figure
  [key: string]: unknown
}

/** The `data` of `/business/orderPerformancedetails`. */
export interface OrderPoints {
  totalscore?: Figure
  page?: PointsEntry[] | null
  page1?: TaskPointsRow[] | null
}
