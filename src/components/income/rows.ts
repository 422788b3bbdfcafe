/**
 * How income records read on screen: the settlement word, the task points of an order, the two
 * ledgers' columns and totals, and the exact decimal arithmetic they need.
 */
import { figureText } from '@/components/home/types'
import { TASK_NAMES } from '@/types/order'
import type { LedgerBooking, TaskPointsRow } from '@/types/income'
import { isRecord, looseEq, textOf } from '@/utils/loose'
import { decimalParts } from '@/utils/money'
import { getDate } from '@/utils/value'

export { figureText }

/** Today's local date as YYYY-MM-DD. */
export function today(): string {
  return (getDate('day') ?? []).join('-')
}

/** The records of a list the server sent; anything else reads as no records. */
export function recordsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The goods names of an order, one line each. */
export function goodsNames(goods: unknown): string[] {
  return recordsOf<{ name?: unknown }>(goods).map((g) => textOf(g.name))
}

/** "未结清" when the settlement state reads as 0 (0, "0" or ""), else "已结清". */
export function statusWord(orderStatus: unknown): '未结清' | '已结清' {
  return looseEq(orderStatus, 0) ? '未结清' : '已结清'
}

/** The name of an order task code 1 to 16 (compared as text); blank for any other code. */
export function taskName(item: unknown): string {
  const key = textOf(item)
  return Object.hasOwn(TASK_NAMES, key) ? TASK_NAMES[key as unknown as keyof typeof TASK_NAMES] : ''
}

/** One line of a task points table. */
export interface TaskPointsLine {
  name: string
  /** The standard points of the task. */
  standard: string
  /** The assessment adjustment. */
  adjustment: string
  points: string
}

/**
 * The task points of an order's task rows as seen by one staff member: a row of `TYPE` "0" that
 * belongs to him counts its assessment adjustment, every other row its points.
 */
export function taskPointsLines(rows: unknown, staffId: string): TaskPointsLine[] {
  return recordsOf<TaskPointsRow>(rows).map((row) => {
    const own = staffId !== '' && textOf(row.staff_id) !== '' && looseEq(row.staff_id, staffId)
    const adjusted = textOf(row.TYPE) === '0' && own
    return {
      name: taskName(row.item),
      standard: textOf(row.integral11),
      adjustment: textOf(row.adjustment_integral),
      points: textOf(adjusted ? row.adjustment_integral : row.integral),
    }
  })
}

/** A shown ledger row. */
export interface LedgerLine {
  abstract: string
  time: string
  /** Settleable ledger: income carried over; invoice ledger: invoices added. */
  added: unknown
  /** Deducted (核减). */
  deducted: unknown
  /** The balance after the booking. */
  balance: unknown
}

/**
 * The settleable income ledger's rows: bookings of type 0 and 5 are left out; types 3 and 4 carry
 * their amount over, types 1 and 2 carry it over with mold 1 and deduct it with mold 0.
 */
export function settleableLines(bookings: readonly LedgerBooking[]): LedgerLine[] {
  const lines: LedgerLine[] = []
  for (const b of bookings) {
    if (looseEq(b.type, 0) || looseEq(b.type, 5)) continue
    let added: unknown = 0
    let deducted: unknown = 0
    if (looseEq(b.type, 3) || looseEq(b.type, 4)) added = b.mold_money
    else if (looseEq(b.type, 1) || looseEq(b.type, 2)) {
      if (looseEq(b.mold, 1)) added = b.mold_money
      else if (looseEq(b.mold, 0)) deducted = b.mold_money
    }
    lines.push({
      abstract: textOf(b.abstract),
      time: textOf(b.create_time),
      added,
      deducted,
      balance: b.score,
    })
  }
  return lines
}

/** The personal invoice ledger's rows: mold 1 deducts the amount, any other mold adds it. */
export function invoiceLines(bookings: readonly LedgerBooking[]): LedgerLine[] {
  return bookings.map((b) => {
    const deducts = looseEq(b.mold, 1)
    return {
      abstract: textOf(b.abstract),
      time: textOf(b.create_time),
      added: deducts ? 0 : b.mold_money,
      deducted: deducts ? b.mold_money : 0,
      balance: b.invoice_amount,
    }
  })
}

/** `n` / 10^digits as the shortest decimal text: "0.3", "12", "-1.5". */
function decimalText(n: bigint, digits: number): string {
  const negative = n < 0n
  const abs = (negative ? -n : n).toString().padStart(digits + 1, '0')
  const whole = digits > 0 ? abs.slice(0, -digits) : abs
  const fraction = digits > 0 ? abs.slice(-digits).replace(/0+$/, '') : ''
  const text = fraction ? `${whole}.${fraction}` : whole
  return negative && text !== '0' ? `-${text}` : text
}

function scaled(parts: NonNullable<ReturnType<typeof decimalParts>>, digits: number): bigint {
  const n = BigInt(parts.whole + parts.fraction.padEnd(digits, '0'))
  return parts.negative ? -n : n
}

/**
 * The exact sum of amounts written as decimals (0.1 and 0.2 total 0.3); an amount that is no
 * number counts as 0.
 */
export function decimalSum(values: readonly unknown[]): string {
  const all = values.map(decimalParts).filter((p) => p !== undefined)
  const digits = Math.max(0, ...all.map((p) => p.fraction.length))
  return decimalText(
    all.reduce((sum, p) => sum + scaled(p, digits), 0n),
    digits,
  )
}

/** A fractional rate as a percentage, exactly: 0.07 gives "7", 0.135 "13.5"; '' when no number. */
export function percentOf(rate: unknown): string {
  const parts = decimalParts(rate)
  if (!parts) return ''
  const digits = parts.fraction.length
  const n = scaled(parts, digits)
  return digits >= 2 ? decimalText(n, digits - 2) : decimalText(n * 10n ** BigInt(2 - digits), 0)
}

/** The totals line of a ledger: every shown row's added and deducted amounts. */
export function ledgerTotals(lines: readonly LedgerLine[]) {
  return {
    added: decimalSum(lines.map((l) => l.added)),
    deducted: decimalSum(lines.map((l) => l.deducted)),
  }
}
