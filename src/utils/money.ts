/**
 * Money in whole fen (hundredths of a yuan). Amounts arrive from the servers as numbers or as
 * decimal text; they are converted digit by digit, never through binary floating-point
 * arithmetic, so "0.1" is exactly 10 fen and 1.005 rounds to 101 fen.
 */

/** A decimal amount as written: its sign and the digits before and after the point. */
export interface DecimalParts {
  negative: boolean
  /** Digits before the point, at least one. */
  whole: string
  /** Digits after the point, possibly none. */
  fraction: string
}

const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d+))?$/
// What String() gives for a finite number: plain decimal or exponent form (1e-7, 1.5e+21).
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/

/**
 * Reads a finite number, or a text holding a plain decimal amount (optional sign, digits,
 * optional point and digits; surrounding blanks ignored), into its digits. A number is read
 * from its shortest round-trip text, which is what a person wrote: 1.005 reads as "1.005".
 * Anything else (empty text, "abc", "1e3" as text, "12.", ".5", NaN, null) gives undefined.
 */
export function decimalParts(v: unknown): DecimalParts | undefined {
  if (typeof v === 'string') {
    const m = DECIMAL_TEXT.exec(v.trim())
    if (!m) return undefined
    return { negative: m[1] === '-', whole: m[2] ?? '', fraction: m[3] ?? '' }
  }
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined
  const m = NUMBER_TEXT.exec(String(v))
  if (!m) return undefined
  const lead = m[2] ?? ''
  const digits = lead + (m[3] ?? '')
  // Position of the decimal point within `digits`, after applying the exponent.
  const point = lead.length + Number(m[4] ?? 0)
  let whole: string
  let fraction: string
  if (point <= 0) {
    whole = '0'
    fraction = '0'.repeat(-point) + digits
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length)
    fraction = ''
  } else {
    whole = digits.slice(0, point)
    fraction = digits.slice(point)
  }
  return { negative: m[1] === '-', whole, fraction }
}

/**
 * Rounds a decimal amount to whole fen, halves away from zero (so -1.005 gives -101, the mirror
 * of 1.005). Exact for amounts of any size.
 */
export function roundToFen(parts: DecimalParts): bigint {
  const fraction = parts.fraction.padEnd(3, '0')
  let fen = BigInt(parts.whole) * 100n + BigInt(fraction.slice(0, 2))
  if (fraction.charCodeAt(2) >= '5'.charCodeAt(0)) fen += 1n
  return parts.negative ? -fen : fen
}

/**
 * An amount in whole fen: a number, or a decimal text with any number of decimals, rounded
 * half-up to the fen. Empty text, null, non-numeric text and non-finite numbers give undefined.
 */
export function toFen(v: unknown): number | undefined {
  const parts = decimalParts(v)
  if (!parts) return undefined
  const fen = Number(roundToFen(parts))
  return fen === 0 ? 0 : fen // no -0 for "-0.001"
}

/**
 * Whether a text is an amount as a user may type it: digits, optionally a point followed by one
 * or two digits; no sign, no blanks, no exponent ("12", "12.5", "12.50", "0.01").
 */
export function isMoneyText(text: string): boolean {
  return /^\d+(?:\.\d{1,2})?$/.test(text)
}

/** Sum in fen of amounts as `toFen` reads them; an absent or unreadable amount counts as 0. */
export function sumFen(values: unknown[]): number {
  return values.reduce<number>((sum, v) => sum + (toFen(v) ?? 0), 0)
}

/**
 * The shortest yuan text of an amount in fen, without a currency sign and without trailing
 * zeros: 204 → "2.04", 30 → "0.3", 200 → "2", -5 → "-0.05".
 */
export function formatYuan(fen: number): string {
  const whole = Math.round(fen)
  const abs = Math.abs(whole)
  const yuan = Math.floor(abs / 100)
  const cents = abs % 100
  const sign = whole < 0 ? '-' : ''
  if (cents === 0) return `${sign}${yuan}`
  const decimals = String(cents).padStart(2, '0').replace(/0$/, '')
  return `${sign}${yuan}.${decimals}`
}
