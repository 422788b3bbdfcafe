/**
 * Person rows as the lists hold them: each record arrives collapsed with its menu closed, marked
 * with the record it is, as a reactive object the row changes in place. Rows are found again by
 * their record and id, never by position: a list reloads on every show, so a position taken
 * before may name another person by the time a reply comes.
 */
import { reactive } from 'vue'
import { readListReply, type PageResult } from '@/composables/usePagedList'
import type { PersonHit, PersonKind, PersonRow } from '@/types/persons'
import { isRecord, looseEq } from '@/utils/loose'
import type { RowKey } from './types'

export function toPersonRow(record: PersonHit, kind: PersonKind | null): PersonRow {
  return reactive({ ...record, isShow: false, isMore: false, kind }) as PersonRow
}

/** A page of a person list reply, every row of `kind`. */
export function personRowsOf(reply: unknown, kind: PersonKind): PageResult<PersonRow> {
  const read = readListReply<unknown>(reply)
  if ('refused' in read) return read
  return { ...read, rows: read.rows.filter(isRecord).map((r) => toPersonRow(r, kind)) }
}

/** The key of a row that has an id; none for a row the server gave no id. */
export function keyOf(row: PersonRow): RowKey | null {
  const id = row.id
  return id === undefined || id === null || id === '' ? null : { kind: row.kind, id }
}

export const isRow = (row: PersonRow, key: RowKey) =>
  row.kind === key.kind && looseEq(row.id, key.id)

/** The rows with the one of `key` replaced by `next`; the same rows when none has that key. */
export function withRowReplaced(rows: PersonRow[], key: RowKey, next: PersonRow): PersonRow[] {
  return rows.map((row) => (isRow(row, key) ? next : row))
}

export function withoutRow(rows: PersonRow[], key: RowKey): PersonRow[] {
  return rows.filter((row) => !isRow(row, key))
}
