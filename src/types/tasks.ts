/**
 * Customer marketing: the marketing tasks of a project (grouped in one task group per project),
 * their categories, the project's work logs and the comments on a task. Field names are the
 * server's, letter for letter; numbers may come as text and any field may be missing.
 */
import type { Id, ProjectMember, ProjectNotice } from './projects'

export type { Id }

/** A task category of `/tTaskCategory/list`. */
export interface TaskCategory {
  id?: Id
  name?: string | null
}

/** A marketing task as `/tTask/findList` lists it and `/tTask/get` gives it. */
export interface MarketingTask {
  id?: Id
  name?: string | null
  ttaskCategory?: TaskCategory | null
  taskCategoryId?: Id | null
  /** Date-time texts; the server takes "YYYY-MM-DD HH:mm:00". */
  startTime?: string | null
  endTime?: string | null
  address?: string | null
  content?: string | null
  attr?: { teamUserList?: ProjectMember[] | null } | null
}

/** The project's task group: the first element of `/tTask/findList`'s `result`. */
export interface TaskGroup {
  id?: Id
  taskList?: MarketingTask[] | null
}

/** What the new task form sends, in the order it sends it. */
export type NewTask = {
  TWorkId: Id
  workTaskCategoryId: Id | ''
  name: string
  taskCategoryId: Id
  startTime: string
  endTime: string
  address: string
  teamUserId: string
  content: string
} & ProjectNotice

/** What the task editor sends, in the order it sends it. */
export type TaskEdit = {
  TWorkId: Id
  id: Id
  taskCategoryId: Id | ''
  startTime: string
  endTime: string
  address: string
  teamUserId: string
  content: string
} & ProjectNotice

/** `delFlag` 1 deletes the task of `id`. */
export interface TaskDelete {
  id: Id
  delFlag: 1
}

/** A work log of `/tWorkLog/findPage`. */
export interface WorkLog {
  id?: Id
  user?: { trueName?: string | null } | null
  createTime?: string | null
  content?: string | null
  /** The recordings' addresses, in order. */
  audioFilesList?: string[] | null
}

/** What the new work log form sends, in the order it sends it. */
export type NewWorkLog = {
  workId: Id
  content: string
  audioFiles: string[]
} & ProjectNotice

/** A reply under a task comment. */
export interface TaskReply {
  /** The comment it stands under. */
  targetId?: Id
  userId?: Id
  userName?: string | null
  replyUserName?: string | null
  createTime?: string | null
  text?: string | null
  imageList?: string[] | null
}

/** A comment on a task, with its replies. */
export interface TaskComment {
  id?: Id
  userId?: Id
  userName?: string | null
  createTime?: string | null
  text?: string | null
  imageList?: string[] | null
  childList?: TaskReply[] | null
}

/** 0 a comment on the task, 1 a reply. */
export type CommentGrade = 0 | 1

/** What a comment or a reply sends, in the order it sends it. */
export interface NewTaskComment {
  oId: Id
  targetId: Id
  replyUserId: Id | ''
  text: string
  images: string[]
  grade: CommentGrade
  messageContent: string
  messageIds: string
}
