/**
 * The client of each server: what each transport writes, the direct path's "reply or null", the
 * request path's token refresh, and the message a failure shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, HttpResponse } from 'msw'
import { crm, isCrmSuccess, platform, replyMessage } from '@/api/client'
import { setSession } from '@/utils/session'
import { onBehalfOf, withLoader } from '@/platform/ui'
import { navigateBack, navigateTo, type PageInstance } from '@/platform/router'
import {
  answer,
  crmReply,
  deferred,
  lastRequest,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  STAFF,
  toasts,
  waitForPage,
  writeSession,
} from '../kit'

/**
 * Built from the same fixture that writeSession stores, so the expected header follows the
 * fixture's token.
 */
const BEARER = `Bearer ${STAFF.tokenInfo.access_token}`
const FORM_TYPE = 'application/x-www-form-urlencoded'

describe('replyMessage', () => {
  // The second value is the raw reply, the third the text shown, with 保存失败 as the fallback. A
  // number counts as a message (404 gives '404'), while a text of blanks counts as none. A msg
  // inside a list or nested in an object is not searched for.
  it.each<[string, unknown, string]>([
    ["the server's message", { result: false, msg: '订单不存在' }, '订单不存在'],
    ['a message sent as a number', { code: 500, msg: 404 }, '404'],
    ['an empty message', { result: false, msg: '' }, '保存失败'],
    ['a blank message', { result: false, msg: '  ' }, '保存失败'],
    ['no message', { result: false }, '保存失败'],
    ['a message that is no text', { msg: { text: 'x' } }, '保存失败'],
    ['no reply', null, '保存失败'],
    ['a bare text', '服务器错误', '保存失败'],
    ['a list', [{ msg: 'x' }], '保存失败'],
  ])('shows %s', (_, reply, shown) => {
    expect(replyMessage(reply, '保存失败')).toBe(shown)
  })
})

describe('isCrmSuccess', () => {
  // The code may arrive as a number or as text, so 200 and '200' both pass. An empty or absent
  // code is a failure, not a default success.
  it.each<[unknown, boolean]>([
    [200, true],
    ['200', true],
    [0, false],
    [500, false],
    ['', false],
    [undefined, false],
  ])('code %j is a success: %s', (code, success) => {
    expect(isCrmSuccess({ code })).toBe(success)
  })

  it('no reply is no success', () => {
    expect(isCrmSuccess(null)).toBe(false)
  })
})

describe('the request path', () => {
  it.each([
    ['platform.get', () => platform.get('/x/get', { a: 1 }), 'GET', 'application/json'],
    ['platform.form', () => platform.form('/x/form', { a: 1 }), 'POST', FORM_TYPE],
    ['platform.json', () => platform.json('/x/json', { a: 1 }), 'POST', 'application/json'],
    ['crm.get', () => crm.get('/x/get', { a: 1 }), 'GET', 'application/json'],
    ['crm.json', () => crm.json('/x/json', { a: 1 }, 'PUT'), 'PUT', 'application/json'],
    ['crm.delete', () => crm.delete('/x/delete', { a: 1 }), 'DELETE', 'application/json'],
  ] as const)('%s sends %s with %s and the token', async (name, call, method, type) => {
    writeSession(STAFF)
    // Server and path are derived from the row's label: 'crm.delete' gives the crm server and
    // /x/delete. A new row must therefore call the path that its label ends in, or its request
    // meets no prepared answer.
    const server = name.startsWith('crm') ? 'crm' : 'platform'
    const path = `/x/${name.split('.')[1]}`
    answer(server, method, path, () => HttpResponse.json({ result: true }))

    await expect(call()).resolves.toEqual({ result: true })

    const sent = await lastRequest(path, server)
    expect(sent.method).toBe(method)
    // A containment check, so a charset after the type would still pass. The direct path's test
    // below compares the whole header instead.
    expect(sent.headers.get('content-type')).toContain(type)
    expect(sent.headers.get('authorization')).toBe(BEARER)
    // Query and form values travel as text, so the number 1 is read back as '1'. A JSON body keeps
    // it a number.
    if (method === 'GET' || method === 'DELETE') expect(sent.query.get('a')).toBe('1')
    else if (type === FORM_TYPE) expect(sent.form?.get('a')).toBe('1')
    else expect(sent.json).toEqual({ a: 1 })
  })

  it('refreshes an expired token and delivers the reply of the call sent again', async () => {
    setSession('tokenInfo', { access_token: 'old-access', refresh_token: 'demo-refresh-token' })
    // The 401 stands in the reply body, not in the HTTP status. The first call gets it, and the
    // call sent again, which makes the counter 2, gets the success.
    let calls = 0
    answer('platform', 'POST', '/x/save', () =>
      HttpResponse.json(++calls === 1 ? { code: 401 } : { result: true, msg: '保存成功' }),
    )

    await expect(platform.form('/x/save', { id: 1 })).resolves.toEqual({
      result: true,
      msg: '保存成功',
    })
    // One refresh and two sends of /x/save: the refused call and its repeat. The caller sees just
    // the second reply.
    expect(await sentRequests('/token/refreshToken')).toHaveLength(1)
    expect(await sentRequests('/x/save')).toHaveLength(2)
  })

  it('without a reply shows "请求失败！请重试" and never delivers', async () => {
    noReply('crm', 'GET', '/x/list')
    await expect(crm.get('/x/list')).rejects.toMatchObject({ name: 'RequestDropped' })
    expect(toasts()).toMatchObject([{ title: '请求失败！请重试', icon: 'none' }])
  })
})

describe('the direct path', () => {
  it.each([
    [
      'platform.direct.form',
      () => platform.direct.form('/x/no', { no: 'SF1' }),
      'platform',
      'POST',
    ],
    ['platform.direct.get', () => platform.direct.get('/x/no', { no: 'SF1' }), 'platform', 'GET'],
    ['crm.direct.form', () => crm.direct.form('/x/no', { no: 'SF1' }), 'crm', 'POST'],
  ] as const)(
    '%s sends the form header and the token, and delivers the reply',
    async (_, call, server, method) => {
      writeSession(STAFF)
      // A reply with result false still resolves here, because the direct path leaves judging it
      // to the caller.
      answer(server, method, '/x/no', () => HttpResponse.json({ result: false, msg: '无记录' }))

      await expect(call()).resolves.toEqual({ result: false, msg: '无记录' })

      const sent = await lastRequest('/x/no', server)
      // The form type is expected on the GET row too, although its values are no form body.
      expect(sent.headers.get('content-type')).toBe(FORM_TYPE)
      expect(sent.headers.get('authorization')).toBe(BEARER)
      expect(sent.fields).toMatchObject({ no: 'SF1' })
    },
  )

  it('resolves null without a reply, and shows nothing', async () => {
    noReply('platform', 'POST', '/x/no')
    await expect(platform.direct.form('/x/no', { no: 'SF1' })).resolves.toBeNull()
    expect(toasts()).toEqual([])
  })

  it('gives up after 60 s', async () => {
    answer('platform', 'POST', '/x/slow', async () => {
      // The handler never answers, so nothing but the client's own time limit can end the call.
      await delay('infinite')
      return HttpResponse.json({})
    })
    // The clock must be faked before the call is made, otherwise its time limit would run on the
    // real clock and advancing the fake one would not reach it.
    vi.useFakeTimers()
    // A marker other than null tells a call that is still pending from one that has given up: at
    // 59,999 ms it is unchanged, and one millisecond later it is null.
    let result: unknown = 'waiting'
    void platform.direct.form('/x/slow').then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(result).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
  })

  it('delivers a 401 as it is: no token refresh on the direct path', async () => {
    setSession('tokenInfo', { access_token: 'old-access', refresh_token: 'demo-refresh-token' })
    platformReply('POST', '/x/no', { code: 401 })
    await expect(platform.direct.form('/x/no')).resolves.toEqual({ code: 401 })
    expect(await sentRequests('/token/refreshToken')).toEqual([])
  })

  it('sends no Authorization header while nobody is signed in', async () => {
    // No session is written in this test, so there is no token to send.
    crmReply('POST', '/x/no', { code: 200 })
    await crm.direct.form('/x/no')
    expect((await lastRequest('/x/no', 'crm')).headers.get('authorization')).toBeNull()
  })
})

describe('a page that is left while its call is in flight', () => {
  /** The feedback page over the settings page, and a reply held back until released. */
  async function pageWithHeldReply(server: 'platform' | 'crm', body: Record<string, unknown>) {
    writeSession(STAFF)
    // Two pages are opened so that navigateBack(1) has one to return to and the feedback page is
    // really left.
    await mountPage('pages/setting/setting')
    navigateTo('/pages/setting/feedback')
    const page = await waitForPage('pages/setting/feedback')
    await settle()
    const gate = deferred()
    // The handler receives the request at once but holds its answer until the test calls release,
    // which makes the order of leaving and answering certain.
    answer(server, 'POST', '/x/save', async () => {
      await gate.promise
      // Compared by identity: passing the NO_REPLY object itself gives a network error, whereas
      // any other empty object would be answered as the JSON {}.
      return body === NO_REPLY ? HttpResponse.error() : HttpResponse.json(body)
    })
    return { page, release: gate.resolve }
  }
  // Declared after the function that reads it, which works because that function runs inside the
  // tests, when the describe body has already finished.
  const NO_REPLY = {}

  it.each([
    [
      'platform.form under its loader',
      'platform',
      () => withLoader(() => platform.form('/x/save')),
    ],
    ['crm.json under its loader', 'crm', () => withLoader(() => crm.json('/x/save', {}))],
    [
      'platform.direct.form under its loader',
      'platform',
      () => withLoader(() => platform.direct.form('/x/save')),
    ],
    // As a shared piece (the paged list, a busy guard) sends for the page it belongs to.
    [
      'a direct call sent for the page',
      'crm',
      (page: PageInstance) => onBehalfOf(page, () => crm.direct.form('/x/save')),
    ],
  ] as const)('%s drops the late reply', async (_, server, call) => {
    const { page, release } = await pageWithHeldReply(server, { code: 200, result: true })
    const sent = call(page)
    // The request must have reached the server before the page is left. Without this wait the test
    // could leave first and never have a call in flight.
    await vi.waitFor(async () => expect(await sentRequests('/x/save', server)).toHaveLength(1))
    // Leaving comes before the release, so the reply arrives for a page that is already gone.
    navigateBack(1, 'backbutton')
    release()
    // The call rejects instead of staying pending, and the reason tells this case from other
    // dropped requests.
    await expect(sent).rejects.toMatchObject({ name: 'RequestDropped', reason: 'page-left' })
    expect(toasts()).toEqual([])
  })

  // A lost request normally shows a failure toast. Here the page has been left, so the rejection
  // carries the page-left reason and no toast appears.
  it('a lost call of the page says nothing once the page is gone', async () => {
    const { release } = await pageWithHeldReply('platform', NO_REPLY)
    const sent = withLoader(() => platform.form('/x/save'))
    await vi.waitFor(async () => expect(await sentRequests('/x/save')).toHaveLength(1))
    navigateBack(1, 'backbutton')
    release()
    await expect(sent).rejects.toMatchObject({ reason: 'page-left' })
    expect(toasts()).toEqual([])
  })

  it('a direct call outside any loader still gets its reply', async () => {
    const { release } = await pageWithHeldReply('platform', { result: true })
    // Sent without withLoader or onBehalfOf, so the call is tied to no page and leaving the
    // feedback page does not drop its reply.
    const sent = platform.direct.form('/x/save')
    await vi.waitFor(async () => expect(await sentRequests('/x/save')).toHaveLength(1))
    navigateBack(1, 'backbutton')
    release()
    await expect(sent).resolves.toEqual({ result: true })
  })
})
