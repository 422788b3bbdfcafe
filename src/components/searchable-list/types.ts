/**
 * The searchable list of the inventory pages: a search bar that stays on top, one list in its own
 * scroll area with pull-to-refresh, paged by page number and search text, and on the pages that
 * add records a floating add button. A page gives its endpoint, the row's lines and what a tap
 * does; a picker puts a category rail beside the rows or a footer under them:
 *
 *   <SearchableList :fetch-page="fetchSuppliers" placeholder="搜索代理商名称"
 *     add-button @add="navigateTo('/pages/market/supplierAdd?formIndex=true')">
 *     <template #row="{ row }">...</template>
 *   </SearchableList>
 *   const fetchSuppliers = (q: ListQuery) => supplierindex(q).then(inventoryPage<SupplierRecord>)
 *
 * The row slot lays out with the list's classes: `row-title`, `row-line` (grey; `row-line strong`
 * for a bold one) and `row-pair` for label-value pairs side by side on one line.
 *
 * Loads never interleave: a search or a pull-down drops what an earlier load still has in
 * flight, a reach-bottom or a show during a load sends nothing, and paging goes on with the
 * search text of the rows shown (text typed and not searched waits for the search button).
 */
import type { PageResult } from '@/composables/usePagedList'
import type { ListQuery } from '@/api/platform/inventory'
import type { InventoryRow } from '@/types/inventory'

export type { ListQuery }

/** When the list loads by itself: on every show of its page (the next page each time), or once. */
export type ListLoads = 'show' | 'load'

export interface SearchableListProps<T extends InventoryRow> {
  /** One page of rows for the page number and the search text (see ./page for the readers). */
  fetchPage: (query: ListQuery) => Promise<PageResult<T>>
  placeholder: string
  /** 'show' (default): page 1 on the first show and the next page on every later show. */
  loads?: ListLoads
  /** The floating add button, whose tap the page answers (`add`). */
  addButton?: boolean
  /**
   * The icon at a row's right end takes its tap for itself and does nothing (default); false
   * lets the tap count as a tap on the row.
   */
  iconTakesTap?: boolean
}

export interface SearchableListEmits<T extends InventoryRow> {
  /** A tap on a row (its icon aside, unless `iconTakesTap` is false). */
  rowTap: [row: T, index: number]
  /** A tap on the add button. */
  add: []
}

/** What a page reaches through its reference to the list. */
export interface SearchableListExpose<T extends InventoryRow> {
  /** The rows shown, each reactive, with `isShow` false as it arrived. */
  readonly rows: T[]
  /** The text in the search box. */
  keyword: string
  /** The search text the rows shown were asked with. */
  readonly shownKeyword: string
  /** Rows matching on the server, from the last page taken in (0 before). */
  readonly total: number
  /** The next page to ask for. */
  readonly page: number
  /** The load of a show: the next page (page 1 at first); nothing while a load runs. */
  getList(): Promise<void>
  /** Page 1 for the text in the search box. */
  goSearch(): Promise<void>
  /** Page 1 again for the rows' search text, with the refresh animation. */
  reachTop(): Promise<void>
  /** The next page under the masked loader, while the server has more. */
  reachBottom(): Promise<void>
  /** Empties the rows at once and loads page 1 (a category chosen on the rail). */
  restart(): Promise<void>
  /**
   * Empties the rows and ends the paging: nothing more loads until a search, a pull-down or a
   * restart. A load in flight is dropped, its loader and refresh animation ending with it.
   */
  clear(): void
}
