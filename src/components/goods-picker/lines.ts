/**
 * The line popup's arithmetic and the goods lines it makes. Quantities are whole units from 1;
 * unit prices have at most two decimal places and are reckoned in whole fen, so the amount is
 * exact: 0.1 × 3 is 30 fen, handed over as the yuan number 0.3.
 */
import { toRaw } from 'vue'
import type {
  AgentGoodsLine,
  GoodsRecord,
  PricedGoodsLine,
  TransferGoodsLine,
  WarehouseGoodsLine,
  WarehouseRecord,
} from '@/types/inventory'
import type { Id } from '@/types/order'
import { textOf } from '@/utils/loose'
import { formatYuan, isMoneyText, toFen } from '@/utils/money'

/** Digits of a quantity: up to 999999 units. */
export const QUANTITY_DIGITS = 6
/** Digits before the point of a unit price: up to 9999999.99 yuan, so every amount stays exact. */
export const PRICE_WHOLE_DIGITS = 7

/** What the quantity field may hold while typing: its first run of digits ("2.5" gives "2"). */
export function quantityInput(text: string): string {
  return (/\d+/.exec(text)?.[0] ?? '').slice(0, QUANTITY_DIGITS)
}

/** The quantity a text stands for: a whole number from 1; anything less or empty counts 1. */
export function quantityOf(text: string): number {
  const n = Number(quantityInput(text))
  return Number.isSafeInteger(n) && n >= 1 ? n : 1
}

/**
 * What the unit price field may hold while typing: digits with at most one point and two
 * decimals ("12.", "0.05"); anything else typed is dropped.
 */
export function priceInput(text: string): string {
  const cleaned = text.replace(/[^\d.]/g, '')
  const point = cleaned.indexOf('.')
  const whole = (point < 0 ? cleaned : cleaned.slice(0, point)).slice(0, PRICE_WHOLE_DIGITS)
  if (point < 0) return whole
  const decimals = cleaned
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${whole || '0'}.${decimals}`
}

/** The unit price in fen of what the field holds; empty counts 0. */
export function priceFen(text: string): number {
  const trimmed = text.endsWith('.') ? text.slice(0, -1) : text
  return toFen(trimmed) ?? 0
}

/**
 * A goods record's own price as the field starts with it: as written when it is a plain amount
 * of two decimals at most, else rounded to the fen; empty when the record has none.
 */
export function presetPrice(price: unknown): string {
  if (typeof price === 'number' || typeof price === 'string') {
    const text = String(price).trim()
    if (isMoneyText(text)) return text
    const fen = toFen(text)
    if (fen !== undefined && fen >= 0) return formatYuan(fen)
  }
  return ''
}

/** The amount in fen of a line: the unit price in fen times the quantity. */
export function amountFen(priceText: string, quantity: number): number {
  return priceFen(priceText) * quantity
}

/** What the popup holds when "保存" is tapped. */
export interface LineEntry {
  quantityText: string
  priceText: string
  notes: string
}

/** A copy of every field of the goods record, `isShow` included, with the popup's values. */
export function pricedLine(record: GoodsRecord, entry: LineEntry): PricedGoodsLine {
  const quantity = quantityOf(entry.quantityText)
  const fen = priceFen(entry.priceText)
  return {
    ...toRaw(record),
    quantity,
    price: fen / 100,
    total: (fen * quantity) / 100,
    notes: entry.notes,
  }
}

/** The warehouse's record id, never its typed code (`warehouse_id`). */
const warehouseId = (w: WarehouseRecord): Id => w.id ?? ''

export function warehouseLine(
  record: GoodsRecord,
  entry: LineEntry,
  warehouse: WarehouseRecord,
): WarehouseGoodsLine {
  const { quantity, price, total, notes, ...goods } = pricedLine(record, entry)
  return {
    ...goods,
    quantity,
    warehouse_name: textOf(warehouse.warehouse_name),
    warehouse_id: warehouseId(warehouse),
    price,
    total,
    notes,
  }
}

export function transferLine(
  record: GoodsRecord,
  entry: LineEntry,
  target: WarehouseRecord,
  source: WarehouseRecord,
): TransferGoodsLine {
  return {
    ...warehouseLine(record, entry, target),
    source_warehouse_name: textOf(source.warehouse_name),
    source_warehouse_id: warehouseId(source),
  }
}

/** An agent-order line: no warehouse, the record's own name, an empty note. */
export function agentLine(record: GoodsRecord, entry: Omit<LineEntry, 'notes'>): AgentGoodsLine {
  return pricedLine(record, { ...entry, notes: '' })
}
