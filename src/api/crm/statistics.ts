/**
 * The marketing statistics of the signed-in user on the customer-marketing server: organisations
 * gained per sales stage, the contact calendar, organisations contacted on a day or left
 * without contact, projects per day, and the year and month targets against what was done.
 */
import { crm, type CrmReply } from '@/api/client'
import type {
  CalendarEntry,
  CalendarKind,
  ContactedOrg,
  MonthTarget,
  MonthlyFigure,
  ProjectStatistics,
  StageStatistics,
  UncontactedOrg,
  WorkStatus,
  YearTarget,
} from '@/types/statistics'

export type StageStatisticsReply = CrmReply<StageStatistics>
export type UncontactedReply = CrmReply<UncontactedOrg[]>
/** The days of a month to mark, as the calendar takes them ("YYYY-MM-DD"). */
export type CalendarMarksReply = CrmReply<string[]>
export type CalendarEntriesReply = CrmReply<CalendarEntry[]>
export type ContactedReply = CrmReply<ContactedOrg[]>
export type ProjectStatisticsReply = CrmReply<ProjectStatistics>
export type YearTargetReply = CrmReply<YearTarget>
export type MonthTargetReply = CrmReply<MonthTarget>
export type MonthlyFiguresReply = CrmReply<MonthlyFigure[]>

export const marketingStatistics = () =>
  crm.get<StageStatisticsReply>('/app/crmCustomerOrg/marketingStatistics')

export const notWeekContacted = () =>
  crm.get<UncontactedReply>('/app/crmCustomerOrg/getPcNotWeekContactCustomerOrg')

export const notMonthVisited = () =>
  crm.get<UncontactedReply>('/app/crmCustomerOrg/getPcNotMonthContactCustomerOrg')

/** `date`: the month, YYYY-MM. */
export const contactCalendar = (date: string) =>
  crm.get<CalendarMarksReply>('/app/crmContactRecord/getAppContactCalendar', { date })

/** `date`: the day, YYYY-MM-DD. */
export const contactsOfDay = (q: { date: string; contactType: CalendarKind }) =>
  crm.get<CalendarEntriesReply>('/app/crmContactRecord/getAppContactByContactType', q)

/** `date`: the day, YYYY-MM-DD. */
export const contactedOn = (date: string) =>
  crm.get<ContactedReply>('/app/crmContactRecord/getAppContactByDate', { date })

export const workStatistical = (workStatus: WorkStatus) =>
  crm.get<ProjectStatisticsReply>('/work/workStatistical', { workStatus })

export const yearMarkeTarget = (year: string) =>
  crm.get<YearTargetReply>('/tUserStatistic/yearMarkeTarget', { year })

/** `month`: YYYY-MM. */
export const markeTarget = (q: { year: string; month: string }) =>
  crm.get<MonthTargetReply>('/tUserStatistic/markeTarget', q)

export const monthlyFigures = (q: { year: string; userId: string }) =>
  crm.get<MonthlyFiguresReply>('/tUserStatistic/statistic', q)
