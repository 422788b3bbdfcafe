/** Props, events and the page members around the organisation card list. */
import type { OrgRow, SaleStage } from '@/types/crm'

export type { OrgRow }

export interface CompanyProps {
  /** The host's rows; the cards set their flags, counts and persons and write saved values in. */
  list?: OrgRow[]
  /** The host's last load failed: an empty list says so rather than that there is nothing. */
  failed?: boolean
}

export interface CompanyEmits {
  /** An order number was saved: the host reloads its first page. */
  setSort: []
  /** The row left the user's list (deleted, returned to the pool, moved on): the host drops it. */
  remove: [row: OrgRow]
}

/**
 * What a page that shows the card list may offer it. The organisation list offers `showStage`:
 * after a stage move it shows the new stage's tab, reloaded from its first page. A page that
 * offers nothing only loses the row.
 */
export interface CompanyHost {
  showStage?(stage: SaleStage): void
}

/** The input dialog's kinds: the field each edits. */
export const DIALOG_FIELDS = {
  1: 'tin',
  2: 'address',
  3: 'unMeetRule',
  4: 'meetRule',
  5: 'sort',
} as const

export type DialogKind = keyof typeof DIALOG_FIELDS

/** The fields the three code pickers edit. */
export type PickedField = 'invoiceType' | 'orgType' | 'customerType'

/** One stage's list of the organisation list, as the new organisation form refreshes it. */
export interface OrgTabState {
  /** The next page to ask for; set to 1, the next `getList` loads the first page again. */
  page: number
  readonly total: number
  readonly list: OrgRow[]
}

/** What the organisation list page exposes to the pages above it. */
export interface OrganisationListExpose extends Required<CompanyHost> {
  /** The stage whose tab shows. */
  tabId: SaleStage
  data1: OrgTabState
  data2: OrgTabState
  data3: OrgTabState
  /** Loads the next page of the shown tab (its first page after `page` was set to 1). */
  getList(): Promise<void>
  tapNav(stage: SaleStage): void
  reachTop(stage: SaleStage): Promise<void>
  reachBottom(): Promise<void>
  setSort(): Promise<void>
  goSearch(): void
}
