/**
 * Task times. The pickers work to the minute ("2024-05-20 09:30"); the server takes a time as
 * that text followed by ":00" and gives it back in a form of its own ("2024-05-20 09:30:00",
 * sometimes with a "T"), which the editor brings back to the minute before it shows or saves it.
 */
import { textOf } from '@/utils/loose'

const pad = (n: number) => String(n).padStart(2, '0')

/** The moment as the pickers write it: "YYYY-MM-DD HH:mm". */
export function minuteText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** The default time of a page's pickers: the moment it opened, to the minute. */
export const defaultTime = () => minuteText(new Date())

const LOADED = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}))?/

/**
 * A time as the server gave it, to the minute: "2024-05-20T09:30:00.000" and
 * "2024-05-20 09:30:00" read "2024-05-20 09:30", a bare date reads as its midnight. Empty stays
 * empty; a text of no known form is kept as it came.
 */
export function toMinute(value: unknown): string {
  const text = textOf(value).trim()
  const m = LOADED.exec(text)
  if (!m) return text
  return `${m[1]} ${m[2] ?? '00:00'}`
}

/** What a write sends: the minute followed by ":00", or empty for no time. */
export function sentTime(value: unknown): string {
  const minute = toMinute(value)
  return minute && LOADED.test(minute) ? `${minute}:00` : minute
}

/** The picker's columns of a minute text: [year, month, day] and [hour, minute]. */
export function pickerColumns(minute: string): { date: string[]; time: string[] } {
  const [day = '', clock = '00:00'] = minute.split(' ')
  return { date: day.split('-'), time: clock.split(':') }
}

/** The minute text of the picker's columns. */
export function pickedMinute(date: readonly string[], time: readonly string[]): string {
  const [y, mo, d] = date
  const [h = '00', mi = '00'] = time
  return y && mo && d ? `${y}-${mo}-${d} ${h}:${mi}` : ''
}
