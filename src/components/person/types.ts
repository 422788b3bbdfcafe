/** Props, events and the configuration of the person list. */
import type { Id, PersonKind, PersonRow } from '@/types/persons'

export type { PersonRow }

export type PersonListVariant = 'list' | 'search'

export interface PersonListProps {
  /** The host's rows; the list sets their flags, and asks the host to replace or drop rows. */
  rows: PersonRow[]
  /** The organisation every change and delete is sent with. */
  orgId: Id | ''
  /**
   * The personnel list: numbers are called, organisation persons offer "添加关系人员", the
   * related-person editor has a picture. The search: numbers shown only, none of that.
   */
  variant: PersonListVariant
  /** The empty-state text, shown while `empty` is set. */
  emptyText: string
  empty?: boolean
  /** The last load failed: the empty state says so instead. */
  failed?: boolean
}

export interface PersonListEmits {
  /** A save was accepted: the row with this key takes `next`'s values. */
  replace: [key: RowKey, next: PersonRow]
  /** A delete was accepted: the row with this key leaves the list. */
  remove: [key: RowKey]
  /** "添加关系人员" of an organisation person. */
  addRelation: [row: PersonRow]
}

/** A row as the server knows it: its record and its id, whatever list object holds it now. */
export interface RowKey {
  kind: PersonKind | null
  id: Id
}
