/**
 * The marketing statistics of the customer-marketing server as the statistics page reads them.
 * Field names are the server's, letter for letter (`tatal`, `fininshyearTotal` among them).
 */
import type { Id } from './order'

/** A value the server may send as a number or as text. */
type Loose = string | number

/** What one sales stage gained. */
export interface StageFigures {
  beginDate?: string
  endDate?: string
  increaseWeek?: Loose
  increaseCount?: Loose
  /** Counts over twelve periods. */
  week12?: Loose[] | null
}

export interface StageStatistics {
  saleStage_1?: StageFigures | null
  saleStage_2?: StageFigures | null
  saleStage_3?: StageFigures | null
}

/** A contact record or visit plan of a calendar day. */
export interface CalendarEntry {
  id?: Id
  orgName?: string
  typeName?: string
  contactTime?: string
}

export interface ContactedOrg {
  orgName?: string
  contactTime?: string
}

export interface UncontactedOrg {
  orgName?: string
  /** Composed by the server, shown unchanged. */
  describe?: string
}

export interface DayCount {
  /** Ends in the two-digit day. */
  date?: string
  count?: Loose
}

export interface ProjectStatistics {
  tatal?: Loose
  dateList?: DayCount[] | null
}

export interface YearTarget {
  /** Percent of the year target done; may exceed 100. */
  finishlv?: Loose
  fininshyearTotal?: Loose
}

/** Targets and amounts done of one month, by trade channel and in all. */
export interface MonthTarget {
  fscgmonthTotal?: Loose
  ztbmonthTotal?: Loose
  dymonthTotal?: Loose
  monthTotal?: Loose
  fscgfininshmonthTotal?: Loose
  ztbfininshmonthTotal?: Loose
  dyfininshmonthTotal?: Loose
  fininshmonthTotal?: Loose
}

export interface MonthlyFigure {
  monthTotal?: Loose
  fininshmonthTotal?: Loose
}

/** 1 contact records, 2 visit plans. */
export type CalendarKind = 1 | 2

/** "" created projects, 3 completed ones. */
export type WorkStatus = '' | 3
