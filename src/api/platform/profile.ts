/** The staff member's own base record. */
import { platform } from '@/api/client'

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
}

export const baseUserInfo = (q: { staffId: string }) =>
  platform.get<StaffProfile>('/staff/baseUserInfo', q)
