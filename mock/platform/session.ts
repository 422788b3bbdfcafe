/**
 * Sign-in and settings on both fake servers: password and code login, the text-message code,
 * the department check of the customer-marketing server, and the push setting.
 */
import { http, type HttpHandler } from 'msw'
import { settings } from '@/settings'
import { DEMO_ACCOUNT, db, table } from '../db'
import { crmOk, crmRefuse, fields, ok, refuse } from '../reply'

const PHONE = /^1\d{10}$/

export const sessionDb = table(() => ({
  /** Phones a code was sent to, newest last. */
  codesSent: [] as string[],
  /** The last push setting the app sent. */
  pushSetting: true,
  /** Customer-marketing users and their departments. */
  crmUsers: {
    '2001': { userId: '2001', userName: '演示员工', deptId: '108', deptName: '华东区销售部' },
    '2002': { userId: '2002', userName: '王晓丽', deptId: null, deptName: '' },
  } as Record<
    string,
    { userId: string; userName: string; deptId: string | null; deptName: string }
  >,
}))

function loginRecord() {
  return { ...db.staff, tokenInfo: { ...db.tokenInfo } }
}

export const sessionHandlers: HttpHandler[] = [
  http.get(`${settings.url}/staff/login`, async ({ request }) => {
    const { username = '', password = '' } = await fields(request)
    if (!username || !password) return refuse('用户名或密码不能为空')
    if (username !== DEMO_ACCOUNT.userName && username !== DEMO_ACCOUNT.phone)
      return refuse('该用户不存在，请先注册')
    if (password !== DEMO_ACCOUNT.password) return refuse('用户名或密码错误')
    return ok(loginRecord(), { msg: '登录成功' })
  }),

  http.get(`${settings.url}/staff/loginBycode`, async ({ request }) => {
    const { username = '', code = '' } = await fields(request)
    if (!PHONE.test(username)) return refuse('手机号格式不正确')
    if (username !== DEMO_ACCOUNT.phone) return refuse('该手机号未注册')
    if (code !== DEMO_ACCOUNT.code) return refuse('验证码错误或已过期')
    return ok(loginRecord(), { msg: '登录成功' })
  }),

  http.post(`${settings.url}/staff/getPhonecode`, async ({ request }) => {
    const { phone = '' } = await fields(request)
    if (!PHONE.test(phone)) return refuse('手机号格式不正确')
    if (phone !== DEMO_ACCOUNT.phone) return refuse('该手机号未注册')
    sessionDb.codesSent.push(phone)
    return ok(undefined, { msg: '验证码已发送' })
  }),

  http.get(`${settings.url}/applet/updatePushSetting`, async ({ request }) => {
    const { pushSetting } = await fields(request)
    if (pushSetting !== 'true' && pushSetting !== 'false') return refuse('参数错误')
    sessionDb.pushSetting = pushSetting === 'true'
    return ok(undefined, { msg: '设置成功' })
  }),

  http.get(`${settings.url2}/user/info`, async ({ request }) => {
    const { userId = '' } = await fields(request)
    const user = sessionDb.crmUsers[userId]
    if (!user) return crmRefuse('用户不存在')
    return crmOk(user)
  }),
]
