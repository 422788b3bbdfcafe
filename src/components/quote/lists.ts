/**
 * The two-tab lists of offered orders (bids, designated supply). Each tab keeps its own rows and
 * shows page 1 only, so a list is one page long; a refusal or an odd reply keeps the rows shown
 * and says so, while a reply with an empty or no `list` is an empty tab.
 */
import { computed, ref, type Ref } from 'vue'
import type { PlatformPage } from '@/api/client'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import { isRecord } from '@/utils/loose'

export function firstPage<T>(reply: PlatformPage<T> | null): PageResult<T> {
  if (!reply) return null
  if (!isRecord(reply) || reply.result === false) return { refused: reply }
  const rows = (Array.isArray(reply.list) ? reply.list : []).filter(isRecord) as T[]
  return { rows, total: rows.length }
}

/** A tab's rows: `refresh` asks for page 1 again and replaces them when the reply comes. */
export function useFirstPage<T>(fetch: () => Promise<PlatformPage<T> | null>) {
  return usePagedList<T>(() => fetch().then(firstPage))
}

/** What the tabs need of a tab's list. */
interface TabList {
  refresh(): Promise<void>
  isEmpty: Readonly<Ref<boolean>>
}

/**
 * Two tabs over two lists, the first current: a tap on the other tab makes it current and asks
 * for its list afresh; a tap on the current one does nothing.
 */
export function useTwoTabs(lists: readonly [TabList, TabList]) {
  const current = ref<0 | 1>(0)
  const isEmpty = computed(() => lists[current.value].isEmpty.value)
  function change(index: number) {
    if (index === current.value) return
    current.value = index === 1 ? 1 : 0
    void lists[current.value].refresh()
  }
  return { current, isEmpty, change }
}
