/**
 * What the quote screen works out from an offered order: the masked company of the lowest
 * quotes, the checks of a bid and the lists it sends. Amounts are compared in whole fen, never
 * in binary floating point, so a bid of 950 under a lowest quote of 1000 with a decrement of 50
 * passes exactly.
 */
import type { BidForm, OfferGoodsLine, QuoteOrder } from '@/types/quote'
import { isRecord, textOf } from '@/utils/loose'
import { toFen } from '@/utils/money'

/** How many leading characters of a company name are hidden. */
const MASKED_CHARACTERS = 6

/**
 * The company name with its first six characters as "*": a name of six characters or fewer is
 * all asterisks, one of ten keeps its last four. Characters are counted as the user sees them,
 * so a character outside the basic plane is one asterisk, not two.
 */
export function maskCompany(company: unknown): string {
  if (typeof company !== 'string') return ''
  return Array.from(company, (c, i) => (i < MASKED_CHARACTERS ? '*' : c)).join('')
}

/** The goods lines of an order (records only; anything else in the list is not a line). */
export function offerLines(order: QuoteOrder | null | undefined): OfferGoodsLine[] {
  const lines = order?.goodList
  return Array.isArray(lines) ? lines.filter(isRecord) : []
}

/** A cell of a parallel list: the value as text, "null" where the line has none. */
function cell(v: unknown): string {
  const text = textOf(v)
  return text === '' ? 'null' : text
}

/** The bid for an order: one list element per goods line, in line order. */
export function bidForm(order: QuoteOrder, id: string, token: string, typed: string): BidForm {
  const lines = offerLines(order)
  const column = (field: keyof OfferGoodsLine) => lines.map((line) => cell(line[field]))
  return {
    id,
    token,
    delivery_date: textOf(order.delivery_date),
    name: column('name'),
    totalPrice: typed,
    number: column('quantity'),
    specifications: column('specifications'),
    sku_id: column('sku_id'),
    brand: column('brand'),
  }
}

/** The rule line's message when a bid lowers the price by less than the order allows. */
export const decrementText = (order: QuoteOrder) =>
  `报价降幅低于当前最低降幅${textOf(order.bidding_range)}元`

/**
 * The first check a typed amount fails, or undefined when the bid may be sent. The empty text
 * counts as 0; a text that is no amount is refused as not above 0 rather than sent. A figure of
 * the order that is no amount (a missing decrement, say) takes no part in the checks it would
 * bound.
 */
export function bidProblem(order: QuoteOrder, typed: string): string | undefined {
  const text = typed.trim()
  const amount = text === '' ? 0 : toFen(text)
  const range = toFen(order.bidding_range)
  const quotes = Array.isArray(order.min) ? order.min : []

  if (quotes.length > 0) {
    const first = quotes[0]
    const lowest = toFen(isRecord(first) ? first.totalPrice : undefined)
    if (amount !== undefined && lowest !== undefined && amount > lowest)
      return '输入金额需小于最低价'
    if (amount === undefined || amount <= 0) return '报价金额需大于0元'
    if (lowest !== undefined && range !== undefined && lowest - amount < range)
      return decrementText(order)
    return undefined
  }

  if (text === '') return '请输入订单金额'
  if (amount === undefined || amount <= 0) return '报价金额需大于0元'
  const ceiling = toFen(order.amount)
  if (ceiling !== undefined && amount > ceiling) return '输入金额不能大于订单金额'
  if (ceiling !== undefined && range !== undefined && ceiling - amount < range)
    return decrementText(order)
  return undefined
}
