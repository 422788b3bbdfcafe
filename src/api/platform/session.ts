/** Sign-in endpoints of the supplier platform. */
import { settings } from '@/settings'
import { request } from '@/utils/util'
import type { LoginRecord } from '@/composables/session'

export interface LoginReply {
  result?: boolean
  msg?: string
  data?: LoginRecord
}

export interface PlainReply {
  result?: boolean
  msg?: string
}

interface LoginFields {
  username: string
  loginType: 0
  /** Always empty: the staff app signs in on no particular platform. */
  platformId: string
}

// The server reads the password and the code from the query of a GET, so they travel there.
// Nothing in the app logs request addresses, which keeps them out of any log of ours.
export const staffLogin = (q: LoginFields & { password: string }) =>
  request<LoginReply>('GET', `${settings.url}/staff/login`, { ...q }, 1)

export const staffLoginByCode = (q: LoginFields & { code: string }) =>
  request<LoginReply>('GET', `${settings.url}/staff/loginBycode`, { ...q }, 1)

export const getPhoneCode = (phone: string) =>
  request<PlainReply>('POST', `${settings.url}/staff/getPhonecode`, { phone }, 2)
