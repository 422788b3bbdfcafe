import { ref } from 'vue'
import { onBehalfOf, usePageInstance } from '@/platform'
import { warehouseindex } from '@/api/platform/inventory'
import { inventoryPage } from '@/components/searchable-list'
import type { WarehouseRecord } from '@/types/inventory'
import { logUnlessDropped } from '@/utils/util'

/** A guard against a server that never ends its pages (no total, no empty page). */
const MAX_PAGES = 100

/**
 * The warehouses a line may go to: every page of the warehouse list, from page 1 with an empty
 * keyword until `totalRow` rows have come (or a page comes back empty), whatever the goods list
 * shows. Asked again on every show; a later answer replaces the choices only when it brought
 * warehouses and either went through all pages or finds none chosen yet, so a failing or empty
 * answer never takes the choices away. One run at a time; nothing is shown for a failure.
 */
export function useWarehouseChoices() {
  const page = usePageInstance()
  const warehouses = ref<WarehouseRecord[]>([])
  let running = false

  async function collect(): Promise<{ found: WarehouseRecord[]; whole: boolean }> {
    const found: WarehouseRecord[] = []
    for (let n = 1; n <= MAX_PAGES; n++) {
      const reply = await onBehalfOf(page, () => warehouseindex({ page: n, keyword: '' }))
      const result = inventoryPage<WarehouseRecord>(reply)
      if (!result || 'refused' in result) return { found, whole: false }
      if (!result.rows.length) break
      found.push(...result.rows)
      if (result.total !== undefined && found.length >= result.total) break
    }
    return { found, whole: true }
  }

  async function getList2(): Promise<void> {
    if (running) return
    running = true
    try {
      const { found, whole } = await collect()
      if (found.length && (whole || !warehouses.value.length)) warehouses.value = found
    } catch (error) {
      // The page left meanwhile, or the request could not be sent: the choices stay.
      logUnlessDropped(error)
    } finally {
      running = false
    }
  }

  return { warehouses, getList2 }
}
