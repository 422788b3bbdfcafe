/**
 * Supplier platform, sign-in: password and code login, the text-message code, and the token
 * refresh the request layer sends when a reply says 401.
 */
import { http, type HttpHandler } from 'msw'
import { settings } from '@/settings'
import type { LoginReply, PlainReply } from '@/api/platform/session'
import type { PlatformReply } from '@/api/client'
import type { LoginRecord } from '@/utils/session'
import { DEMO_ACCOUNT, db, table } from '../db'
import { fields, ok, refuse } from '../reply'

/**
 * Checks each sign-in request against the one demo account and answers with the staff record and
 * current tokens from the shared db. A handler returns at its first failed check, so a refused
 * request changes nothing. A refresh replaces the token record in db, and later logins read it
 * there, so they hand out the refreshed access token.
 */
const base = settings.url
/**
 * Anchored at both ends: eleven digits starting with 1, with no spaces or country prefix.
 */
const PHONE = /^1\d{10}$/

/** The refresh reply: the new token record, where the login record carries it. */
type RefreshReply = PlatformReply<Pick<LoginRecord, 'tokenInfo'>>

export const sessionDb = table(() => ({
  /** Phones a code was sent to, newest last. */
  codesSent: [] as string[],
}))

function loginRecord(): LoginRecord {
  return { ...db.staff, tokenInfo: { ...db.tokenInfo } }
}

export const sessionHandlers: HttpHandler[] = [
  http.get(`${base}/staff/login`, async ({ request }) => {
    const { username = '', password = '' } = await fields(request)
    // A missing parameter defaults to an empty text, so it gets the same refusal as an empty one.
    if (!username || !password) return refuse('用户名或密码不能为空')
    if (username !== DEMO_ACCOUNT.userName && username !== DEMO_ACCOUNT.phone)
      return refuse('该用户不存在，请先注册')
    if (password !== DEMO_ACCOUNT.password) return refuse('用户名或密码错误')
    return ok<LoginReply>({ msg: '登录成功', data: loginRecord() })
  }),

  http.get(`${base}/staff/loginBycode`, async ({ request }) => {
    const { username = '', code = '' } = await fields(request)
    if (!PHONE.test(username)) return refuse('手机号格式不正确')
    if (username !== DEMO_ACCOUNT.phone) return refuse('该手机号未注册')
    if (code !== DEMO_ACCOUNT.code) return refuse('验证码错误或已过期')
    return ok<LoginReply>({ msg: '登录成功', data: loginRecord() })
  }),

  http.post(`${base}/staff/getPhonecode`, async ({ request }) => {
    const { phone = '' } = await fields(request)
    if (!PHONE.test(phone)) return refuse('手机号格式不正确')
    if (phone !== DEMO_ACCOUNT.phone) return refuse('该手机号未注册')
    sessionDb.codesSent.push(phone)
    return ok<PlainReply>({ msg: '验证码已发送' })
  }),

  http.get(`${base}/token/refreshToken`, ({ request }) => {
    const token = new URL(request.url).searchParams.get('refresh_token')
    if (!token || token !== db.tokenInfo.refresh_token) return refuse('登录已过期')
    db.refreshCount += 1
    // The counter goes up first, so a count of 0 before the call gives demo-access-token-1. The
    // refresh token is kept, so it also serves the next refresh.
    db.tokenInfo = { ...db.tokenInfo, access_token: `demo-access-token-${db.refreshCount}` }
    return ok<RefreshReply>({ data: { tokenInfo: db.tokenInfo } })
  }),
]
