/**
 * The stock document record: one shape for the five document kinds, posted whole to
 * `/business/saveSplitSingle`. The head fields come first, then the fixed values every kind
 * sends, then the goods lines as parallel arrays (element n of each array describes line n),
 * then what a kind adds behind them (the transfer's source warehouses, the assembly's line kinds).
 */
import type { RouteUrl } from '@/pages'
import type { DocumentSource, StockDocumentRecord, StockGoodsLine } from '@/types/inventory'
import type { Id } from '@/types/order'
import { textOf } from '@/utils/loose'

/** The list each kind's form opens after a successful save. */
export const DOCUMENT_LISTS: Record<DocumentSource, RouteUrl> = {
  4: '/pages/market/cgOrderindex2',
  5: '/pages/market/dbOrderindex2',
  6: '/pages/market/qtRkOrderindex2',
  7: '/pages/market/qtCkOrderindex2',
  8: '/pages/market/zzOrderindex2',
}

/** The head of a document as its form holds it, the texts as typed. */
export interface DocumentHead {
  businessId: Id
  cgrmc: string
  paddress: string
  pconsignee: string
  pphone: string
  amount: string
  /** The head note; the transfer order sends its lines' notes here instead. */
  memo: string | string[]
}

/** The fields a kind adds behind the line arrays, in the order it sends them. */
export type DocumentTail = Pick<
  StockDocumentRecord,
  'source_warehouse_id' | 'source_warehouse_name' | 'pgoodtype'
>

type LineArrays = Pick<
  StockDocumentRecord,
  | 'psku'
  | 'psn'
  | 'pbrandname'
  | 'pcotegory'
  | 'pname'
  | 'pnumber'
  | 'price'
  | 'warehouse'
  | 'warehouse_name'
>

/** A brand or category the line leaves empty goes as "无". */
const orNone = (value: unknown) => textOf(value) || '无'

/** A value the line does not carry goes as null, so every array keeps one element per line. */
const orNull = (value: unknown) => (value === undefined ? null : value)

/**
 * The nine line arrays. A code's first "SP" is dropped for `psku`, wherever it stands; a line
 * without a code sends "" in both code arrays. Quantity and price go exactly as the picker handed
 * them over (it computed them in fen and whole units); nothing is recomputed here.
 */
export function lineArrays(lines: readonly StockGoodsLine[]): LineArrays {
  const code = (line: StockGoodsLine) => textOf(line.good_code)
  return {
    psku: lines.map((line) => code(line).replace('SP', '')),
    psn: lines.map(code),
    pbrandname: lines.map((line) => orNone(line.brand_name)),
    pcotegory: lines.map((line) => orNone(line.category_name)),
    pname: lines.map((line) => textOf(line.good_name)),
    pnumber: lines.map((line) => orNull(line.quantity)),
    price: lines.map((line) => orNull(line.price)),
    warehouse: lines.map((line) => orNull(line.warehouse_id)),
    warehouse_name: lines.map((line) => orNull(line.warehouse_name)),
  }
}

/** The record of one document, its fields in the order the server reads them. */
export function stockDocumentRecord(
  source: DocumentSource,
  head: DocumentHead,
  lines: readonly StockGoodsLine[],
  tail: DocumentTail = {},
): StockDocumentRecord {
  return {
    businessId: head.businessId,
    cgrmc: head.cgrmc,
    paddress: head.paddress,
    pconsignee: head.pconsignee,
    pphone: head.pphone,
    // Sent as typed: the order's amount is never summed from its lines.
    amount: head.amount,
    memo: head.memo,
    source: `${source}`,
    mold: '14',
    delivery_date: 0,
    shsj: 0,
    invoice_content: 70100001,
    ...lineArrays(lines),
    ...tail,
  }
}

/** The kinds entered on the forms without purchaser, address, contact and amount rows. */
export type OtherDocumentSource = Exclude<DocumentSource, 4>

/** What those forms hold beside their lines. */
export interface OtherDocumentHead {
  businessId: Id
  /** 备注信息 as typed. */
  memo: string
}

/**
 * The record of a transfer, other stock-in, other stock-out or assembly order. Those forms have
 * no purchaser, address, contact or amount: the server is sent "1" in each.
 *
 * - Transfer: `memo` carries one note per line; a line without one takes the typed head note,
 *   which the record has no other place for. The source warehouses follow the line arrays.
 * - Assembly: every array lists the assembled goods, then the raw materials; `pgoodtype` tells
 *   them apart (0, then 1) at the end.
 */
export function otherDocumentRecord(
  source: OtherDocumentSource,
  head: OtherDocumentHead,
  goods: readonly StockGoodsLine[],
  materials: readonly StockGoodsLine[] = [],
): StockDocumentRecord {
  const filler = { cgrmc: '1', paddress: '1', pconsignee: '1', pphone: '1', amount: '1' }
  if (source === 5) {
    const memo = goods.map((line) => textOf(line.notes) || head.memo)
    return stockDocumentRecord(source, { ...filler, businessId: head.businessId, memo }, goods, {
      source_warehouse_id: goods.map((line) => orNull(line.source_warehouse_id)),
      source_warehouse_name: goods.map((line) => orNull(line.source_warehouse_name)),
    })
  }
  const lines = [...goods, ...(source === 8 ? materials : [])]
  const tail: DocumentTail =
    source === 8
      ? { pgoodtype: [...goods.map(() => 0 as const), ...materials.map(() => 1 as const)] }
      : {}
  return stockDocumentRecord(source, { ...filler, ...head }, lines, tail)
}
