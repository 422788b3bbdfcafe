/** How a project's values read on screen. */
import { codeEntry } from '@/components/company/display'
import {
  PROJECT_STATUSES,
  PROJECT_TYPES,
  type ProjectMember,
  type ProjectStatus,
  type ProjectType,
} from '@/types/projects'
import { textOf } from '@/utils/loose'

/** The date part of a date-time text: what stands before the "T" (an empty value stays empty). */
export const dateOf = (value: unknown) => textOf(value).split('T')[0] ?? ''

/** The completion date, or "未完成" while there is none. */
export const filingText = (value: unknown) => dateOf(value) || '未完成'

export const projectTypeOf = (value: unknown): ProjectType | undefined =>
  codeEntry(PROJECT_TYPES, value)?.code

export const isTender = (value: unknown) => projectTypeOf(value) === 2

/** The status an editor starts from: completed when the record says 3, else in progress. */
export const projectStatusOf = (value: unknown): ProjectStatus =>
  codeEntry(PROJECT_STATUSES, value)?.code === 3 ? 3 : 0

/** The members' display line: their names joined by ",". */
export const membersText = (members: readonly ProjectMember[]) =>
  members.map((m) => textOf(m.trueName)).join(',')
