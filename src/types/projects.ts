/**
 * Customer marketing: the sales organisation (departments holding teams, teams holding users)
 * and the project (`work`) with its code tables. Field names are the server's, letter for
 * letter; numbers may come as text and any field may be missing.
 */
import type { CodeEntry, Id } from './crm'

export type { Id }

/** A code or a number as the server sends it. */
type Loose = number | string | null

/** A user of the customer-marketing server, as a team lists him. */
export interface CrmTeamUser {
  id?: Id
  trueName?: string | null
  phone?: string | null
}

/** A team of a department; `childList` holds its users once a page has loaded them. */
export interface CrmTeam {
  id?: Id
  name?: string | null
  childList?: unknown
}

/** A department of the tree; its teams in `childList` (null for none). */
export interface CrmDepartment {
  id?: Id
  name?: string | null
  childList?: CrmTeam[] | null
}

/** Project type: 1 ordinary, 2 tender. */
export type ProjectType = 1 | 2
/** Project status: 0 in progress, 3 completed; a delete writes 1. */
export type ProjectStatus = 0 | 3
export const PROJECT_DELETED = 1

export const PROJECT_TYPES: readonly CodeEntry<ProjectType>[] = [
  { code: 1, text: '普通项目' },
  { code: 2, text: '招投标项目' },
]

export const PROJECT_STATUSES: readonly CodeEntry<ProjectStatus>[] = [
  { code: 0, text: '进行中' },
  { code: 3, text: '已完成' },
]

/** A project member: the user id and the name shown. */
export interface ProjectMember {
  id?: Id
  trueName?: string | null
}

/** The project record `work`. */
export interface Work {
  id?: Id
  name?: string | null
  description?: string | null
  type?: Loose
  workStatus?: Loose
  customerId?: Id | null
  /** Date-time text with a "T" between date and time. */
  createdDate?: string | null
  /** Completion time; empty while the project is not finished. */
  filingTime?: string | null
  /** The responsible person. */
  user?: { trueName?: string | null } | null
  attr?: { work_team_ids?: ProjectMember[] | null } | null
}

/** The notice a write of the project family sends beside its own fields. */
export interface ProjectNotice {
  /** The recipients' user ids joined with ",". */
  messageIds: string
  messageContent: string
}

/** What the new project form sends, in the order it sends it. */
export type NewProject = {
  name: string
  description: string
  type: ProjectType
  workStatus: ProjectStatus
  customerId: Id | ''
  workTeamIds: string
} & ProjectNotice

/** What the project editor sends, in the order it sends it. */
export type ProjectEdit = {
  id: Id
  name: string
  description: string
  workStatus: ProjectStatus
  workTeamIds: string
} & ProjectNotice
