/** The row texts of an agent, shared by the agent list and the agent picker. */
import type { AgentRecord } from '@/types/inventory'
import { textOf } from '@/utils/loose'

/**
 * An agent row's title: the company of an enterprise (`type` 1 or "1"), the contact of a person
 * (`type` 0, "0" or ""); an agent of any other role has no title line (undefined).
 */
export function agentTitle(row: AgentRecord): string | undefined {
  const type = row.type
  if (type === 1 || type === '1') return textOf(row.company_name)
  if (type === 0 || type === '0' || type === '') return textOf(row.contact_name)
  return undefined
}

const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The local calendar date (YYYY-MM-DD) of the point in time the server wrote: milliseconds
 * since the epoch (a number or digits) or a date-time text; "---" for none (absent, "", 0) or
 * a time that cannot be read.
 */
export function formatDate(time: unknown): string {
  const text = textOf(time).trim()
  if (text === '' || text === '0') return '---'
  // A bare date names the calendar day itself; Date would read it as midnight UTC.
  const day = DATE_ONLY.exec(text)
  if (day) return `${day[1]}-${pad(Number(day[2]))}-${pad(Number(day[3]))}`
  // "2026-11-20 09:15:00" is local time; the ISO form with a "T" reads as such everywhere.
  const date = /^\d+$/.test(text) ? new Date(Number(text)) : new Date(text.replace(' ', 'T'))
  if (Number.isNaN(date.getTime())) return '---'
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
