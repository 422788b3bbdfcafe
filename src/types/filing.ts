/**
 * Records of the government-procurement filings, with the platform's field names letter for
 * letter (`band` for the brand of a saved row, `brand` in a filing record). Every field is
 * optional: pages guard what they show.
 */
import type { Amount, Id } from './order'

/** A purchaser the staff member filed for lately (`/business/nearMyddbn`). */
export interface RecentPurchaser {
  /** The purchasing unit. */
  government?: string
  /** Its contact. */
  people?: string
  phone?: string
  address?: string
  [key: string]: unknown
}

/** The goods of a saved goods row. */
export interface SavedProduct {
  name?: string
  price?: Amount
  band?: string
  goodsku?: string
  sn?: string
  [key: string]: unknown
}

/** A goods row the server keeps for the staff member (`/staff/myReportProduct`, a bare list). */
export interface SavedGoodsRow {
  product_id?: Id
  quantity?: Amount
  product?: SavedProduct | null
  [key: string]: unknown
}

/**
 * A filing as the filed list sends it. The five goods fields each hold one list joined by ","
 * (null for a filing without goods); their i-th entries describe the i-th goods line.
 */
export interface FilingRecord {
  /** When it was filed. */
  creatTime?: string
  government?: string
  people?: string
  phone?: string
  placeOrderTime?: string
  orderPrice?: Amount
  address?: string
  remark?: string
  /** Set (true or non-zero) for a filing by photo. */
  state?: boolean | number | string | null
  /** The photo of a filing by photo. */
  imgUrl?: string | null
  goodname?: string | null
  goodsku?: string | null
  brand?: string | null
  price?: string | null
  number?: string | null
  [key: string]: unknown
}
