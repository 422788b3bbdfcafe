import { shallowRef, type ShallowRef } from 'vue'
import { usePagedList, type PageResult, type PagedListOptions } from '@/composables/usePagedList'

/** A page of rows with the totals record its reply carried. */
export interface TotalledPage<T, S> {
  page: PageResult<T>
  /** The totals of this reply; absent when it carried none (a refusal). */
  totals?: S
}

/**
 * A paged list whose replies also carry totals (a summary card): the totals shown are those of
 * the last reply the list took, so a reply the list drops (a tab left, a query replaced) leaves
 * them alone too.
 */
export function useTotalledList<T, S>(
  fetchPage: (page: number) => Promise<TotalledPage<T, S>>,
  options?: PagedListOptions,
) {
  const totals: ShallowRef<S | undefined> = shallowRef()
  // The list takes the reply of its latest request only: every request and reset moves this on,
  // so a reply is the latest one exactly when no request or reset came after it.
  let latest = 0
  const list = usePagedList(async (n) => {
    const mine = ++latest
    const { page, totals: next } = await fetchPage(n)
    if (mine === latest && next !== undefined) totals.value = next
    return page
  }, options)

  /** Empties the list and its totals; a reply still on its way is dropped. */
  function reset() {
    latest++
    totals.value = undefined
    list.reset()
  }

  return { ...list, totals, reset }
}
