/**
 * Hand-over between pages through local storage: a picker writes what was chosen, the page below
 * reads it when it shows again; the order-task list hands an order's lines and task records to
 * the photo sign-off. Every key is listed here with its type, and nothing else in the app reads
 * or writes them.
 *
 * A value is stored whole as its JSON text. A key that holds nothing reads as undefined: absent,
 * "" (what a form writes after saving), text that is no JSON, or a value of the wrong shape, so
 * a stale or foreign value never reaches a form.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { GoodsLine, TaskRecord } from '@/types/order'
import type { PartyRecord, StockGoodsLine } from '@/types/inventory'
import type { ParameterGroup } from '@/types/inquiry'
import { isRecord } from './loose'

export interface HandOvers {
  /** The goods lines of the order the task list opened last. */
  goods: GoodsLine[]
  /** The task records of that order. */
  orderOpening: TaskRecord[]
  /**
   * The supplier or agent a picker chose: the tapped row whole, `isShow` false; nothing in it
   * tells which picker wrote it.
   */
  selectedSuppliers: PartyRecord
  /**
   * The goods lines of the goods picker that finished last, in saving order: with a warehouse,
   * with a source warehouse too (transfer), or without warehouse (agent order); [] for none.
   */
  selectedGoods: StockGoodsLine[]
  /** The raw materials of an assembly order, lines with a warehouse; [] for none. */
  selectedGoodszz: StockGoodsLine[]
  /** The parameter group of the quoted goods line whose parameters are opened. */
  detail: ParameterGroup
  /** The consignee of the address a mailing address form loaded (or an editor changed). */
  shr: string
  /** That address's phone. */
  sjh: string
  /** That address's street address. */
  xxdz: string
  /** That address's tag. */
  bq: string
}

export type HandOverKey = keyof HandOvers

const SHAPES: { [K in HandOverKey]: 'list' | 'record' | 'text' } = {
  goods: 'list',
  orderOpening: 'list',
  selectedSuppliers: 'record',
  selectedGoods: 'list',
  selectedGoodszz: 'list',
  detail: 'record',
  shr: 'text',
  sjh: 'text',
  xxdz: 'text',
  bq: 'text',
}

/** Writes a hand-over, replacing whatever the key held. */
export function handOver<K extends HandOverKey>(key: K, value: HandOvers[K]): void {
  setStorageSync(key, value)
}

/** What the key holds for the reader, or undefined when nothing of its shape is waiting. */
export function takeOver<K extends HandOverKey>(key: K): HandOvers[K] | undefined {
  const stored: unknown = getStorageSync(key)
  if (SHAPES[key] === 'text')
    return typeof stored === 'string' && stored !== '' ? (stored as HandOvers[K]) : undefined
  if (SHAPES[key] === 'record') return isRecord(stored) ? (stored as HandOvers[K]) : undefined
  if (!Array.isArray(stored)) return undefined
  // Lines are records; anything else in the list is dropped rather than shown.
  return stored.filter(isRecord) as HandOvers[K]
}

/** Empties a hand-over: a form does this after saving, so the next visit starts clean. */
export function clearHandOver(key: HandOverKey): void {
  setStorageSync(key, '')
}
