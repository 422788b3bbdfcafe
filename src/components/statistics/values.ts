/** Dates, labels and figures of the marketing statistics. */
import { isRecord, textOf, toNumber } from '@/utils/loose'
import type { DayCount } from '@/types/statistics'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD of a date. */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** YYYY-MM of a date. */
export const monthText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`

/** The first to the last day of the month of `d`, without leading zeros: "2026/5/1~2026/5/31". */
export function periodText(d: Date): string {
  const y = d.getFullYear()
  const m = d.getMonth() + 1
  const last = new Date(y, m, 0).getDate()
  return `${y}/${m}/1~${y}/${m}/${last}`
}

/**
 * The axis labels of a month's days: the day of each entry without a leading zero, and every
 * second label blank so that the days show at every other point (1, "", 3, "", ... 31).
 */
export function dayLabels(days: DayCount[]): string[] {
  return days.map((entry, i) => {
    if (i % 2 === 1) return ''
    const day = textOf(entry.date).slice(-2)
    const n = toNumber(day)
    return n !== undefined && Number.isInteger(n) ? String(n) : day
  })
}

/** The entries of a list reply that are records; nothing when the reply holds no list. */
export const recordsOf = <T extends object>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isRecord) as T[]) : []

/** A figure as a chart draws it: a number, or no point. */
export const chartValue = (v: unknown) => toNumber(v) ?? null

/** How far a progress bar is filled: the percent, within 0 to 100. */
export function filledPercent(v: unknown): number {
  const n = toNumber(v) ?? 0
  return Math.min(100, Math.max(0, n))
}
