/*
 * Runs the network and dialog helpers against a fake server and a fake platform, and checks both
 * what is sent and what the user sees. A request either delivers the body or rejects with
 * RequestDropped, so a chained continuation does not run after a lost reply. A 401 code leads
 * through one shared token refresh to one resend, and a failed refresh leads to a toast and a
 * delayed restart at login. Work started inside withLoader belongs to its page and is dropped once
 * that page is left. Uploads and downloads instead report ordinary failures without rejecting.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import {
  chooseImage,
  downloadFile,
  getHeader,
  onSessionExpired,
  req,
  request,
  showModal,
  toast,
  uploadFile,
} from '@/utils/util'
import { getSession, setSession } from '@/utils/session'
import { onBehalfOf, showLoading, withLoader } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/router'
import {
  chooseNextImages,
  deferred,
  dialogs,
  answer,
  kit,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  noReply,
  pictureFile,
  platformReply,
  sentRequests,
  server,
  settle,
  STAFF,
  toasts,
  waitForPage,
  writeSession,
} from '../kit'

const PATH = '/business/anything'
const API = `${settings.url}${PATH}`
/** An expired access token with the refresh token the fake server accepts. */
const TOKEN = { access_token: 'old-access', refresh_token: 'demo-refresh-token' }

/**
 * Answers any method on API. A text body goes out untouched, which allows replies that are empty
 * or not JSON; anything else is sent as JSON. The newest handler wins, so a later call in the same
 * test takes over from an earlier one.
 */
function replyWith(body: unknown, status = 200) {
  server.use(
    http.all(API, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  )
}

/** Resolves with the delivered body, or 'dropped' when the continuation is skipped. */
async function outcome(p: Promise<unknown>) {
  // Both endings become plain values, so a test can compare them and no rejection is left
  // unhandled. Pass the promise with its continuation already chained if the test also checks that
  // the continuation was skipped.
  return p.then(
    (body) => ({ delivered: body }),
    (error: Error) => ({ dropped: error.name }),
  )
}

/** Why the promise was rejected: the drop reason of a RequestDropped. */
async function dropReason(p: Promise<unknown>) {
  // A delivered body gives a fixed text, so a request that wrongly succeeds cannot be taken for a
  // drop with the expected reason.
  return p.then(
    () => 'delivered',
    (error: { reason?: string }) => error.reason,
  )
}

/** The feedback page over the settings page: the user can leave it with the back button. */
async function pageToLeave() {
  // The session has to be in place before the first page mounts. Settings is opened first so that
  // the feedback page has a page beneath it to go back to.
  writeSession(STAFF)
  await mountPage('pages/setting/setting')
  navigateTo('/pages/setting/feedback')
  const page = await waitForPage('pages/setting/feedback')
  await settle()
  // Cleared last, after both pages have settled, so tests can expect an empty toast list without
  // counting what opening the pages caused.
  clearRecords()
  return { page, leave: () => navigateBack(1, 'backbutton') }
}

/** Forgets the toasts, loaders and navigation of opening the pages. */
function clearRecords() {
  // Setting the length empties the existing arrays, so anything that holds a reference to them
  // sees them empty too.
  kit.fakes.toasts.length = 0
  kit.fakes.loading.history.length = 0
  kit.navigation.length = 0
}

/** `method` `path` answers with `reply` only once the returned release is called. */
function answerLater(method: 'GET' | 'POST', path: string, reply: () => Response) {
  // The handler is entered as soon as the request arrives and then waits at the gate. That leaves
  // a window in which the request counts as sent but is unanswered, and a test can leave the page
  // in it.
  const gate = deferred()
  answer('platform', method, path, async () => {
    await gate.promise
    return reply()
  })
  return gate.resolve
}

describe('request', () => {
  // A body is delivered unjudged: result false or code 500 is for the caller to handle. Falsy
  // bodies count as replies too, so they must not be mistaken for a missing one.
  it.each([
    ['an HTTP 500 body with its code and msg', { code: 500, msg: '服务器错误' }, 500],
    ['a refusal', { result: false, msg: '订单不存在' }, 200],
    ['an empty body', '', 200],
    ['a bare 0', '0', 200],
    ['a text that is not JSON, with status 200', 'OK', 200],
  ])('delivers %s as the server sent it', async (_, body, status) => {
    replyWith(body, status)
    // The text "0" is valid JSON and arrives as the number 0, while "OK" does not parse and stays
    // text.
    const expected = body === '0' ? 0 : body
    await expect(request('POST', API, { id: 1 }, 2)).resolves.toEqual(expected)
  })

  // A gateway's error page is no reply of the server's: nothing in it could be shown.
  it.each([
    ['a gateway error page', '<html>gateway</html>', 502],
    ['an empty error', '', 500],
  ])('fails %s as a lost reply: "请求失败！请重试"', async (_, body, status) => {
    replyWith(body, status)
    const then = vi.fn()
    const result = await outcome(request('POST', API, { id: 1 }, 2).then(then))
    expect(result).toEqual({ dropped: 'RequestDropped' })
    expect(then).not.toHaveBeenCalled()
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
  })

  it('shows "请求失败！请重试", hides the loader and never runs the continuation without a reply', async () => {
    noReply('platform', 'GET', PATH)
    // Shown before the request because request itself has to hide it: a caller's continuation will
    // not run to do so.
    showLoading('提交中')
    const then = vi.fn()
    const result = await outcome(request('GET', API, {}, 1).then(then))
    expect(result).toEqual({ dropped: 'RequestDropped' })
    expect(then).not.toHaveBeenCalled()
    expect(loading().shown).toBe(false)
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(await sentRequests(PATH)).toHaveLength(1) // no retry
  })

  it.each([
    ['number', 401],
    ['text', '401'],
  ])(
    'treats a %s 401 code as an expired token: refreshes, sends once more and delivers that reply',
    async (_, code) => {
      writeSession({ ...STAFF, tokenInfo: TOKEN })
      let calls = 0
      // The counter makes the first call fail with the 401 code and the next one succeed, so
      // "second" can only come from the resent call.
      answer('platform', 'POST', PATH, () =>
        HttpResponse.json(++calls === 1 ? { code } : { result: true, data: 'second' }),
      )
      const body = await request('POST', API, { a: 1 }, 2)
      expect(body).toEqual({ result: true, data: 'second' })
      const refresh = await sentRequests('/token/refreshToken')
      expect(refresh).toHaveLength(1)
      expect(refresh[0]?.query.get('refresh_token')).toBe('demo-refresh-token')
      expect(refresh[0]?.headers.get('authorization')).toBe('Bearer old-access')
      // getSession gives an empty text when nothing is stored, hence the guards before
      // access_token is read below.
      const stored = getSession('tokenInfo')
      expect(stored).toMatchObject({ refresh_token: 'demo-refresh-token' })
      expect(stored && stored.access_token).toMatch(/^demo-access-token-/)
      // The first call went with the old token, the resent one with the new.
      const sent = await sentRequests(PATH)
      expect(sent.map((r) => r.headers.get('authorization'))).toEqual([
        'Bearer old-access',
        `Bearer ${stored && stored.access_token}`,
      ])
      expect(toasts()).toEqual([])
    },
  )

  // With no refresh token there is nothing to renew, so the call is dropped quietly: no refresh,
  // no toast.
  it('sends nothing, shows nothing and delivers nothing on a 401 without a stored token record', async () => {
    replyWith({ code: 401 })
    expect(await outcome(request('GET', API))).toEqual({ dropped: 'RequestDropped' })
    expect(await sentRequests('/token/refreshToken')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  // The last case leaves the refresh to the fake server, which grants it. PATH keeps answering
  // 401, so the resent call fails as well.
  it.each([
    ['without a stored token record', false, () => HttpResponse.json({ result: false })],
    ['when the refresh is refused', true, () => HttpResponse.json({ result: false })],
    ['when the resent call is answered 401 too', true, undefined],
  ])('hides the loading indicator on a 401 %s', async (_, stored, refreshReply) => {
    // The session ends 1200 ms later on some of these paths: not in another test.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    if (stored) setSession('tokenInfo', TOKEN)
    platformReply('GET', PATH, { code: 401 })
    if (refreshReply) answer('platform', 'GET', '/token/refreshToken', refreshReply)
    showLoading('加载中')
    expect(await outcome(request('GET', API))).toEqual({ dropped: 'RequestDropped' })
    expect(loading().shown).toBe(false)
  })

  it('waits 100 s for a reply, not the 60 s of a direct request', async () => {
    // A reply that never comes leaves the time limit as the only way for the request to end.
    answer('platform', 'GET', PATH, async () => {
      await delay('infinite')
      return HttpResponse.json({})
    })
    // Without shouldAdvanceTime the clock moves only when told, so the limit is checked to the
    // millisecond: still pending at 99,999 ms, dropped at 100,000 ms.
    vi.useFakeTimers()
    let result: unknown
    void outcome(request('GET', API, {}, 1)).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(99_999)
    expect(result).toBeUndefined()
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ dropped: 'RequestDropped' })
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
  })

  // The three replies fail in different ways but must end alike. The last one claims success, so
  // the refresh has to look for the token record itself and not just at result.
  it.each([
    ['refused', () => HttpResponse.json({ result: false, msg: 'invalid' })],
    ['unanswered', () => HttpResponse.error()],
    ['answered without a token record', () => HttpResponse.json({ result: true, data: {} })],
  ])(
    'a %s refresh says "登录已过期！请重新登录~" and restarts at login 1200 ms later, keeping storage',
    async (_, refreshReply) => {
      // The clock also follows real time, so replies still arrive while the 1200 ms wait can be
      // skipped forward.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      writeSession({ ...STAFF, tokenInfo: TOKEN })
      platformReply('GET', PATH, { code: 401 })
      answer('platform', 'GET', '/token/refreshToken', refreshReply)
      const then = vi.fn()
      const sent = Date.now()
      void request('GET', API).then(then, () => undefined)
      await vi.waitFor(() => expect(lastToast()).toBeDefined())
      expect(lastToast()).toMatchObject({ title: '登录已过期！请重新登录~', icon: 'none' })
      // The restart is due 1200 ms after the toast; the clock also runs on by itself, so the
      // check before it is made only while it can hold.
      const shown = Date.now()
      // The toast cannot come before the request was sent, so at sent + 1100 the restart is not
      // yet due. If the toast appears after 30 ms, the clock moves on 1070 ms for this check and
      // then about 180 ms more, to 1250 ms after the toast.
      if (shown - sent < 1100) {
        await vi.advanceTimersByTimeAsync(sent + 1100 - Date.now())
        expect(navigation().filter((n) => n.kind === 'reLaunch')).toEqual([])
      }
      await vi.advanceTimersByTimeAsync(Math.max(0, shown + 1250 - Date.now()))
      expect(navigation()).toContainEqual({ kind: 'reLaunch', url: '/pages/login/login' })
      expect(then).not.toHaveBeenCalled()
      // The restart does not clear the session: the staff id and even the expired token record are
      // still stored.
      expect(getSession('token')).toBe(STAFF.token)
      expect(getSession('tokenInfo')).toEqual(TOKEN)
    },
  )

  it('sends one refresh for two 401 replies at once and delivers both calls', async () => {
    setSession('tokenInfo', TOKEN)
    // Counts calls by path name, so a and b each get a 401 first and a result on their resend.
    const seen = new Map<string, number>()
    answer('platform', 'GET', '/business/:name', ({ params }) => {
      const name = String(params.name)
      const n = (seen.get(name) ?? 0) + 1
      seen.set(name, n)
      return HttpResponse.json(n === 1 ? { code: 401 } : { result: true, data: name })
    })
    // Both calls start before either is answered, so the second 401 has to join the refresh under
    // way instead of starting its own.
    const [a, b] = await Promise.all([
      request('GET', `${settings.url}/business/a`),
      request('GET', `${settings.url}/business/b`),
    ])
    expect([a, b]).toEqual([
      { result: true, data: 'a' },
      { result: true, data: 'b' },
    ])
    expect(await sentRequests('/token/refreshToken')).toHaveLength(1)
  })

  // Two calls to PATH and one refresh: the original, the renewal and a single resend. A second
  // refresh here could loop for as long as the server answers 401.
  it('does not refresh again when the resent call is answered 401 too', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setSession('tokenInfo', TOKEN)
    replyWith({ code: 401 })
    expect(await outcome(request('GET', API))).toEqual({ dropped: 'RequestDropped' })
    expect(await sentRequests('/token/refreshToken')).toHaveLength(1)
    expect(await sentRequests(PATH)).toHaveLength(2)
  })

  it('a fresh token answered 401 too ends the session as a refused refresh does, once for calls that shared the refresh', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    writeSession({ ...STAFF, tokenInfo: TOKEN })
    answer('platform', 'GET', '/business/:name', () => HttpResponse.json({ code: 401 }))
    const expired = vi.fn()
    // The listener counts how often the session is declared over. Both calls fail after sharing
    // one refresh, yet it must hear of it once, just as there is one toast.
    const stop = onSessionExpired(expired)
    const then = vi.fn()
    const calls = [`${settings.url}/business/a`, `${settings.url}/business/b`].map((url) =>
      outcome(request('GET', url).then(then)),
    )
    expect(await Promise.all(calls)).toEqual([
      { dropped: 'RequestDropped' },
      { dropped: 'RequestDropped' },
    ])
    stop()
    expect(await sentRequests('/token/refreshToken')).toHaveLength(1)
    expect(toasts()).toEqual([{ title: '登录已过期！请重新登录~', icon: 'none' }])
    expect(expired).toHaveBeenCalledTimes(1)
    expect(then).not.toHaveBeenCalled()
    // 1100 ms is short of the 1200 ms delay and the further 150 ms passes it. Filtering for
    // reLaunch also shows that two failed calls cause one restart.
    await vi.advanceTimersByTimeAsync(1100)
    expect(navigation().filter((n) => n.kind === 'reLaunch')).toEqual([])
    await vi.advanceTimersByTimeAsync(150)
    expect(navigation().filter((n) => n.kind === 'reLaunch')).toEqual([
      { kind: 'reLaunch', url: '/pages/login/login' },
    ])
  })

  // The last argument picks the encoding: 1 with GET gives a query, 2 a form, 3 JSON. Each call is
  // awaited, so the recorded requests can be unpacked in order.
  it('writes the data by header kind: query, form with repeated keys, JSON array', async () => {
    replyWith({ result: true })
    await request('GET', API, { staffId: '1001', page: 1 }, 1)
    await request('POST', API, { ids: ['a', 'b'], empty: [], note: '备注' }, 2)
    await request('POST', API, [3, 4], 3)
    const [get, form, json] = await sentRequests(PATH)
    expect(get?.query.toString()).toBe('staffId=1001&page=1')
    expect(form?.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(form?.form?.getAll('ids')).toEqual(['a', 'b'])
    // A form repeats the key once for each item, so an empty list writes no key at all and the
    // server cannot tell it from a missing field.
    expect(form?.form?.has('empty')).toBe(false)
    expect(form?.form?.get('note')).toBe('备注')
    expect(json?.headers.get('content-type')).toContain('application/json')
    expect(json?.json).toEqual([3, 4])
  })

  it.each([
    ['the supplier platform', `${settings.url}/business/anything`],
    ['customer marketing', `${settings.url2}/crm/anything`],
  ])('carries the signed-in token to %s as a Bearer header', async (_, url) => {
    writeSession(STAFF)
    server.use(http.all(url, () => HttpResponse.json({ result: true })))
    await request('POST', url, { a: 1 }, 2)
    await request('GET', url, {}, 1)
    const sent = await sentRequests(new URL(url).pathname)
    expect(sent.map((r) => r.headers.get('authorization'))).toEqual([
      `Bearer ${STAFF.tokenInfo.access_token}`,
      `Bearer ${STAFF.tokenInfo.access_token}`,
    ])
  })

  // Headers.get gives null for an absent header, so this also rules out an empty or bare "Bearer"
  // value.
  it('sends no Authorization header while nobody is signed in', async () => {
    replyWith({ result: true })
    await request('GET', API)
    expect((await lastRequest(PATH)).headers.get('authorization')).toBeNull()
  })

  it('gives kind 2 the form header and every other kind JSON', () => {
    expect(getHeader(2)).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // undefined stands for a call that names no kind, which has to fall back to JSON.
    for (const kind of [1, 3, undefined] as const)
      expect(getHeader(kind)['content-type']).toBe('application/json')
  })

  it('req hands the body to the callback on behalf of the page', async () => {
    replyWith({ result: true, data: 7 })
    const page = { name: 'page' }
    // An ordinary function, because an arrow function would ignore the this that req binds to the
    // page.
    const callback = vi.fn(function (this: unknown) {
      expect(this).toBe(page)
    })
    req(page, 'GET', API, {}, callback)
    // The call is not awaited, so the test polls until the callback has run.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ result: true, data: 7 }))
  })
})

describe('page-bound requests', () => {
  // Each reply would have a visible effect on an open page: a continuation, a failure toast or a
  // token refresh. None of them may happen after the page is gone.
  it.each([
    ['a reply', () => HttpResponse.json({ result: true })],
    ['no reply', () => HttpResponse.error()],
    ['a 401', () => HttpResponse.json({ code: 401 })],
  ])(
    'drop %s that comes after the user left the page of the loader, showing nothing',
    async (_, reply) => {
      const { leave } = await pageToLeave()
      // A stored token record makes a refresh possible, so the zero refreshes expected below show
      // that the 401 was dropped before it was handled.
      setSession('tokenInfo', TOKEN)
      const release = answerLater('POST', PATH, reply)
      const then = vi.fn()
      const sent = withLoader(() => request('POST', API, { id: 1 }, 2).then(then))
      // Leaving before the request reaches the server would test a different case, the one where
      // nothing is sent.
      await vi.waitFor(async () => expect(await sentRequests(PATH)).toHaveLength(1))
      leave()
      // The loader goes when the page is left, without waiting for the reply that is still held
      // back.
      expect(loading().shown).toBe(false)
      release()
      expect(await dropReason(sent)).toBe('page-left')
      expect(then).not.toHaveBeenCalled()
      expect(toasts()).toEqual([])
      expect(await sentRequests('/token/refreshToken')).toHaveLength(0)
      expect(navigation().filter((n) => n.kind === 'reLaunch')).toEqual([])
    },
  )

  // Being dropped depends on the loader, not on which page was open: the same steps without
  // withLoader deliver the body.
  it('deliver a reply to work outside any loader after its page has left', async () => {
    // The login's department check is sent so, and still writes its answer.
    const { leave } = await pageToLeave()
    const release = answerLater('GET', PATH, () => HttpResponse.json({ result: true }))
    const sent = request('GET', API)
    await vi.waitFor(async () => expect(await sentRequests(PATH)).toHaveLength(1))
    leave()
    release()
    await expect(sent).resolves.toEqual({ result: true })
  })

  it('deliver the reply once the loader task has ended, whatever page is on top then', async () => {
    const { leave } = await pageToLeave()
    replyWith({ result: true })
    // This first task runs to its end, so the next request shows whether its tie to the page is
    // gone. It also explains the two sent requests awaited below.
    await withLoader(() => request('GET', API))
    const release = answerLater('GET', PATH, () => HttpResponse.json({ late: true }))
    const after = request('GET', API)
    await vi.waitFor(async () => expect(await sentRequests(PATH)).toHaveLength(2))
    leave()
    release()
    await expect(after).resolves.toEqual({ late: true })
  })

  // onBehalfOf ties the work to a page by hand. As that page has already left, the request is
  // refused before sending, with the same reason as a reply that comes too late.
  it('send nothing for a page that is gone already', async () => {
    const { page, leave } = await pageToLeave()
    leave()
    replyWith({ result: true })
    expect(await dropReason(onBehalfOf(page, () => request('GET', API)))).toBe('page-left')
    expect(await sentRequests(PATH)).toHaveLength(0)
  })

  it('drop an upload whose page was left, without a failure toast', async () => {
    const { leave } = await pageToLeave()
    chooseNextImages([pictureFile('sheet.jpg')])
    const path = (await chooseImage(1))?.tempFilePaths[0] ?? ''
    // On an open page this failure would show a toast and resolve with null. After leaving it has
    // to reject as page-left instead, so callers must expect both endings.
    const release = answerLater('POST', '/business/upload', () => HttpResponse.error())
    const callback = vi.fn()
    const sent = withLoader(() => uploadFile(path, callback))
    await vi.waitFor(async () => expect(await sentRequests('/business/upload')).toHaveLength(1))
    leave()
    release()
    expect(await dropReason(sent)).toBe('page-left')
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('uploadFile', () => {
  // Gets a temporary path through the real choice step, as a page would. Throwing when there is
  // none makes a broken choice fail here and not as a puzzling upload error.
  async function chosenPath(): Promise<string> {
    chooseNextImages([pictureFile('sheet.jpg')])
    const path = (await chooseImage(1))?.tempFilePaths[0]
    if (!path) throw new Error('no picture was chosen')
    return path
  }

  it('posts the file as the multipart part "filePath" with the token, and gives its address', async () => {
    writeSession(STAFF)
    const path = await chosenPath()
    const callback = vi.fn()
    // The address reaches the caller twice, as the resolved value and inside the body given to the
    // callback; a caller may use either.
    const url = await uploadFile(path, callback)
    expect(url).toMatch(/^https:\/\/platform\.kestrum\.test\/files\/.*sheet\.jpg$/)
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ result: true, url }))
    const sent = await lastRequest('/business/upload')
    expect([...(sent.formData?.keys() ?? [])]).toEqual(['filePath'])
    expect((sent.formData?.get('filePath') as File | null)?.name).toBe('sheet.jpg')
    expect(sent.headers.get('authorization')).toBe(`Bearer ${STAFF.tokenInfo.access_token}`)
  })

  // An upload counts as done only with result true and a non-empty url. The server's own msg is
  // shown only for a refusal whose text does not claim success, so a failed upload cannot display
  // "上传成功".
  it.each([
    [
      'a refusal with its message, whatever its status',
      { result: false, msg: '太大' },
      413,
      '太大',
    ],
    ['a reply without an address', { result: true, msg: '' }, 200, '上传失败，请重试'],
    ['a "success" without an address', { result: true, msg: '上传成功' }, 200, '上传失败，请重试'],
    [
      'a refusal that reads as a success',
      { result: false, msg: '上传成功' },
      200,
      '上传失败，请重试',
    ],
    ['a "success" without result', { msg: '上传成功' }, 200, '上传失败，请重试'],
    ['an empty address', { result: true, url: '' }, 200, '上传失败，请重试'],
  ])('on %s shows "%s", gives null and calls nothing', async (_, body, status, text) => {
    answer('platform', 'POST', '/business/upload', () => HttpResponse.json(body, { status }))
    const path = await chosenPath()
    showLoading('上传中')
    const callback = vi.fn()
    // A failed upload resolves with null where request would reject, so the caller has to check
    // the value before using it.
    expect(await uploadFile(path, callback)).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    expect(loading().shown).toBe(false)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
  })

  // Both a broken connection and an HTML error page leave no readable body, so the general text is
  // shown.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('on %s hides the loader, tells the user and calls nothing', async (_, reply) => {
    answer('platform', 'POST', '/business/upload', reply)
    const path = await chosenPath()
    showLoading('上传中')
    const callback = vi.fn()
    expect(await uploadFile(path, callback)).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    expect(loading().shown).toBe(false)
    expect(lastToast()).toMatchObject({ title: '上传失败，请重试', icon: 'none' })
  })
})

describe('downloadFile', () => {
  const DOC = `${settings.url}/files/doc/contract.pdf`

  it('keeps the document, says where, and opens it 1.5 s later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(
      http.get(
        DOC,
        () => new HttpResponse('%PDF-1.4', { headers: { 'content-type': 'application/pdf' } }),
      ),
    )
    // Resolves once the file is saved and the toast is up, without waiting for the document to
    // open; that is why nothing is opened yet.
    await downloadFile(DOC)
    expect(lastToast()).toMatchObject({ title: '文件已保存：contract.pdf', icon: 'none' })
    expect(kit.fakes.files.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.fakes.files.opened).toEqual(['contract.pdf'])
  })

  // %E4 alone is not valid UTF-8, so decodeURIComponent throws on it. The name is then kept
  // undecoded and the download still goes through.
  it('names the file as written when its address holds a broken escape', async () => {
    const odd = `${settings.url}/files/doc/report%E4.pdf`
    // Matching on part of the path keeps the handler independent of how the broken escape is
    // written in the request.
    server.use(http.get(/\/files\/doc\/report/, () => new HttpResponse('%PDF-1.4')))
    await downloadFile(odd)
    expect(lastToast()).toMatchObject({ title: '文件已保存：report%E4.pdf', icon: 'none' })
  })

  it.each([
    ['answers 404', () => new HttpResponse('missing', { status: 404 })],
    ['fails', () => HttpResponse.error()],
  ])('does nothing when the address %s', async (_, reply) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.get(DOC, reply))
    await downloadFile(DOC)
    // Goes past the 1.5 s opening delay, so an opening that was wrongly scheduled would show up in
    // the checks below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
    expect(kit.fakes.files.saved).toEqual([])
    expect(kit.fakes.files.opened).toEqual([])
  })
})

describe('dialogs, toasts and image choice', () => {
  it('showModal is titled "提示" with "取消" / "确定" unless told, and reports the outcome', async () => {
    const callback = vi.fn()
    // Not awaited, since the promise waits for the user's answer. Both dialogs are therefore open
    // together and listed in the order they were asked for.
    void showModal({ content: '确定删除吗？' }, callback)
    void showModal({ content: '继续？', cancelText: '稍后', confirmText: '好的' })
    expect(dialogs().map((d) => d.options)).toMatchObject([
      { title: '提示', content: '确定删除吗？', cancelText: '取消', confirmText: '确定' },
      { title: '提示', content: '继续？', cancelText: '稍后', confirmText: '好的' },
    ])
    // Declining still runs the callback, with confirm false, so a callback must look at the
    // outcome before it acts.
    await dialogs()[0]?.answer(false)
    expect(callback).toHaveBeenCalledWith({ confirm: false, cancel: true })
  })

  it('toast shows the success icon unless told "none"', () => {
    toast('保存成功')
    toast('请输入物流单号', 'none')
    expect(toasts()).toMatchObject([
      { title: '保存成功', icon: 'success' },
      { title: '请输入物流单号', icon: 'none' },
    ])
  })

  // Unlike a declined dialog, a cancelled choice skips the callback and resolves with null, so
  // callers need no check inside the callback.
  it('a cancelled image choice calls nothing', async () => {
    chooseNextImages(null)
    const callback = vi.fn()
    expect(await chooseImage(9, callback)).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    await settle()
  })
})
