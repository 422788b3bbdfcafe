/**
 * The document lists: one page of rows of a kind, and where a row or the add button leads.
 * All six lists are the searchable list; they differ in endpoint, kind, row and routes.
 */
import { navigateTo } from '@/platform'
import { cgOrderindex, dlsOrderindex } from '@/api/platform/inventory'
import { inventoryPage, type ListQuery } from '@/components/searchable-list'
import type { Route } from '@/pages'
import type { DocumentRecord, DocumentSource } from '@/types/inventory'
import { textOf } from '@/utils/loose'

/** The documents of one kind, the kind sent as a number behind the page and the keyword. */
export const documentPage = (source: DocumentSource) => (q: ListQuery) =>
  cgOrderindex({ ...q, source }).then(inventoryPage<DocumentRecord>)

/** The agent orders; their list asks with the kind 4, as the purchase orders' does. */
export const agentOrderPage = (q: ListQuery) =>
  dlsOrderindex({ ...q, source: 4 }).then(inventoryPage<DocumentRecord>)

/** Opens a form as its list does, as a new page. */
export function openForm(route: `/${Route}`): void {
  navigateTo(`${route}?formIndex=true`)
}

/** Opens a row's detail page for its `id`, which travels encoded ("5&x" stays one value). */
export function openDetail(route: `/${Route}`, row: DocumentRecord): void {
  navigateTo(`${route}?id=${encodeURIComponent(textOf(row.id))}`)
}
