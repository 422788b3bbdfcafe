/** What the document pages show of a line and of a list row. */
import type { DocumentLine, DocumentRecord, StockGoodsLine } from '@/types/inventory'
import { orDash, orDashUnlessSet } from '@/components/searchable-list'
import { isRecord, looseEq, textOf } from '@/utils/loose'
import type { LineFact } from './types'

/** A goods line on a form: quantity, and price and stock unless they are empty or 0. */
export function goodsLineFacts(line: StockGoodsLine): LineFact[] {
  return [
    { label: '数量：', value: textOf(line.quantity) },
    { label: '单价：', value: orDashUnlessSet(line.price) },
    { label: '库存：', value: orDashUnlessSet(line.stock) },
  ]
}

/** A saved line on the document detail: quantity, price unless empty or 0, category. */
export function documentLineFacts(line: DocumentLine): LineFact[] {
  return [
    { label: '数量：', value: textOf(line.quantity) },
    { label: '单价：', value: orDashUnlessSet(line.price) },
    { label: '类别：', value: orDash(line.cotegory) },
  ]
}

/** The lines of a saved document; a missing or odd `goodList` has none. */
export function linesOf(document: DocumentRecord): DocumentLine[] {
  return Array.isArray(document.goodList) ? document.goodList.filter(isRecord) : []
}

/**
 * What an assembly line is, by its `store_type` read as a number ("1" is 1): the assembled
 * goods (0), a raw material (1), or neither (any other value, or none), which shows nothing.
 */
export function assemblyLabel(line: DocumentLine): '组装件：' | '原材料：' | undefined {
  if (looseEq(line.store_type, 0)) return '组装件：'
  if (looseEq(line.store_type, 1)) return '原材料：'
  return undefined
}
