import { ref, type Ref } from 'vue'
import { onShow } from '@/platform'
import { latestRuns } from '@/utils/latest'
import { isRecord } from '@/utils/loose'
import { logUnlessDropped, replyMessage, toast } from '@/utils/util'

/**
 * A bare record of the server, loaded each time the page shows; only the latest load is used.
 * An empty or odd reply counts as a record with no fields; a refusal says why and keeps what is
 * shown. `supersede` drops a load still on its way (after a local change it would undo).
 */
export function useShownRecord<T extends object>(load: () => Promise<unknown>) {
  const record = ref({}) as Ref<T>
  const runs = latestRuns()

  async function userinfo() {
    const isLatest = runs.start()
    const body = await load()
    if (!isLatest()) return
    if (isRecord(body) && body.result === false)
      return toast(replyMessage(body, '加载失败'), 'none')
    record.value = (isRecord(body) ? body : {}) as T
  }

  onShow(() => {
    userinfo().catch(logUnlessDropped)
  })

  return { record, supersede: runs.supersede }
}
