/** Amounts of deal notices, worked out on the phone. */
import { decimalParts } from '@/utils/money'

/**
 * Unit price × quantity, exactly, as the shortest decimal: 19.9 × 3 is "59.7", 12.5 × 4 is "50"
 * (binary floating point would give 59.699999999999996). Any number of decimals is kept, none
 * is rounded away. '' when either value is no amount.
 */
export function lineAmount(price: unknown, quantity: unknown): string {
  const a = decimalParts(price)
  const b = decimalParts(quantity)
  if (!a || !b) return ''
  const product = BigInt(a.whole + a.fraction) * BigInt(b.whole + b.fraction)
  const scale = a.fraction.length + b.fraction.length
  const digits = product.toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  const sign = a.negative !== b.negative && product !== 0n ? '-' : ''
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`
}
