/**
 * The assignable order tasks and the two readings of the progress reply. The position of a task
 * in `ASSIGNABLE_TASKS` indexes every per-task list of the assignment (picks, locks, the lists
 * sent), so the table's order is part of what the server reads.
 */
import type { CurrentProgressReply, ProgressRow, ProgressSummary } from '@/api/platform/assign'
import { TASK_NAMES, type TaskCode } from '@/types/order'
import { isRecord } from '@/utils/loose'

export interface AssignableTask {
  code: TaskCode
  title: string
}

const named = (code: Exclude<TaskCode, 18>): AssignableTask => ({ code, title: TASK_NAMES[code] })

/** Shipping and sign-off carry titles of their own here; the others are named as tasks. */
export const ASSIGNABLE_TASKS: readonly AssignableTask[] = [
  { code: 2, title: '物流发货' },
  { code: 3, title: '订单签收' },
  named(4),
  named(5),
  named(6),
  named(7),
  named(8),
  named(9),
  named(11),
  named(13),
  named(15),
]

/** The codes in position order: `itemList`, sent as `number`. */
export const ITEM_LIST: readonly TaskCode[] = ASSIGNABLE_TASKS.map((t) => t.code)

/** Reading A: every element of `data` as a progress row (no rows for an odd reply). */
export function progressRows(reply: CurrentProgressReply | null | undefined): ProgressRow[] {
  const data = reply?.data
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** Reading B: `data[0]` as the progress summary; the other elements are not read. */
export function progressSummary(
  reply: CurrentProgressReply | null | undefined,
): ProgressSummary | undefined {
  const first = Array.isArray(reply?.data) ? reply.data[0] : undefined
  return isRecord(first) ? first : undefined
}
