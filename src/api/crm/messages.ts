/**
 * Customer-marketing messages: the message centre's page, deletion and read mark, the unread
 * counts the lists show in red dots, and the read marking of a project, a task or its comments,
 * which lowers the stored unread total and the app-icon badge.
 */
import { crm, isCrmSuccess, type CrmPage, type CrmReply } from '@/api/client'
import { notificationPermitted, setAppBadge, showNotification } from '@/platform'
import type { CrmMessage, Id } from '@/types/crm'
import { isRecord, toWholeNumber } from '@/utils/loose'
import { crmId, getSession, setSession } from '@/utils/session'

export type MessagePageReply = CrmReply<CrmPage<CrmMessage>>
/** `code` 200 when done, else the reason in `msg`. */
export type MessageActionReply = CrmReply
/** One `{ [id as sent]: count }` record per id sent, in the order sent. */
export type UnreadCountReply = CrmReply<unknown[]>
/** `result`: the organisation's unread project messages. */
export type UnreadWorkReply = CrmReply<number | string>
/** `result`: how many messages were marked read. */
export type ReadMarkReply = CrmReply<number | string>

/** One page of the signed-in user's messages; the server knows the user from the session. */
export const findMessagePage = (q: { page: number; limit: number; hasRead?: 0 | 1 }) =>
  crm.get<MessagePageReply>('/tMessage/findPage', q)

/** Deletes the messages of these ids (an empty list is sent as it is). */
export const delMessages = (ids: readonly Id[]) =>
  crm.json<MessageActionReply>('/tMessage/del', [...ids])

/** Marks one message read; callers do not read the reply. */
export const markMessageRead = (id: Id) =>
  crm.json<MessageActionReply>('/tMessage/update', { hasRead: 1, id })

export const unReadWorkByOrgId = (orgId: Id) =>
  crm.get<UnreadWorkReply>('/tMessage/unReadWorkByOrgId', { orgId })

/**
 * What an unread count is asked about: 0 an organisation (its contact records included),
 * 1 a project, 2 a marketing task, 3 a team member, 4 a team, 20 the contact records of one
 * organisation.
 */
export type UnreadTarget = 0 | 1 | 2 | 3 | 4 | 20

/** The ids a count request sends: the contact records of one organisation go alone. */
export type UnreadIds<T extends UnreadTarget> = T extends 20 ? readonly [Id] : readonly Id[]

/** Projects and tasks travel as their ids' JSON text; the others as they are. */
function sentId(type: UnreadTarget, id: Id): Id {
  return type === 1 || type === 2 ? JSON.stringify(id) : id
}

export const unReadStatistical = (
  q: { type: UnreadTarget; userId: string; userType?: 1 },
  ids: readonly Id[],
) => {
  const query = new URLSearchParams({ type: String(q.type), userId: q.userId })
  if (q.userType !== undefined) query.set('userType', String(q.userType))
  return crm.json<UnreadCountReply>(`/tMessage/unReadStatistical?${query}`, [...ids])
}

/** The counts of one reply, looked up by the ids the caller holds. */
export interface UnreadCounts {
  /** The count the reply names for this id; undefined when it names none. */
  of(id: Id | null | undefined): number | undefined
}

/**
 * Reads a count reply: each element is a one-key record, the id as sent and its count. Only
 * whole counts are taken; a reply without `result`, and an element that is no such record,
 * give no count.
 */
export function readUnreadCounts(type: UnreadTarget, reply: unknown): UnreadCounts {
  const counts = new Map<string, number>()
  const result = isRecord(reply) ? reply.result : undefined
  for (const element of Array.isArray(result) ? result : []) {
    if (!isRecord(element)) continue
    for (const [key, value] of Object.entries(element)) {
      const n = toWholeNumber(value)
      if (n !== undefined) counts.set(key, n)
    }
  }
  return {
    of: (id) =>
      id === null || id === undefined ? undefined : counts.get(String(sentId(type, id))),
  }
}

const NO_COUNTS: UnreadCounts = { of: () => undefined }

/**
 * The signed-in user's unread messages about each target. Nothing is sent for no ids. The reply
 * is matched by the ids it names, not by position, so a reply with fewer elements (or in
 * another order) gives each target its own count or none.
 */
export async function fetchUnreadCounts<T extends UnreadTarget>(
  type: T,
  ids: UnreadIds<T>,
  options: { userType?: 1 } = {},
): Promise<UnreadCounts> {
  if (ids.length === 0) return NO_COUNTS
  const reply = await unReadStatistical(
    { type, userId: crmId(), ...options },
    ids.map((id) => sentId(type, id)),
  )
  return readUnreadCounts(type, reply)
}

/**
 * Writes the counts into the rows whose id they name; a row the reply names no count for keeps
 * what it shows.
 */
export function writeUnreadCounts<R extends { id?: Id | null }>(
  rows: readonly R[],
  counts: UnreadCounts,
  write: (row: R, count: number) => void,
): void {
  for (const row of rows) {
    const n = counts.of(row.id)
    if (n !== undefined) write(row, n)
  }
}

/** What is marked read: 1 a project's messages, 2 a task's, 3 a task's comments. */
export type ReadMarkType = 1 | 2 | 3

export type ReadMarkBody =
  { type: 1; receiver: string; targetId: Id } | { type: 2 | 3; receiver: string; viceTargetId: Id }

export const batchUpdateMessageStatus = (body: ReadMarkBody) =>
  crm.json<ReadMarkReply>('/tMessage/batchUpdateMessageStatus', body)

/** The title of the notification that goes with the badge, as the message socket gives it. */
const NOTIFICATION_TITLE = 'KestrumTillora'

/**
 * Lowers the stored unread total by `marked` messages and puts the new total on the app-icon
 * badge, with the notification the orders tab gives when the user allows them. Nothing changes
 * unless both the stored total and `marked` are above 0. The total stops at 0: the server may
 * mark more than the total the orders tab last fetched. Gives the new total, or undefined.
 */
export function lowerUnreadTotal(marked: unknown): number | undefined {
  const stored = toWholeNumber(getSession('newsNum'))
  const count = toWholeNumber(marked)
  if (!stored || !count) return undefined
  const total = Math.max(0, stored - count)
  setSession('newsNum', total)
  setAppBadge(total)
  if (total > 0 && notificationPermitted())
    showNotification(NOTIFICATION_TITLE, `您有${total}条未读消息`)
  return total
}

/**
 * Marks the user's messages about a project (1), a task (2) or a task's comments (3) read. On
 * the server's yes, `refreshScreens` runs first (the caller's own dots), then the stored total
 * and the badge are lowered by the number marked. Anything else changes and shows nothing.
 * Resolves true when the server marked them.
 */
export async function markMessagesRead(
  type: ReadMarkType,
  id: Id,
  refreshScreens?: () => void,
): Promise<boolean> {
  const receiver = crmId()
  const reply = await batchUpdateMessageStatus(
    type === 1 ? { type, receiver, targetId: id } : { type, receiver, viceTargetId: id },
  )
  if (!isCrmSuccess(reply)) return false
  refreshScreens?.()
  lowerUnreadTotal(reply.result)
  return true
}
