/**
 * The order progress: the eleven assignable tasks as steps, each with its completion time, its
 * responsible staff member and a colour, read from the progress reply in one of its two
 * readings.
 *
 * A step shows only what the reply says: without data it has no time and no person, and stays
 * grey. A done task is never shown as open: when its completion time or the order's deadline is
 * unknown, so that on time or late cannot be told, it shows as done ("green").
 */
import type { CurrentProgressReply } from '@/api/platform/assign'
import { ASSIGNABLE_TASKS, progressRows, progressSummary } from '@/components/staff-assign/progress'
import type { TaskCode } from '@/types/order'
import { isRecord, isSet, looseEq, textOf } from '@/utils/loose'

/** "#999" open or not reported, "green" done on time, "yellow" done late. */
export type StepColor = '#999' | 'green' | 'yellow'

export interface ProgressStep {
  title: string
  code: TaskCode
  color: StepColor
  /** The completion time, "任务待完成" for an open task, "" when nothing is known. */
  time: string
  /** The responsible staff member; "" when none is known. */
  person: string
}

export const OPEN_TASK_TEXT = '任务待完成'
/** The time text of a done task whose completion time the reply does not give. */
export const DONE_TASK_TEXT = '已完成'

export function startingSteps(): ProgressStep[] {
  return ASSIGNABLE_TASKS.map(({ title, code }) => ({
    title,
    code,
    color: '#999',
    time: '',
    person: '',
  }))
}

/**
 * On time when done no later than the deadline. Both are date-times of the server in one form,
 * compared as texts character by character; undefined when either is missing.
 */
function onTime(done: string, deadline: string): boolean | undefined {
  if (done === '' || deadline === '') return undefined
  return done <= deadline
}

/** Order-hall mode: every progress row of a step's task, applied in reply order. */
function fromRows(reply: CurrentProgressReply | null, deadline: string): ProgressStep[] {
  const rows = progressRows(reply)
  return startingSteps().map((step) => {
    for (const row of rows) {
      if (!looseEq(row.item, step.code)) continue
      const person = textOf(row.staffname)
      if (person) step.person = person
      if (!looseEq(row.state, 1)) {
        step.time = OPEN_TASK_TEXT
        continue
      }
      const done = textOf(row.opening_time)
      step.time = done || DONE_TASK_TEXT
      step.color = onTime(done, deadline) === false ? 'yellow' : 'green'
    }
    return step
  })
}

/** Staff mode: every assignee entry of a step's task, applied in list order. */
function fromSummary(reply: CurrentProgressReply | null): ProgressStep[] {
  const summary = progressSummary(reply)
  const entries = Array.isArray(summary?.staffList) ? summary.staffList.filter(isRecord) : []
  return startingSteps().map((step) => {
    for (const entry of entries) {
      if (!looseEq(entry.item, step.code)) continue
      step.person = textOf(entry.staffname)
      if (!looseEq(summary?.[`status${step.code}`], 1)) {
        step.time = OPEN_TASK_TEXT
        continue
      }
      step.time = textOf(summary?.[`time${step.code}`]) || DONE_TASK_TEXT
      step.color = isSet(entry.overtime) ? 'yellow' : 'green'
    }
    return step
  })
}

/**
 * The steps from the progress reply: in order-hall mode its progress rows, judged against the
 * order's deadline; in staff mode its progress summary.
 */
export function progressSteps(
  reply: CurrentProgressReply | null,
  orderHall: boolean,
  deadline: string,
): ProgressStep[] {
  return orderHall ? fromRows(reply, deadline) : fromSummary(reply)
}
