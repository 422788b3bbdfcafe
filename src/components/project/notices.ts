/**
 * The project notice: every write of the project family sends `messageIds` (who is told) and
 * `messageContent` (what they read), from which the server makes one message per recipient.
 * The quoted pieces keep one blank between each curly quote and the name it encloses.
 */
import type { Id, ProjectNotice } from '@/types/projects'
import { textOf } from '@/utils/loose'
import { getSession } from '@/utils/session'

/** What a notice tells about. */
export type NoticeKind =
  /** A new project (`/work/add`). */
  | 'projectAdd'
  /** A project edit (`/work/update`). */
  | 'projectEdit'
  /** A new task (`/tTask/doTask`). */
  | 'taskAdd'
  /** A task edit (`/tTask/doTask` with the task id). */
  | 'taskEdit'
  /** A new work log (`/tWorkLog/doLog`). */
  | 'logAdd'
  /** A comment on a task (grade 0). */
  | 'comment'
  /** A reply to a comment (grade 1). */
  | 'reply'

const TEXTS: Record<NoticeKind, (subject: string, comment: string) => string> = {
  projectAdd: (s) => `邀请您参与 “ ${s} ” 项目，请尽快查看！`,
  projectEdit: (s) => `修改了 “ ${s} ” 项目的内容，请尽快查看！`,
  taskAdd: (s) => `邀请您参与 “ ${s} ” 任务，请尽快查看！`,
  taskEdit: (s) => `修改了 “ ${s} ” 任务的信息，请尽快查看！`,
  logAdd: (s) => `在 “ ${s} ” 项目下添加了一条工作日志，请尽快查看！`,
  comment: (s, c) => `评论了您的 “ ${s} ” 任务：${c}`,
  reply: (s, c) => `在 “ ${s} ” 任务下回复了您：${c}`,
}

/**
 * The notice text: the author's name, then the kind's text about `subject` (the project's or
 * the task's name), with the comment text at the end of a comment or a reply.
 */
export function buildNotice(
  author: string,
  kind: NoticeKind,
  subject: string,
  comment = '',
): string {
  return author + TEXTS[kind](subject, comment)
}

/** The signed-in user's display name (the stored `name`), empty when none is stored. */
export function authorName(): string {
  return textOf(getSession('name'))
}

/** The notice text with the signed-in user as its author. */
export function noticeText(kind: NoticeKind, subject: string, comment = ''): string {
  return buildNotice(authorName(), kind, subject, comment)
}

const idText = (id: unknown) => textOf(id)

/**
 * Recipient ids: `ids` in order, then each of `extras` that is set; an id already held (compared
 * as text) is not taken again, and empty ids are left out.
 */
export function memberIds(ids: readonly unknown[], ...extras: unknown[]): string[] {
  const out: string[] = []
  for (const id of [...ids, ...extras]) {
    const text = idText(id)
    if (text !== '' && !out.includes(text)) out.push(text)
  }
  return out
}

/** The ids as the servers take a list of users: joined with ",", no blanks. */
export const joinIds = (ids: readonly Id[]) => ids.map(idText).join(',')

/** The two notice fields of a write. */
export function projectNotice(
  recipients: readonly Id[],
  kind: NoticeKind,
  subject: string,
  comment = '',
): ProjectNotice {
  return { messageIds: joinIds(recipients), messageContent: noticeText(kind, subject, comment) }
}
