/**
 * Inquiries (询价单) of the supplier platform: order records on which several suppliers are
 * asked to quote, the quotes of the suppliers asked, and one quote's terms and goods. Field
 * names are the server's, letter for letter; amounts are yuan, sent as numbers or as text.
 */
import type { Amount, Id, OrderRecord } from './order'

/** Which inquiries a list shows: 0 awaiting confirmation, 1 confirmed. */
export type InquiryState = 0 | 1

/** An inquiry: an order record with the delivery time the purchaser expects. */
export interface Inquiry extends OrderRecord {
  /** Expected delivery time, text shown as it comes. */
  dhsj?: string
}

/** The quote of one supplier asked in an inquiry. */
export interface SupplierQuote {
  /** Id of this supplier's quote (sent on as `businessId`). */
  id?: Id
  /** 1: the supplier is revealed; 0: masked. */
  state?: number | string
  name?: string
  /** The supplier's contact person. */
  legal_person?: string
  mobile?: string
  /** The quoted total; unset while the supplier has not quoted. */
  totalPrice?: Amount | null
  /** A second quoted total; the quote's detail opens only when it is set. */
  price?: Amount | null
  [key: string]: unknown
}

/** The terms a supplier quoted on. */
export interface QuoteTerms {
  /** Quote type: 0 delivered price with freight, 1 without. */
  sfby?: number | string
  /** Logistics delivery fee. */
  wlpsf?: Amount | null
  /** Delivery city. */
  shcs?: string
  /** Delivery district or county. */
  shqx?: string
  /** Loading and unloading fee: 0 means included. */
  zxf?: number | string
  /** Installation and commissioning fee: 0 means included. */
  aztsf?: number | string
  /** Technical training fee: 0 means included. */
  jspxf?: number | string
  /** Invoice type accepted: 1 special VAT invoice, 0 ordinary (or special). */
  fplx?: number | string
  /** Acceptable tax rate(s); may hold HTML character references. */
  fpsl?: string
  /** Expected delivery time. */
  dhsj?: string
  [key: string]: unknown
}

export interface ParameterEntry {
  name?: string
  value?: string | number | null
  [key: string]: unknown
}

/** A titled group of goods parameters. */
export interface ParameterGroup {
  group?: string
  entries?: ParameterEntry[] | null
  [key: string]: unknown
}

/** A goods line as a supplier quoted it. */
export interface QuotedGoodsLine {
  brand?: string
  /** Category. */
  cotegory?: string
  /** Model. */
  name?: string
  /** Picture address. */
  image?: string
  /** Address of the goods detail web page. */
  url?: string
  /** Parameter groups; only the first is shown. */
  parameter_values?: ParameterGroup[] | null
  quantity?: string | number
  /** Unit price. */
  price?: Amount
  /** Line amount. */
  commission_totals?: Amount
  [key: string]: unknown
}

/** One supplier's quote on an inquiry. */
export interface QuoteDetail {
  businessorderother?: QuoteTerms | null
  goodList?: QuotedGoodsLine[] | null
  memo?: string
  /** 1: the order is confirmed already. */
  sczg_status?: number | string
  [key: string]: unknown
}
