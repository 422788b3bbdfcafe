/** The customer-marketing user record. */
import { settings } from '@/settings'
import { request } from '@/utils/util'

export interface CrmUser {
  userId?: string | number
  /** The user's department; empty, null or absent when he belongs to none. */
  deptId?: string | number | null
  deptName?: string
  [key: string]: unknown
}

export interface CrmUserReply {
  code?: number | string
  msg?: string
  result?: CrmUser | null
}

export const userInfo = (userId: string) =>
  request<CrmUserReply>('GET', `${settings.url2}/user/info`, { userId })
