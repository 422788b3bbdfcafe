/**
 * Income and performance: the income lists, the performance statistics with the two ledgers, the
 * income breakdown of an order, and the staff performance query.
 */
import { platform, type PlatformReply } from '@/api/client'
import { settings } from '@/settings'
import { request } from '@/utils/util'
import type { Id } from '@/types/order'
import type {
  IncomeBreakdown,
  IncomePage,
  LedgerPage,
  OrderPoints,
  PerformanceResult,
} from '@/types/income'

/** One page of an income list: 0 procurement development, 1 shopkeeper promotion. */
export interface IncomeListQuery {
  page: number
  loginType: 0
  staffId: string
  /** The day asked for as YYYY-MM-DD, or '' for all time. */
  startTime: string
  endTime: string
  selechType: 0 | 1
}

/** The performance statistics and the ledgers: the income list query with a range and a state. */
export interface StatisticsQuery extends Omit<IncomeListQuery, 'selechType'> {
  /** 0 and 1 the two incomes; 1 and 2 the settleable income and personal invoice ledgers. */
  selechType: 0 | 1 | 2
  /** '' all, 1 settled, 0 unsettled. */
  orderStates: '' | 0 | 1
}

export type IncomeListReply = PlatformReply<IncomePage>
export type LedgerReply = PlatformReply<LedgerPage>
export type BreakdownReply = PlatformReply<IncomeBreakdown>
export type PerformanceReply = PlatformReply<PerformanceResult>
export type OrderPointsReply = PlatformReply<OrderPoints>

/**
 * The statistics and ledgers are GETs through `request` with the form header (kind 2), which the
 * client's `get` (kind 1) does not offer.
 */
const formGet = <T>(path: string, query: StatisticsQuery) =>
  request<T>('GET', settings.url + path, { ...query }, 2)

export const incomeList = (q: IncomeListQuery) =>
  platform.direct.get<IncomeListReply>('/business/performanceStatistics', { ...q })

export const incomeListZy = (q: IncomeListQuery) =>
  platform.direct.get<IncomeListReply>('/business/performanceStatisticsZy', { ...q })

export const incomeListFp = (q: IncomeListQuery) =>
  platform.direct.get<IncomeListReply>('/business/performanceStatisticsFp', { ...q })

export const performanceStatistics = (q: StatisticsQuery) =>
  formGet<IncomeListReply>('/business/performanceStatistics', q)

export const accountSerch = (q: StatisticsQuery) =>
  formGet<LedgerReply>('/business/accountSerch', q)

export interface BreakdownQuery {
  orderId: string
  staff_id: string
}

/** The procurement development view of an order's income. */
export const vieworders = (q: BreakdownQuery) =>
  platform.direct.get<BreakdownReply>('/business/vieworders', { ...q })

/** The shopkeeper promotion view of an order's income. */
export const vieworders1 = (q: BreakdownQuery) =>
  platform.direct.get<BreakdownReply>('/business/vieworders1', { ...q })

/**
 * How the staff performance query asks for the staff list (`staffList` of ./assign): order-hall
 * mode with `token`, staff mode with `loginType` and `staffId`.
 */
export type StaffQuery = { token: string } | { loginType: 0 | 1; staffId: string }

export interface StaffPerformanceQuery {
  staffId: Id
  loginType: 0 | 1
  startTime: string
  endTime: string
}

export const staffPerformance = (q: StaffPerformanceQuery) =>
  platform.direct.form<PerformanceReply>('/business/performanceStatistics', { ...q })

export const orderPerformancedetails = (q: { orderId: string; staff_id: string }) =>
  platform.direct.form<OrderPointsReply>('/business/orderPerformancedetails', { ...q })
