/** The customer-marketing user record. */
import { crm, type CrmReply } from '@/api/client'

export interface CrmUser {
  userId?: string | number
  /** The user's department; empty, null or absent when he belongs to none. */
  deptId?: string | number | null
  deptName?: string
}

export type CrmUserReply = CrmReply<CrmUser>

export const userInfo = (userId: string) => crm.get<CrmUserReply>('/user/info', { userId })
