/**
 * Offered orders of the supplier platform, as the quote page and the bid lists read them, and
 * the supplier's bids on them. Field names are the server's, letter for letter; amounts are yuan,
 * sent as numbers or as decimal text.
 */
import type { Amount, GoodsLine, Id, OrderRecord } from './order'

/** A goods line of an offered order, with what a bid sends back of it. */
export interface OfferGoodsLine extends GoodsLine {
  specifications?: string
  sku_id?: string | number
}

/** One of the lowest quotes so far; `min[0]` is the lowest. */
export interface LowestQuote {
  /** A quoted order total. */
  totalPrice?: Amount
  [key: string]: unknown
}

/** The offered order the quote page shows (the `data` of `/business/orderDetail`). */
export interface QuoteOrder {
  id?: Id
  goodList?: OfferGoodsLine[] | null
  /** The order amount: the starting price, and the ceiling of a bid while nobody has quoted. */
  amount?: Amount
  /** Deadline of the acceptance evaluation. */
  endTime?: string
  address?: string
  min?: LowestQuote[] | null
  /** The company of the lowest quotes, shown masked. */
  company?: string
  /** Minimum decrement of a bid. */
  bidding_range?: Amount
  /** Bid closing date. */
  bidding_endTime?: string
  /** Not shown; sent back with a bid. */
  delivery_date?: string
  [key: string]: unknown
}

/**
 * A bid as the quote page sends it. The lists hold one element per goods line, in line order;
 * a line without the value keeps its place with "null".
 */
export interface BidForm {
  id: string
  token: string
  delivery_date: string
  name: string[]
  /** The amount as typed. */
  totalPrice: string
  number: string[]
  specifications: string[]
  sku_id: string[]
  brand: string[]
}

/** 0 bidding open, 1 won, 2 lost. */
export type BidStatus = 0 | 1 | 2

/** A goods line of a bid record: the quantity comes as `number`. */
export interface BidGoodsLine {
  brand?: string
  cotegory?: string
  name?: string
  number?: string | number
  [key: string]: unknown
}

/** The server's record of one bid of the supplier (an element of `/business/biddingList`). */
export interface BidRecord {
  /** The bid's own id. */
  id?: Id
  /** The order bid for. */
  orderId?: Id
  status?: BidStatus | string | null
  /** The amount of this bid. */
  totalPrice?: Amount
  /** The final price of the bidding, once there is one. */
  finalPrice?: Amount | null
  goodList?: BidGoodsLine[] | null
  item_end_time?: string
  beiz?: string
  memo?: string
  address?: string
  [key: string]: unknown
}

/** A won bid or a designated order (an element of `/business/biddingSuccess`). */
export interface OfferedOrder extends OrderRecord {
  /** Set once staff members have been assigned to the order. */
  fenpei?: boolean | number | string | null
}

/** Order kinds of `/business/biddingSuccess`: 1 designated, 2 channel supply, 3 won by bidding. */
export type SuccessKind = 1 | 2 | 3
