import type { SaveReply, StatusReply } from '@/api/platform/inventory'
import { isRecord } from '@/utils/loose'

/**
 * Whether an inventory save was taken: the status 200, and no refusal in the body (a record
 * with `result` false). The body is otherwise not read.
 */
export function isSaved(reply: StatusReply<SaveReply> | null): boolean {
  if (reply?.status !== 200) return false
  return !(isRecord(reply.body) && reply.body.result === false)
}

/** Resolves after `ms` milliseconds (the step from a success toast to the next page). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
