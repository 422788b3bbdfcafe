/**
 * Loose reading of server values. The servers send numbers, codes and flags as numbers or as
 * text, so comparisons go through these helpers rather than `===`:
 *
 * - A numeric text is a decimal: optional sign, digits, optionally a point and digits, with
 *   surrounding blanks ignored ("1", " 2 ", "-3.5"). No exponent, hex or thousands separators.
 * - `looseEq` compares as numbers when both sides read as numbers, the empty text reading as 0
 *   ("1" equals 1, "" equals 0, "1.0" equals "1"). Otherwise it compares String(a) with
 *   String(b), except that objects are only equal to themselves. null and undefined equal
 *   each other and nothing else.
 * - `isSet`: present and neither "", 0, false nor null. A text that reads as the number 0
 *   ("0", "0.00") is not set either, as that is how the servers send a 0. NaN is not set.
 */

const NUMERIC_TEXT = /^[+-]?\d+(?:\.\d+)?$/

/** The number a value holds: a finite number, or a numeric text; anything else gives undefined. */
export function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string') return undefined
  const text = v.trim()
  return NUMERIC_TEXT.test(text) ? Number(text) : undefined
}

/**
 * A whole number ≥ 0 from a number or a numeric text ("12", 12, "12.0"); anything else
 * ("1.5", "-1", "abc", {}, NaN) gives undefined. Counts from the servers are used only when
 * they read this way.
 */
export function toWholeNumber(v: unknown): number | undefined {
  const n = toNumber(v)
  if (n === undefined || !Number.isSafeInteger(n) || n < 0) return undefined
  return n === 0 ? 0 : n // no -0 for "-0"
}

/** Whether a value counts as set (see the module comment). */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return toNumber(v) !== 0
}

function looseNumber(v: unknown): number | undefined {
  return v === '' ? 0 : toNumber(v)
}

/** Loose equality of two server values (see the module comment). */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a === undefined || a === null) && (b === undefined || b === null)
  }
  const na = looseNumber(a)
  const nb = looseNumber(b)
  if (na !== undefined && nb !== undefined) return na === nb
  if (typeof a === 'object' || typeof b === 'object') return a === b
  return String(a) === String(b)
}

/** A key-value record as the servers send one (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * A server value as text, the one way values are shown: '' when it is absent or null, and ''
 * for a record, a list or a function too, which would otherwise show as "[object Object]", as
 * its items joined with "," or as source code. Texts, numbers and flags show as sent.
 */
export function textOf(v: unknown): string {
  if (v === undefined || v === null || typeof v === 'object' || typeof v === 'function') return ''
  return String(v)
}
