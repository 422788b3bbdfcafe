/** Values of the budget pages: typed amounts, the years the pickers offer, the plan's shares. */
import { textOf, toNumber } from '@/utils/loose'

/** What an amount input keeps of the typed text: digits and decimal points. */
export const amountText = (typed: string) => typed.replace(/[^\d.]/g, '')

/** The years from `first` to `last`, in that order (either way round). */
export function yearsBetween(first: number, last: number): string[] {
  const step = first <= last ? 1 : -1
  const out: string[] = []
  for (let y = first; step > 0 ? y <= last : y >= last; y += step) out.push(String(y))
  return out
}

export const currentYear = () => new Date().getFullYear()

/**
 * A share figure as the gauge draws it: the fraction and the title (37.5 → 0.375, "37.5%").
 * A share that is no number draws no gauge.
 */
export function shareGauge(rate: unknown): { value: number; title: string } | undefined {
  const n = toNumber(rate)
  if (n === undefined) return undefined
  return { value: n / 100, title: `${textOf(rate).trim()}%` }
}

/** A server value as the text of an input: '' for nothing, else as sent. */
export const inputText = (v: unknown) => textOf(v)
