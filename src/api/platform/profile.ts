/** The staff member's own base record. */
import { settings } from '@/settings'
import { request } from '@/utils/util'

/** The bare reply body of /staff/baseUserInfo (no result flag). */
export interface StaffProfile {
  /** Picture URL; null, empty or the text "undefined" when there is none. */
  headImage?: string | null
  /** Set (true or non-zero) means female. */
  sex?: boolean | number | string | null
  staff_type?: number | string | null
  idCard?: string | null
  bareheaded_photo?: string | null
  partner?: string | null
  [key: string]: unknown
}

export const baseUserInfo = (q: { staffId: string }) =>
  request<StaffProfile>('GET', `${settings.url}/staff/baseUserInfo`, { ...q }, 1)
