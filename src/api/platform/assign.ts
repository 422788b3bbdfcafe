/**
 * Assigning the tasks of an order to staff members of the supplier, and the order's task
 * progress. All three are direct requests (60 s, no token refresh, no failure toast).
 */
import { platform, type PlatformReply } from '@/api/client'
import type { Id } from '@/types/order'

/** A staff member of the supplier. */
export interface StaffRecord {
  /** Staff id. */
  id?: Id
  /** Display name; the pickers offer the names in reply order. */
  name?: string
}

export type StaffListReply = PlatformReply<StaffRecord[]>

/** The signed-in staff id, under the field the calling page sends it as. */
export type StaffListQuery = { token: string } | { staffId: string }

export const staffList = (q: StaffListQuery) =>
  platform.direct.form<StaffListReply>('/business/staffList', { ...q })

/** Reading A of the progress reply: every element of `data` is one task of the order. */
export interface ProgressRow {
  /** Order task code, a number or digit text. */
  item?: number | string
  /** Name of the staff member assigned to the task; empty when none. */
  staffname?: string
  /** 1: done; 0: open. */
  state?: number | string
  /** 1: the task must have a staff member before an assignment is sent. */
  is_required?: number | string
  /** When the task was done. */
  opening_time?: string
}

/** A current assignee of one task, as the progress summary lists it. */
export interface AssigneeEntry {
  item?: number | string
  staffname?: string
  /** The assignee's staff id. */
  id?: Id
  /** The task was done after its deadline. */
  overtime?: boolean
}

/**
 * Reading B of the progress reply: `data[0]` alone, a summary of the order. `status<code>` is 1
 * when the task is done, `time<code>` when it was done (status2, time2, ...).
 */
export interface ProgressSummary {
  staffList?: AssigneeEntry[] | null
  [status: `status${number}`]: number | string | undefined
  [time: `time${number}`]: string | undefined
}

/** The server sends one shape; each reader takes the reading it needs. */
export type ProgressEntry = ProgressRow & ProgressSummary

export type CurrentProgressReply = PlatformReply<ProgressEntry[]>

export const currentProgress = (id: Id) =>
  platform.direct.form<CurrentProgressReply>('/business/currentProgress', { id })

/**
 * An assignment. The lists go as repeated keys, one element per task position; a position
 * without a pick keeps its place with an empty element.
 */
export interface OpeningForm {
  /** Order id. */
  id: Id
  /** Staff ids by task position. */
  staff: string[]
  /** Staff names by task position. */
  staffname?: string[]
  remark: string
  /** The order task codes of the positions. */
  number: readonly number[]
}

export type OpeningReply = PlatformReply

export const opening = (form: OpeningForm) =>
  platform.direct.form<OpeningReply>('/business/opening', { ...form })
