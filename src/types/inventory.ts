/**
 * The records the inventory pickers hand to the stock document forms. They keep every field of
 * the row that was tapped; the fields named here are those the forms read.
 */
import type { Id } from './order'

/** A supplier or an agent, as its picker's list held it. */
export interface PartyRecord {
  id?: Id
  name?: string
  /** An agent's staff id and contact, read by the agent order form. */
  staff_id?: Id
  contact_name?: string
  isShow?: boolean
  [key: string]: unknown
}

/** One goods line of a stock document: the goods record with what the line popup adds. */
export interface StockGoodsLine {
  id?: Id
  good_name?: string
  good_sku?: string
  good_code?: string
  quantity?: number
  price?: number
  total?: number
  notes?: string
  warehouse_name?: string
  warehouse_id?: Id
  [key: string]: unknown
}
