/**
 * Marketing tasks of the customer-marketing server: a project's task group with its tasks, one
 * task, the categories, and the one write `/tTask/doTask` (a new task without `id`, an edit with
 * `id` and the task fields, a delete with `id` and `delFlag` 1); the project's work logs; the
 * comments on a task. Writes answer `code` 200 or the reason in `msg`.
 *
 * Beside them, the list request of the contact-task sample page, which goes to a server of its
 * own (`url3`) that no build configures by default.
 */
import { crm, type CrmPage, type CrmReply } from '@/api/client'
import { FORM_HEADER, httpRequest } from '@/platform/http'
import { settings } from '@/settings'
import type {
  Id,
  MarketingTask,
  NewTask,
  NewTaskComment,
  NewWorkLog,
  TaskCategory,
  TaskComment,
  TaskDelete,
  TaskEdit,
  TaskGroup,
  WorkLog,
} from '@/types/tasks'

/** `result[0]` is the project's task group; an empty `result` means none yet. */
export type TaskGroupsReply = CrmReply<TaskGroup[]>
export type TaskReply = CrmReply<MarketingTask>
export type TaskCategoriesReply = CrmReply<TaskCategory[]>
export type TaskWriteReply = CrmReply
export type WorkLogPageReply = CrmReply<CrmPage<WorkLog>>
export type WorkLogWriteReply = CrmReply
export type TaskCommentsReply = CrmReply<TaskComment[]>
export type TaskCommentWriteReply = CrmReply

export const findTaskGroups = (TWorkId: Id) =>
  crm.json<TaskGroupsReply>('/tTask/findList', { TWorkId })

export const getTask = (id: Id) => crm.get<TaskReply>('/tTask/get', { id })

export const taskCategories = () => crm.get<TaskCategoriesReply>('/tTaskCategory/list')

export const doTask = (body: NewTask | TaskEdit | TaskDelete) =>
  crm.json<TaskWriteReply>('/tTask/doTask', { ...body })

export const deleteTask = (id: Id) => doTask({ id, delFlag: 1 })

export const workLogPage = (q: { workId: Id; page: number; limit: 10 }) =>
  crm.json<WorkLogPageReply>('/tWorkLog/findPage', q)

export const doLog = (body: NewWorkLog) =>
  crm.json<WorkLogWriteReply>('/tWorkLog/doLog', { ...body })

export const taskComments = (targetId: Id) =>
  crm.get<TaskCommentsReply>('/tTaskComment/findList', { targetId })

export const doTaskComment = (body: NewTaskComment) =>
  crm.json<TaskCommentWriteReply>('/tTaskComment/doTaskComment', { ...body })

/** `total` is all the sample page reads. */
export interface SampleTaskPageReply {
  total?: number | string
}

/**
 * The sample page's list: a direct GET with the staff id as `access_token`. Nothing is sent
 * while no server is configured, so the staff id never goes to an unset host; resolves with the
 * reply, or null when none came or nothing was sent.
 */
export async function sampleTaskPage(
  token: string,
  q: { page: number; limit: 10 },
): Promise<SampleTaskPageReply | null> {
  const base = settings.url3
  if (!base) return null
  const reply = await httpRequest({
    method: 'GET',
    url: `${base}/work/findPage`,
    data: q,
    headers: { ...FORM_HEADER, access_token: token },
  })
  return reply.ok ? (reply.data as SampleTaskPageReply) : null
}
