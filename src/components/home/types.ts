/** Props, events and value helpers of the home tab's pieces. */
import { looseEq } from '@/utils/loose'
import { formatYuan, sumFen } from '@/utils/money'
import type { GoodsLine, Id, OrderRecord } from '@/types/order'
import type { IncomeSummary } from '@/api/platform/home'

/** Order kinds the hall offers with actions: price-bid, designated and channel supply. */
export type HallKind = 0 | 1 | 2

export interface IncomeSummaryProps {
  summary: IncomeSummary | null
}

export interface IncomeSummaryEmits {
  /** Procurement development income list: 0 today, 1 all time. */
  jumpzc: [data: 0 | 1]
  /** Shopkeeper promotion income list: 0 today, 1 all time. */
  jumpsc: [data: 0 | 1]
  /** Tied-up goods funds list. */
  jumpzcZy: [data: 1]
  tixian: []
  dianfu: []
}

export interface HallOrderProps {
  order: OrderRecord
  /** The purchaser-view flag: the remark is `beiz` when set, else `memo`. */
  purchaserView: boolean
}

export interface HallOrderEmits {
  biddingDetail: [id: Id, mold: unknown]
  noReceipt: [id: Id]
  receipt: [id: Id]
}

/**
 * A figure of the summary: absent, null, empty or 0 shows as 0; anything else as sent, so an
 * amount the server writes as "0.00" keeps its decimals.
 */
export function figureText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 ? String(v) : '0'
  if (typeof v === 'string' && v !== '') return v
  return '0'
}

/** Text of a server value shown as it stands; records and lists show nothing. */
export function plainText(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}

/** Whether a part of the summary arrived as a record. */
export { isRecord } from '@/utils/loose'

/**
 * The unsettled income: procurement development plus shopkeeper promotion, added in whole fen so
 * that 0.1 + 0.2 reads 0.3 and 0.01 + 2.03 reads 2.04. A missing part counts as 0.
 */
export function unsettledSum(unclean: IncomeSummary['unclean']): string {
  return formatYuan(sumFen([unclean?.order_income_scorte, unclean?.shop_score]))
}

/** The hall kind of an order (`mold` may arrive as text), or undefined for any other kind. */
export function hallKind(mold: unknown): HallKind | undefined {
  return ([0, 1, 2] as const).find((k) => looseEq(mold, k))
}

const BID_STATUS: Record<0 | 1 | 2, string> = { 0: '竞标中', 1: '已中标', 2: '未中标' }

export function bidStatusText(status: unknown): string {
  const key = ([0, 1, 2] as const).find((k) => looseEq(status, k))
  return key === undefined ? '' : BID_STATUS[key]
}

/** Brand, category and name separated by blanks; a missing part is left out. */
export function goodsName(line: GoodsLine): string {
  return [line.brand, line.cotegory, line.name].map(plainText).filter(Boolean).join(' ')
}
