/**
 * The session keys in local storage, typed. Login writes them; every page reads them here.
 * No page removes a single key: they go only when the whole storage is cleared, except the token
 * record, which a login without one takes away (`forgetTokenInfo`). Nothing else in the app reads
 * or writes these keys: the request layer asks this module for the access token.
 */
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage'

/** The token record of the login reply, replaced by each token refresh. */
export interface TokenInfo {
  access_token?: string
  refresh_token?: string
  [key: string]: unknown
}

/** The `data` of a successful login reply. */
export interface LoginRecord {
  tokenInfo?: TokenInfo
  staff_id?: string | number
  crm_id?: string | number
  adminUserId?: string | number
  userName?: string
  /** The company name. */
  name?: string
  isZgAdmin?: boolean | number | string
  orgNumber?: string | number
  staffname?: string
  [key: string]: unknown
}

export interface SessionKeys {
  tokenInfo: TokenInfo
  /** The staff id; empty when nobody is signed in. */
  token: string | number
  adminId: string | number
  /** The user name. */
  name: string
  /** The company name, shown as the seller of invoices. */
  fapiao: string
  /** Order-hall mode flag: login writes false (staff mode). */
  value: boolean
  /** Purchaser-view flag: login writes true. */
  kestrum: boolean
  /** The customer-marketing user id. */
  crmID: string | number
  isZgAdmin: boolean | number | string
  /** What was typed into the first login field. */
  loginTel: string
  userInfo: LoginRecord
  /** The user belongs to a customer-marketing department; only ever written true. */
  seeCrm: boolean
  /** Unread customer-marketing messages. */
  newsNum: number
}

export type SessionKey = keyof SessionKeys

/** A session key as stored, or '' when it is not. */
export function getSession<K extends SessionKey>(key: K): SessionKeys[K] | '' {
  return getStorageSync<SessionKeys[K]>(key)
}

export function setSession<K extends SessionKey>(key: K, value: SessionKeys[K]): void {
  setStorageSync(key, value)
}

/** The staff id as text ('' when nobody is signed in). */
export function staffId(): string {
  const token = getSession('token')
  return token === '' || token === null || token === undefined ? '' : String(token)
}

export function isSignedIn(): boolean {
  return staffId() !== ''
}

/** The admin id of the login record as text ('' when none is stored). */
export function adminId(): string {
  const id = getSession('adminId')
  return id === '' || id === null || id === undefined ? '' : String(id)
}

/** The customer-marketing user id as text. */
export function crmId(): string {
  const id = getSession('crmID')
  return id === '' || id === null || id === undefined ? '' : String(id)
}

/** Order-hall mode: requests carry the staff id as `token` instead of `staffId`. */
export function isOrderHallMode(): boolean {
  return getSession('value') === true
}

/** Staff identity field for endpoints that send `token` in order-hall mode, else `staffId`. */
export function staffIdentity(): { token: string } | { staffId: string } {
  return isOrderHallMode() ? { token: staffId() } : { staffId: staffId() }
}

/** The access token of the stored token record; '' when there is none. */
export function accessToken(): string {
  const info = getSession('tokenInfo')
  const token = info ? info.access_token : undefined
  return typeof token === 'string' ? token : ''
}

/** The refresh token the token refresh sends; '' when there is none. */
export function refreshToken(): string {
  const info = getSession('tokenInfo')
  const token = info ? info.refresh_token : undefined
  return typeof token === 'string' ? token : ''
}

/** Whether a token record is stored at all (a 401 without one cannot be refreshed). */
export function hasTokenInfo(): boolean {
  return getSession('tokenInfo') !== ''
}

/**
 * Takes the stored token record away. A login whose reply carries none must not go on sending
 * the token of an earlier session (one that expired leaves its record behind when the app goes
 * back to the login page), nor an empty record that claims a token to refresh.
 */
export function forgetTokenInfo(): void {
  removeStorageSync('tokenInfo')
}

/** The header every request to both servers carries while someone is signed in. */
export function authorizationHeader(): Record<string, string> {
  const token = accessToken()
  return token ? { Authorization: `Bearer ${token}` } : {}
}

/** Log-out and deregistration: everything goes. */
export function clearSession(): void {
  clearStorageSync()
}
