/*
 * Exercises the login page end to end against the fake server: the field checks, the request of
 * each mode, what a sign-in stores and opens, refusals, the text-message code and the links. Tests
 * open the page through openLogin or openPhoneMode and act only through its elements; the results
 * are read from session storage, sent requests, toasts, fake sockets and the page stack. Replies
 * that differ from the fake server's own have to be registered before the tap that triggers the
 * request. A stored session has to be written before the page is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { settings } from '@/settings'
import { getSession } from '@/utils/session'
import { currentPage, getCurrentPages, navigateBack } from '@/platform/router'
import { closeMessageSocket } from '@/composables/messageSocket'
import { DEMO_ACCOUNT, db } from '@mock/db'
import {
  answer,
  crmReply,
  device,
  kit,
  lastNavigation,
  lastRequest,
  loading,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  server,
  settle,
  toasts,
  waitForPage,
  writeSession,
  type MountedPage,
} from '../../kit'

// A successful login opens the one message socket of the app: it must not outlive the test.
afterEach(() => closeMessageSocket())

const CONSENT_TEXT = '请先同意并接受Kestrum商城的隐私政策!'

/**
 * The helpers close over the mounted page and query it on each call, because switching the mode
 * changes which fields exist. type and tap throw on a missing element, while value gives undefined
 * for it, so an expected '' also proves that the field is there.
 */
async function openLogin() {
  const p = await mountPage('pages/login/login')
  const el = (test: string) => p.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
  const type = async (test: string, value: string) => {
    const input = el(test)?.querySelector('input')
    if (!input) throw new Error(`no field ${test}`)
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const tap = async (test: string) => {
    const target = el(test)
    if (!target) throw new Error(`nothing to tap: ${test}`)
    target.click()
    await settle()
  }
  const value = (test: string) => el(test)?.querySelector('input')?.value
  return { p, el, type, tap, value }
}

/**
 * Taken from the helper's return value, so the fill functions follow whatever openLogin hands out.
 */
type Login = Awaited<ReturnType<typeof openLogin>>

/** The login page switched to phone mode, with a phone number typed when one is given. */
async function openPhoneMode(phone?: string) {
  const l = await openLogin()
  await l.tap('mode-switch')
  // Compared with undefined, not tested for truth: an empty string would still be typed.
  if (phone !== undefined) await l.type('phone', phone)
  return l
}

/**
 * Needs a page in password mode with the box unticked. The tap on consent toggles, so a second
 * call on the same page would take the consent away again.
 */
async function fillPassword(l: Login, username: string = DEMO_ACCOUNT.userName, pwd = 'demo123') {
  await l.type('username', username)
  await l.type('password', pwd)
  await l.tap('consent')
}

/**
 * Starts from password mode, since its first tap toggles the mode. On a page from openPhoneMode it
 * would switch back to the user name.
 */
async function fillCode(
  l: Login,
  phone: string = DEMO_ACCOUNT.phone,
  code: string = DEMO_ACCOUNT.code,
) {
  await l.tap('mode-switch')
  await l.type('phone', phone)
  await l.type('code', code)
  await l.tap('consent')
}

/** The web pages the links open in a web view. */
function answerWebPages() {
  answer('platform', 'GET', `/staff/${settings.shopkeeperPage}`, () =>
    HttpResponse.html('<p>掌柜注册</p>'),
  )
  server.use(
    http.get(`${settings.articleUrl}/article/detail/*`, () => HttpResponse.html('<p>隐私政策</p>')),
  )
}

/**
 * Both paths are read, so a check that lets the wrong mode's request through is caught as well.
 */
const loginRequests = async () => [
  ...(await sentRequests('/staff/login')),
  ...(await sentRequests('/staff/loginBycode')),
]

function codeLabel(p: MountedPage) {
  return p.el().querySelector('[data-test="get-code"]')?.textContent?.trim()
}

describe('login: the checks', () => {
  // Within a mode each row fills one field more than the row before, which pins the order of the
  // checks: first field, then password or code, then consent. With username "demo" alone, for
  // instance, the password is named and consent is not mentioned yet.
  it.each([
    ['password', {}, '用户名不能为空!'],
    ['password', { username: 'demo' }, '密码不能为空!'],
    ['password', { username: 'demo', password: 'demo123' }, CONSENT_TEXT],
    ['code', {}, '手机号不能为空!'],
    ['code', { phone: '13800000000' }, '验证码不能为空!'],
    ['code', { phone: '13800000000', code: '123456' }, CONSENT_TEXT],
  ] as const)('%s mode with %o shows "%s" and sends nothing', async (mode, fields, text) => {
    const l = await openLogin()
    if (mode === 'code') await l.tap('mode-switch')
    for (const [field, value] of Object.entries(fields)) await l.type(field, value)
    await l.tap('login')
    // The whole list is compared: the checks stop at the first fault, so two empty fields give one
    // toast, not two.
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
    expect(await loginRequests()).toEqual([])
  })

  it('checks consent last: an untouched form asks for the user name only', async () => {
    const l = await openLogin()
    await l.tap('login')
    await l.tap('consent')
    await l.tap('consent') // ticked and unticked again
    await l.type('username', 'demo')
    await l.type('password', 'x')
    await l.tap('login')
    // One toast for each of the two login taps. The second can only complain about consent,
    // because both fields are filled by then and the box was ticked and unticked.
    expect(toasts().map((t) => t.title)).toEqual(['用户名不能为空!', CONSENT_TEXT])
  })

  // Trimming before the check would turn the password ' ' into '' and stop the login with a toast;
  // trimming before sending would change the user name.
  it('sends blanks as they are typed: they are text, not empty fields', async () => {
    const l = await openLogin()
    await fillPassword(l, ' demo ', ' ')
    await l.tap('login')
    const sent = await lastRequest('/staff/login')
    expect(sent.query.get('username')).toBe(' demo ')
    expect(sent.query.get('password')).toBe(' ')
  })
})

describe('login: the request', () => {
  // In code mode the phone number travels as username too; only the path and the last field tell
  // the two requests apart.
  it.each([
    [
      'password',
      '/staff/login',
      { username: 'demo', loginType: '0', platformId: '', password: 'demo123' },
    ],
    [
      'code',
      '/staff/loginBycode',
      { username: '13800000000', loginType: '0', platformId: '', code: '123456' },
    ],
  ] as const)('%s mode sends GET %s with its fields', async (mode, path, expected) => {
    const l = await openLogin()
    await (mode === 'password' ? fillPassword(l) : fillCode(l))
    await l.tap('login')
    const sent = await lastRequest(path)
    expect(sent.method).toBe('GET')
    // The full query is compared, so a password sent along in code mode, or any extra parameter,
    // fails the test.
    expect(Object.fromEntries(sent.query)).toEqual(expected)
    // One entry in the history and nothing shown afterwards: the loading mask was raised once for
    // the login and taken down again.
    expect(loading().history).toHaveLength(1)
    expect(loading().shown).toBe(false)
  })

  it('keeps the first field when the mode changes; password and code keep their own', async () => {
    const l = await openLogin()
    await l.type('username', '13800000000')
    await l.type('password', 'secret')
    await l.tap('mode-switch')
    expect(l.el('mode')?.textContent).toBe('手机号登录')
    // User name and phone are one value under two names, so what was typed in one mode appears in
    // the other. The code starts empty although a password was typed, because these two are kept
    // apart.
    expect(l.value('phone')).toBe('13800000000')
    expect(l.value('code')).toBe('')
    await l.type('code', '654321')
    await l.tap('mode-switch')
    expect(l.el('mode')?.textContent).toBe('用户名登录')
    // The heading names the current mode and the switch names the other one, so the same words
    // move from one to the other.
    expect(l.el('mode-switch')?.textContent?.trim()).toBe('手机号登录')
    expect(l.value('username')).toBe('13800000000')
    expect(l.value('password')).toBe('secret')
  })

  it('sends once however often "登录" is tapped while the reply is on its way', async () => {
    answer('platform', 'GET', '/staff/login', async () => {
      await delay(50)
      return HttpResponse.json({ result: false, msg: '用户名或密码错误' })
    })
    const l = await openLogin()
    await fillPassword(l)
    // Clicked directly, without the settle() of tap, so that all three taps fall before the
    // delayed reply. The requests are counted only after the refusal's toast, when a second one
    // would have gone out already.
    l.el('login')?.click()
    l.el('login')?.click()
    await l.tap('login')
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    expect(await sentRequests('/staff/login')).toHaveLength(1)
  })
})

describe('login: a successful sign-in', () => {
  it.each(['password', 'code'] as const)(
    'by %s stores the session keys with their types and switches to the home tab',
    async (mode) => {
      const l = await openLogin()
      await (mode === 'password' ? fillPassword(l) : fillCode(l))
      await l.tap('login')
      expect(getSession('tokenInfo')).toEqual(db.tokenInfo)
      expect(getSession('token')).toBe('1001')
      expect(getSession('adminId')).toBe('3001')
      expect(getSession('name')).toBe('演示员工')
      expect(getSession('fapiao')).toBe('演示供应商有限公司')
      // Stored values come back with their type: the boolean false here, not the text "false",
      // while the ids above are strings.
      expect(getSession('value')).toBe(false)
      expect(getSession('kestrum')).toBe(true)
      expect(getSession('crmID')).toBe('2001')
      expect(getSession('isZgAdmin')).toBe(true)
      // loginTel keeps what was typed into the first field, so it is a user name after a password
      // login and a phone number after a code login.
      expect(getSession('loginTel')).toBe(mode === 'password' ? 'demo' : '13800000000')
      expect(getSession('userInfo')).toEqual({ ...db.staff, tokenInfo: db.tokenInfo })
      expect(toasts()).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }])
      expect(lastNavigation()).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
      await waitForPage('pages/index/index')
      // Switching to a tab clears the stack: the login page must not stay below, or going back
      // would return to it.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    },
  )

  it('writes tokenInfo, opens the socket, then writes the other keys in their order', async () => {
    // Each write is noted with the number of sockets open at that moment, which places the opening
    // of the socket between two writes.
    const writes: [key: string, sockets: number][] = []
    const l = await openLogin()
    // Taken and bound before the spy is installed. Looked up inside the mock, setItem would be the
    // mock itself and call itself without end.
    const setItem = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      writes.push([key, kit.fakes.sockets.length])
      setItem(key, value)
    })
    await fillPassword(l)
    await l.tap('login')
    // seeCrm depends on the reply to a separate request, so its place among the writes is not part
    // of the order checked here.
    const session = writes.filter(([key]) => key !== 'seeCrm')
    expect(session.map(([key]) => key)).toEqual([
      'tokenInfo',
      'token',
      'adminId',
      'name',
      'fapiao',
      'value',
      'kestrum',
      'crmID',
      'isZgAdmin',
      'loginTel',
      'userInfo',
    ])
    // No socket yet when tokenInfo is written, one when token follows: the token record is already
    // in storage when the socket opens.
    expect(session[0]?.[1]).toBe(0)
    expect(session[1]?.[1]).toBe(1)
  })

  it('stores the token record before the department check goes out, which carries it', async () => {
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    const check = await lastRequest('/user/info')
    expect(check.url.origin).toBe(new URL(settings.url2).origin)
    // The check asks with the crm id 2001, not with the staff id 1001 that is stored as token.
    expect(Object.fromEntries(check.query)).toEqual({ userId: '2001' })
    expect(check.headers.get('authorization')).toBe(`Bearer ${db.tokenInfo.access_token}`)
  })

  it('opens the message socket for the user, whose counts reach the badge', async () => {
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    const socket = kit.fakes.sockets[0]
    expect(kit.fakes.sockets).toHaveLength(1)
    expect(socket?.url).toBe(`${settings.wsUrl}/webSocket/getMessage?userId=2001`)
    // The message is a bare number as text. "120" becomes the badge number 120 and the count
    // inside the notification's sentence.
    socket?.receive('120')
    expect(device().badge).toEqual([120])
    expect(device().notifications).toEqual([{ title: 'KestrumTillora', body: '您有120条未读消息' }])
  })

  // Success hangs on result and the record, not on the text: an empty msg must not be taken for a
  // failure.
  it('with an empty msg still stores the keys and switches to the home tab', async () => {
    platformReply('GET', '/staff/login', {
      result: true,
      msg: '',
      data: { ...db.staff, tokenInfo: db.tokenInfo },
    })
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    expect(getSession('token')).toBe('1001')
    expect(lastNavigation()).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })
})

describe('login: the token record', () => {
  // A missing or malformed token record does not block the sign-in. The list needs a row of its
  // own because typeof calls an array an object too, so a bare typeof check would store it.
  it.each<[string, Record<string, unknown>]>([
    ['no tokenInfo', {}],
    ['a null tokenInfo', { tokenInfo: null }],
    ['a tokenInfo that is text', { tokenInfo: 'demo-access-token' }],
    ['a tokenInfo that is a list', { tokenInfo: ['demo-access-token'] }],
  ])('a reply with %s signs in and stores no token record', async (_, token) => {
    platformReply('GET', '/staff/login', {
      result: true,
      msg: '登录成功',
      data: { ...db.staff, ...token },
    })
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    expect(getSession('token')).toBe('1001')
    expect(getSession('tokenInfo')).toBe('')
    // getSession gives '' for a key that is absent, which alone would not rule out a stored empty
    // value. The raw read shows that the key does not exist.
    expect(localStorage.getItem('tokenInfo')).toBeNull()
    expect(lastNavigation()).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
    expect((await lastRequest('/user/info')).headers.get('authorization')).toBeNull()
  })

  it('takes away the token record an earlier session left when the reply carries none', async () => {
    // Without the removal, the department check sent right after the login would carry the expired
    // token of the earlier session.
    writeSession({ tokenInfo: { access_token: 'expired-token', refresh_token: 'old' } })
    platformReply('GET', '/staff/login', { result: true, msg: '登录成功', data: db.staff })
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    expect(getSession('tokenInfo')).toBe('')
    expect((await lastRequest('/user/info')).headers.get('authorization')).toBeNull()
  })
})

describe('login: the ids of the login record', () => {
  // The staff id is required and must be text or a number. The crm id may be missing, as the next
  // table shows, but a present one of another type, even false, refuses the whole login.
  it.each<[string, Record<string, unknown>]>([
    ['a staff id that is a record', { staff_id: { id: '1001' } }],
    ['a staff id that is a list', { staff_id: ['1001'] }],
    ['a staff id that is a flag', { staff_id: true }],
    ['a null staff id', { staff_id: null }],
    ['an empty staff id', { staff_id: '' }],
    ['a crm id that is a record', { crm_id: { id: '2001' } }],
    ['a crm id that is a list', { crm_id: ['2001'] }],
    ['a crm id that is a flag', { crm_id: false }],
  ])('%s is no sign-in: "登录失败", nothing stored, no socket', async (_, ids) => {
    platformReply('GET', '/staff/login', {
      result: true,
      msg: '登录成功',
      data: { ...db.staff, tokenInfo: db.tokenInfo, ...ids },
    })
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    expect(toasts()).toEqual([{ title: '登录失败', icon: 'none' }])
    // Storage is entirely empty even though the reply carried a good token record, so the ids are
    // checked before the first write.
    expect(Object.keys(localStorage)).toEqual([])
    expect(kit.fakes.sockets).toEqual([])
    expect(await sentRequests('/user/info')).toEqual([])
    expect(currentPage()?.route).toBe('pages/login/login')
  })

  // A numeric id is stored as the number it came as, not turned into text. An absent or null crm
  // id is stored as ''. The undefined in the second row drops the key from the JSON reply.
  it.each<[string, Record<string, unknown>, string | number]>([
    ['ids sent as numbers', { staff_id: 1001, crm_id: 2001 }, 2001],
    ['no crm id', { crm_id: undefined }, ''],
    ['a null crm id', { crm_id: null }, ''],
  ])('a record with %s signs in', async (_, ids, crmID) => {
    platformReply('GET', '/staff/login', {
      result: true,
      msg: '登录成功',
      data: { ...db.staff, tokenInfo: db.tokenInfo, ...ids },
    })
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    expect(getSession('crmID')).toBe(crmID)
    expect(lastNavigation()).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })
})

describe('login: the department check', () => {
  // Only a reply with code 200, as number or text, and a non-empty deptId sets the flag. The
  // refusal row carries a deptId on purpose: with code 500 it must not count. The '' expected
  // elsewhere is what an unset key reads as.
  it.each([
    ['a department', true, { code: 200, result: { deptId: '108' } }],
    ['a department sent as a number, code as text', true, { code: '200', result: { deptId: 7 } }],
    ['an empty deptId', '', { code: 200, result: { deptId: '' } }],
    ['a null deptId', '', { code: 200, result: { deptId: null } }],
    ['no deptId', '', { code: 200, result: {} }],
    ['no result', '', { code: 200 }],
    ['a refusal', '', { code: 500, msg: '用户不存在', result: { deptId: '108' } }],
  ] as const)('a reply with %s leaves seeCrm %j', async (_, seeCrm, reply) => {
    crmReply('GET', '/user/info', reply)
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    // '' is also what would be read before the reply arrived, so the request is awaited and
    // settled first; otherwise the negative rows would pass without testing anything.
    await vi.waitFor(async () => expect(await sentRequests('/user/info')).toHaveLength(1))
    await settle()
    expect(getSession('seeCrm')).toBe(seeCrm)
  })

  // The check only ever adds the flag. A reply without a department leaves an earlier true in
  // place instead of clearing it.
  it('never takes seeCrm away from a storage that had it', async () => {
    crmReply('GET', '/user/info', { code: 200, result: { deptId: '' } })
    writeSession({ seeCrm: true })
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    await settle()
    expect(getSession('seeCrm')).toBe(true)
  })
})

describe('login: a refused sign-in', () => {
  it("shows the server's msg, keeps the fields and stores nothing", async () => {
    const l = await openLogin()
    await fillPassword(l, 'demo', 'wrong')
    await l.tap('login')
    expect(toasts()).toEqual([{ title: '用户名或密码错误', icon: 'none' }])
    expect(l.value('username')).toBe('demo')
    expect(l.value('password')).toBe('wrong')
    expect(getSession('token')).toBe('')
    // Filtered by kind, so other navigations recorded on the way do not matter; what counts is
    // that the home tab was not opened.
    expect(navigation().filter((n) => n.kind === 'switchTab')).toEqual([])
    expect(kit.fakes.sockets).toEqual([])
    expect(loading().shown).toBe(false)
  })

  // result: true is not enough without a record holding a staff id. The server's "登录成功" must not
  // be shown in that case either, which is why the page's own failure text is expected.
  it.each([
    ['no data', { result: true, msg: '登录成功' }],
    ['no staff id', { result: true, msg: '登录成功', data: { crm_id: '2001' } }],
    ['a refusal without msg', { result: false }],
  ])('a reply with %s is no sign-in: "登录失败", nothing stored', async (_, reply) => {
    platformReply('GET', '/staff/login', reply)
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    expect(toasts()).toEqual([{ title: '登录失败', icon: 'none' }])
    expect(getSession('token')).toBe('')
    expect(getSession('tokenInfo')).toBe('')
    expect(currentPage()?.route).toBe('pages/login/login')
  })

  it('without a reply leaves only the request layer\'s toast, and "登录" works again', async () => {
    noReply('platform', 'GET', '/staff/login')
    const l = await openLogin()
    await fillPassword(l)
    await l.tap('login')
    // A single toast: the request layer has already reported the failure, so the page must not add
    // "登录失败" to it.
    expect(toasts()).toEqual([{ title: '请求失败！请重试', icon: 'none' }])
    expect(loading().shown).toBe(false)
    // Drops the silent reply so that the fake server's own handler answers again. The second tap
    // reuses the fields and the consent still on the page, and the count of two is the lost
    // request plus this one.
    server.resetHandlers()
    await l.tap('login')
    expect(await sentRequests('/staff/login')).toHaveLength(2)
    expect(lastNavigation()).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })
})

describe('login: the text-message code', () => {
  it('asks for the phone first and sends nothing', async () => {
    const l = await openPhoneMode()
    await l.tap('get-code')
    expect(toasts()).toEqual([{ title: '手机号不能为空!', icon: 'none' }])
    expect(await sentRequests('/staff/getPhonecode')).toEqual([])
  })

  it('posts the phone, counts "60s" down to "1s", ignores taps meanwhile, then is free', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so replies and waits
    // still finish; the long stretches of the countdown are advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const l = await openPhoneMode(DEMO_ACCOUNT.phone)
    await l.tap('get-code')
    const sent = await lastRequest('/staff/getPhonecode')
    expect(sent.method).toBe('POST')
    expect(Object.fromEntries(sent.form ?? [])).toEqual({ phone: DEMO_ACCOUNT.phone })
    expect(codeLabel(l.p)).toBe('60s')

    await l.tap('get-code') // still within the first second
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(codeLabel(l.p)).toBe('59s')
    await l.tap('get-code')
    // 1 + 58 seconds have now passed of the 60, which leaves "1s".
    await vi.advanceTimersByTimeAsync(58_000)
    await settle()
    expect(codeLabel(l.p)).toBe('1s')
    expect(await sentRequests('/staff/getPhonecode')).toHaveLength(1)

    // The sixtieth second brings the button text back directly; no "0s" is shown in between.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(codeLabel(l.p)).toBe('获取验证码')
    await l.tap('get-code')
    expect(await sentRequests('/staff/getPhonecode')).toHaveLength(2)
  })

  // An emptied phone field is reported even while the count runs. A tap with a phone number during
  // the count is ignored without a toast, so the order of the two checks is visible to the user.
  it('asks for the phone before it looks at a running countdown', async () => {
    const l = await openPhoneMode(DEMO_ACCOUNT.phone)
    await l.tap('get-code')
    expect(codeLabel(l.p)).toBe('60s')
    await l.type('phone', '')
    await l.tap('get-code')
    expect(toasts()).toEqual([{ title: '手机号不能为空!', icon: 'none' }])
    expect(await sentRequests('/staff/getPhonecode')).toHaveLength(1)
  })

  it('a code reply that comes in under another page does not tick there', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answerWebPages()
    answer('platform', 'POST', '/staff/getPhonecode', async () => {
      await delay(200)
      return HttpResponse.json({ result: true, msg: '验证码已发送' })
    })
    const l = await openPhoneMode(DEMO_ACCOUNT.phone)
    // Clicked without waiting, so the register page opens while the code reply is still 200 ms
    // away and the reply lands on a covered page.
    l.el('get-code')?.click()
    await l.tap('register')
    await waitForPage('pages/sc2/sc')
    await vi.waitFor(async () => expect(await sentRequests('/staff/getPhonecode')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(300)
    const hidden = codeLabel(l.p)
    await vi.advanceTimersByTimeAsync(5000)
    // The label stands still under the other page for five seconds, whatever it showed when the
    // reply came in.
    expect(codeLabel(l.p)).toBe(hidden)
    navigateBack()
    await settle()
    // The time under the other page still counts: 60 less a little over 5 seconds. Either 55 or 54
    // is accepted, because the exact moment of the reply and the real time that runs along can
    // move the result by one.
    expect(codeLabel(l.p)).toMatch(/^5[45]s$/)
  })

  it('a refused code request shows msg and leaves the button free', async () => {
    const l = await openPhoneMode('13900000000')
    await l.tap('get-code')
    expect(toasts()).toEqual([{ title: '该手机号未注册', icon: 'none' }])
    expect(codeLabel(l.p)).toBe('获取验证码')
    // No countdown follows a refusal, so this tap sends a second request instead of being ignored.
    await l.tap('get-code')
    expect(await sentRequests('/staff/getPhonecode')).toHaveLength(2)
  })

  it('sends one request however often the button is tapped before the reply', async () => {
    answer('platform', 'POST', '/staff/getPhonecode', async () => {
      await delay(50)
      return HttpResponse.json({ result: true, msg: '验证码已发送' })
    })
    const l = await openPhoneMode(DEMO_ACCOUNT.phone)
    // The countdown cannot block the second click, since it starts only with the reply. The
    // pending request itself has to.
    l.el('get-code')?.click()
    l.el('get-code')?.click()
    await vi.waitFor(() => expect(codeLabel(l.p)).toBe('60s'))
    expect(await sentRequests('/staff/getPhonecode')).toHaveLength(1)
  })

  it('keeps counting in real time while another page covers the login page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answerWebPages()
    const l = await openPhoneMode(DEMO_ACCOUNT.phone)
    await l.tap('get-code')
    await l.tap('register')
    await waitForPage('pages/sc2/sc')
    await vi.advanceTimersByTimeAsync(10_000)
    navigateBack()
    await settle()
    // 60 less the 10 seconds under the other page. A countdown that merely paused while covered
    // would still show about "60s".
    expect(codeLabel(l.p)).toBe('50s')
  })
})

describe('login: the links', () => {
  it.each([
    ['privacy-link', '/pages/setting/privacy'],
    ['register', '/pages/sc2/sc'],
  ])('%s opens %s on top', async (link, url) => {
    answerWebPages()
    const l = await openLogin()
    await l.tap(link)
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url })
    // Navigation urls begin with a slash and routes do not: '/pages/sc2/sc' is awaited as
    // 'pages/sc2/sc'.
    await waitForPage(url.slice(1))
    // The login page stays below the opened one, so going back returns to it.
    expect(getCurrentPages()).toHaveLength(2)
  })
})
