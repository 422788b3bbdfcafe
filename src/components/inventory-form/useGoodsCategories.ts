import { ref } from 'vue'
import { onBehalfOf, usePageInstance } from '@/platform'
import { listGoodsCategories } from '@/api/platform/inventory'
import type { GoodsCategory } from '@/types/inventory'
import { isRecord } from '@/utils/loose'
import { isRequestDropped, replyMessage, toast } from '@/utils/util'

export const CATEGORIES_FAILED_TEXT = '商品类别加载失败'

/**
 * The goods categories of an inventory form, asked for once as the form opens. Only a bare array
 * with the status 200 gives categories (its records); any other answer keeps the list as it was
 * and says so with the server's `msg` or "商品类别加载失败" — or, for a form that shows no
 * category (`quiet`), only logs it. A reply after the form has closed is dropped.
 */
export function useGoodsCategories({ quiet = false }: { quiet?: boolean } = {}) {
  const page = usePageInstance()
  const categories = ref<GoodsCategory[]>([])

  /** Resolves once the request has ended, whatever its outcome: true when categories came. */
  async function load(): Promise<boolean> {
    let reply: Awaited<ReturnType<typeof listGoodsCategories>>
    try {
      reply = await onBehalfOf(page, listGoodsCategories)
    } catch (error) {
      if (!isRequestDropped(error)) console.error(error)
      return false
    }
    if (reply?.status === 200 && Array.isArray(reply.body)) {
      categories.value = reply.body.filter(isRecord)
      return true
    }
    if (quiet) console.debug('goods categories not loaded', reply?.status)
    else toast(replyMessage(reply?.body, CATEGORIES_FAILED_TEXT), 'none')
    return false
  }

  return { categories, load }
}
