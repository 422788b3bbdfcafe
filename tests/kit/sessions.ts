/**
 * Who is signed in when a page opens: typed session fixtures, written through the session
 * module's own keys. Spread one and change what a test is about:
 * `mountPage(route, { session: { ...STAFF, value: true } })`.
 */
import { setSession, type SessionKey, type SessionKeys } from '@/utils/session'

export type SessionFixture = Partial<SessionKeys>

const TOKEN_INFO = { access_token: 'test-access-token', refresh_token: 'test-refresh-token' }

/** A staff member in staff mode, as the login writes him. */
export const STAFF = {
  tokenInfo: TOKEN_INFO,
  token: '1001',
  crmID: '2001',
  adminId: '3001',
  name: '演示员工',
  fapiao: '演示供应商有限公司',
  value: false,
  kestrum: true,
  isZgAdmin: false,
  loginTel: 'demo',
} as const satisfies SessionFixture

/** The supplier's administrator: a staff member with the admin flag. */
export const SUPPLIER_ADMIN = { ...STAFF, isZgAdmin: true } as const satisfies SessionFixture

/** A staff member who belongs to a customer-marketing department. */
export const MARKETING_USER = {
  ...STAFF,
  seeCrm: true,
  newsNum: 0,
} as const satisfies SessionFixture

/** Signs a fixture in without a page: writes its keys as the login does. */
export function writeSession(fixture: SessionFixture): void {
  for (const [key, value] of Object.entries(fixture))
    setSession(key as SessionKey, value as SessionKeys[SessionKey])
}
