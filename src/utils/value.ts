import { decimalParts, roundToFen } from './money'

const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * Parts of the current local date and time as decimal texts, month, day, hour and minute
 * zero-padded to two digits: "month" gives [year, month], "day" [year, month, day], "hour" adds
 * the hour and "minute" the minute. Any other unit gives undefined.
 */
export function getDate(unit: string): string[] | undefined {
  const now = new Date()
  const parts = [
    String(now.getFullYear()),
    pad2(now.getMonth() + 1),
    pad2(now.getDate()),
    pad2(now.getHours()),
    pad2(now.getMinutes()),
  ]
  const count: Record<string, number> = { month: 2, day: 3, hour: 4, minute: 5 }
  return Object.hasOwn(count, unit) ? parts.slice(0, count[unit]) : undefined
}

const RANDOM_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

/**
 * A random text of `length` characters (32 when absent or 0), drawn uniformly with Math.random
 * from an alphabet without look-alike characters. Not for secrets.
 */
export function randomString(length?: number): string {
  const n = length || 32
  let text = ''
  for (let i = 0; i < n; i++) {
    text += RANDOM_ALPHABET[Math.floor(Math.random() * RANDOM_ALPHABET.length)]
  }
  return text
}

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿', '兆']
const LIMIT = 10n ** 15n

/**
 * An amount of yuan in Chinese capital numerals, as on a cheque: 101.5 → 壹佰零壹元伍角,
 * 100010 → 壹拾万零壹拾元整. The amount is rounded to whole fen, halves up, on its decimal
 * digits. The empty text, amounts of 10^15 or more, texts that are not a decimal amount and
 * negative amounts (which have no written form here) give "".
 */
export function menoyToUppercase(amount: number | string): string {
  const parts = decimalParts(amount)
  if (!parts || BigInt(parts.whole) >= LIMIT) return ''
  if (/^0*$/.test(parts.whole + parts.fraction)) return '零元整'
  if (parts.negative) return ''

  const fen = roundToFen(parts)
  const yuan = (fen / 100n).toString()
  const jiao = Number((fen / 10n) % 10n)
  const fenDigit = Number(fen % 10n)

  let text = ''
  if (yuan !== '0') {
    let zeroRun = false
    let groupHasDigit = false
    for (let i = 0; i < yuan.length; i++) {
      const digit = Number(yuan[i])
      const position = yuan.length - 1 - i
      const place = position % 4
      if (digit === 0) {
        // A run of zeros, across group boundaries too, is written as one 零 before the next
        // non-zero digit, and not at all at the end.
        zeroRun = true
      } else {
        if (zeroRun) text += '零'
        zeroRun = false
        text += DIGITS.charAt(digit) + (PLACES[place] ?? '')
        groupHasDigit = true
      }
      if (place === 0) {
        if (groupHasDigit) text += GROUPS[Math.floor(position / 4)]
        groupHasDigit = false
      }
    }
    text += '元'
  }
  if (jiao !== 0) text += DIGITS[jiao] + '角'
  if (fenDigit !== 0) text += DIGITS[fenDigit] + '分'
  if (text === '') return '零元整'
  return jiao === 0 && fenDigit === 0 ? text + '整' : text
}
