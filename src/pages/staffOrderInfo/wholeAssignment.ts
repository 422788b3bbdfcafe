/**
 * The assignment of all fifteen order tasks (codes 2 to 16) of one order, which the staff order
 * information page holds without a control that starts it. Unlike the popup it reads the
 * current assignees from the progress summary, remembers staff ids only, and sends no names.
 */
import { ref } from 'vue'
import {
  currentProgress,
  opening,
  staffList as fetchStaffList,
  type AssigneeEntry,
  type StaffRecord,
} from '@/api/platform/assign'
import { replyMessage } from '@/api/client'
import { progressSummary } from '@/components/staff-assign/progress'
import { onBehalfOf, toast, usePageInstance } from '@/platform'
import { useBusy } from '@/composables/useBusy'
import type { Id } from '@/types/order'
import { latestRuns } from '@/utils/latest'
import { isRecord, textOf } from '@/utils/loose'
import { staffIdentity } from '@/utils/session'
import { logUnlessDropped } from '@/utils/util'

/** The fifteen codes, in ascending order: position p is code p + 2. */
export const WHOLE_TASK_CODES: readonly number[] = Array.from({ length: 15 }, (_, p) => p + 2)

/** The server reads a single blank as "nobody" and as "no remark". */
const BLANK = ' '

export function useWholeAssignment(onAssigned: () => void) {
  const page = usePageInstance()
  const runs = latestRuns()
  let isCurrent: () => boolean = () => false
  const orderId = ref<Id>('')
  const remark = ref('')
  const records = ref<StaffRecord[]>([])
  /** Current assignees by position, from the progress summary. */
  const assignees = ref<AssigneeEntry[]>([])
  /** Staff ids picked, by position. */
  const picks = ref<(string | undefined)[]>([])
  const index = ref(0)
  const { busy, run } = useBusy()

  /** Stores the order and remark and loads its assignees and the staff members. */
  function distributionStaff(id: Id, text?: string | null) {
    isCurrent = runs.start()
    const still = isCurrent
    orderId.value = id
    remark.value = textOf(text)
    records.value = []
    assignees.value = []
    picks.value = []
    onBehalfOf(page, () => currentProgress(id))
      .then((reply) => {
        if (!still()) return
        const list = progressSummary(reply)?.staffList
        const entries = Array.isArray(list) ? list.filter(isRecord) : []
        assignees.value = entries.length
          ? entries
          : WHOLE_TASK_CODES.map((): AssigneeEntry => ({ id: BLANK }))
      })
      .catch(logUnlessDropped)
    onBehalfOf(page, () => fetchStaffList(staffIdentity()))
      .then((reply) => {
        if (!still()) return
        const data = reply?.data
        records.value = Array.isArray(data) ? data.filter(isRecord) : []
      })
      .catch(logUnlessDropped)
  }

  function getIndex(position: number) {
    index.value = position
  }

  /** The staff id of the chosen name (of two equal names the later one) at the tapped task. */
  function event1(name: string) {
    let id: string | undefined
    for (const record of records.value) if (record.name === name) id = textOf(record.id)
    if (id !== undefined) picks.value[index.value] = id
  }

  /** What `staff` holds: a pick, else the current assignee, else nobody, per position. */
  function staffByPosition(): string[] {
    const length = Math.min(WHOLE_TASK_CODES.length, assignees.value.length)
    return Array.from(
      { length },
      (_, p) => picks.value[p] || textOf(assignees.value[p]?.id) || BLANK,
    )
  }

  function nowDistribution() {
    return run(async () => {
      const reply = await opening({
        id: orderId.value,
        staff: staffByPosition(),
        remark: remark.value || BLANK,
        number: WHOLE_TASK_CODES,
      })
      if (!reply) return toast('请求失败！请重试', 'none', 2000)
      if (reply.result !== true) return toast(replyMessage(reply, '分配失败'), 'none', 2000)
      toast('分配成功', 'success', 2000)
      onAssigned()
    })
  }

  return { orderId, remark, busy, distributionStaff, getIndex, event1, nowDistribution }
}
