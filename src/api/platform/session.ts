/** Sign-in endpoints of the supplier platform. */
import { platform, type PlatformReply } from '@/api/client'
import type { LoginRecord } from '@/utils/session'

export type LoginReply = PlatformReply<LoginRecord>
export type PlainReply = PlatformReply

interface LoginFields {
  username: string
  loginType: 0
  /** Always empty: the staff app signs in on no particular platform. */
  platformId: string
}

// The server reads the password and the code from the query of a GET, so they travel there.
// Nothing in the app logs request addresses, which keeps them out of any log of ours.
export const staffLogin = (q: LoginFields & { password: string }) =>
  platform.get<LoginReply>('/staff/login', { ...q })

export const staffLoginByCode = (q: LoginFields & { code: string }) =>
  platform.get<LoginReply>('/staff/loginBycode', { ...q })

export const getPhoneCode = (phone: string) =>
  platform.form<PlainReply>('/staff/getPhonecode', { phone })
