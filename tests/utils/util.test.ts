import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import {
  chooseImage,
  downloadFile,
  getHeader,
  req,
  request,
  showModal,
  toast,
  uploadFile,
} from '@/utils/util'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showLoading } from '@/platform/ui'
import {
  chooseNextImages,
  dialogs,
  kit,
  lastToast,
  loading,
  navigation,
  pictureFile,
  sentRequests,
  server,
  settle,
  toasts,
} from '../kit'

const API = `${settings.url}/business/anything`
const TOKEN = { access_token: 'old-access', refresh_token: 'demo-refresh-token' }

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
  return p.then(
    (body) => ({ delivered: body }),
    (error: Error) => ({ dropped: error.name }),
  )
}

describe('request', () => {
  it.each([
    ['an HTTP 500 body with its code and msg', { code: 500, msg: '服务器错误' }, 500],
    ['a refusal', { result: false, msg: '订单不存在' }, 200],
    ['an empty body', '', 200],
    ['a bare 0', '0', 200],
    ['a body that is not JSON', '<html>gateway</html>', 502],
  ])('delivers %s as the server sent it', async (_, body, status) => {
    replyWith(body, status)
    const expected = body === '0' ? 0 : body
    await expect(request('POST', API, { id: 1 }, 2)).resolves.toEqual(expected)
  })

  it('shows "请求失败！请重试", hides the loader and never runs the continuation without a reply', async () => {
    server.use(http.all(API, () => HttpResponse.error()))
    showLoading('提交中')
    const then = vi.fn()
    const result = await outcome(request('GET', API, {}, 1).then(then))
    expect(result).toEqual({ dropped: 'RequestDropped' })
    expect(then).not.toHaveBeenCalled()
    expect(loading().shown).toBe(false)
    expect(lastToast()).toMatchObject({ title: '请求失败！请重试', icon: 'none' })
    expect(await sentRequests(API.replace(settings.url, ''))).toHaveLength(1) // no retry
  })

  it.each([
    ['number', 401],
    ['text', '401'],
  ])(
    'treats a %s 401 code as an expired token: refreshes, sends once more and delivers that reply',
    async (_, code) => {
      setStorageSync('tokenInfo', TOKEN)
      let calls = 0
      server.use(
        http.post(API, () =>
          HttpResponse.json(++calls === 1 ? { code } : { result: true, data: 'second' }),
        ),
      )
      const body = await request('POST', API, { a: 1 }, 2)
      expect(body).toEqual({ result: true, data: 'second' })
      const refresh = await sentRequests('/token/refreshToken')
      expect(refresh).toHaveLength(1)
      expect(refresh[0].query.get('refresh_token')).toBe('demo-refresh-token')
      expect(getStorageSync<typeof TOKEN>('tokenInfo')).toMatchObject({
        refresh_token: 'demo-refresh-token',
      })
      expect((getStorageSync('tokenInfo') as { access_token: string }).access_token).not.toBe(
        'old-access',
      )
      // The resent call carries the new token.
      const sent = await sentRequests('/business/anything')
      expect(sent).toHaveLength(2)
      expect(sent[1].headers.get('authorization')).toMatch(/^Bearer demo-access-token-/)
      expect(toasts()).toEqual([])
    },
  )

  it('sends nothing, shows nothing and delivers nothing on a 401 without a stored token record', async () => {
    replyWith({ code: 401 })
    expect(await outcome(request('GET', API))).toEqual({ dropped: 'RequestDropped' })
    expect(await sentRequests('/token/refreshToken')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['without a stored token record', false, () => HttpResponse.json({ result: false })],
    ['when the refresh is refused', true, () => HttpResponse.json({ result: false })],
    ['when the resent call is answered 401 too', true, undefined],
  ])('hides the loading indicator on a 401 %s', async (_, stored, refreshReply) => {
    if (stored) setStorageSync('tokenInfo', TOKEN)
    server.use(http.get(API, () => HttpResponse.json({ code: 401 })))
    if (refreshReply) server.use(http.get(`${settings.url}/token/refreshToken`, refreshReply))
    showLoading('加载中')
    expect(await outcome(request('GET', API))).toEqual({ dropped: 'RequestDropped' })
    expect(loading().shown).toBe(false)
  })

  it('waits 100 s for a reply, not the 60 s of a direct request', async () => {
    server.use(
      http.get(API, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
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

  it.each([
    ['refused', () => HttpResponse.json({ result: false, msg: 'invalid' })],
    ['unanswered', () => HttpResponse.error()],
    ['answered without a token record', () => HttpResponse.json({ result: true, data: {} })],
  ])(
    'a %s refresh says "登录已过期！请重新登录~" and restarts at login 1200 ms later, keeping storage',
    async (_, refreshReply) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      setStorageSync('tokenInfo', TOKEN)
      setStorageSync('token', '1001')
      server.use(
        http.get(API, () => HttpResponse.json({ code: 401 })),
        http.get(`${settings.url}/token/refreshToken`, refreshReply),
      )
      const then = vi.fn()
      void request('GET', API).then(then, () => undefined)
      await vi.waitFor(() => expect(lastToast()).toBeDefined())
      expect(lastToast()).toMatchObject({ title: '登录已过期！请重新登录~', icon: 'none' })
      await vi.advanceTimersByTimeAsync(1100)
      expect(navigation().filter((n) => n.kind === 'reLaunch')).toEqual([])
      await vi.advanceTimersByTimeAsync(150)
      expect(navigation()).toContainEqual({ kind: 'reLaunch', url: '/pages/login/login' })
      expect(then).not.toHaveBeenCalled()
      expect(getStorageSync('token')).toBe('1001')
      expect(getStorageSync('tokenInfo')).toEqual(TOKEN)
    },
  )

  it('sends one refresh for two 401 replies at once and delivers both calls', async () => {
    setStorageSync('tokenInfo', TOKEN)
    const seen = new Map<string, number>()
    server.use(
      http.get(`${settings.url}/business/:name`, ({ params }) => {
        const name = String(params.name)
        const n = (seen.get(name) ?? 0) + 1
        seen.set(name, n)
        return HttpResponse.json(n === 1 ? { code: 401 } : { result: true, data: name })
      }),
    )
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

  it('does not refresh again when the resent call is answered 401 too', async () => {
    setStorageSync('tokenInfo', TOKEN)
    replyWith({ code: 401 })
    expect(await outcome(request('GET', API))).toEqual({ dropped: 'RequestDropped' })
    expect(await sentRequests('/token/refreshToken')).toHaveLength(1)
    expect(await sentRequests('/business/anything')).toHaveLength(2)
  })

  it('writes the data by header kind: query, form with repeated keys, JSON array', async () => {
    server.use(http.all(API, () => HttpResponse.json({ result: true })))
    await request('GET', API, { staffId: '1001', page: 1 }, 1)
    await request('POST', API, { ids: ['a', 'b'], empty: [], note: '备注' }, 2)
    await request('POST', API, [3, 4], 3)
    const [get, form, json] = await sentRequests('/business/anything')
    expect(get.query.toString()).toBe('staffId=1001&page=1')
    expect(form.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(form.form?.getAll('ids')).toEqual(['a', 'b'])
    expect(form.form?.has('empty')).toBe(false)
    expect(form.form?.get('note')).toBe('备注')
    expect(json.headers.get('content-type')).toContain('application/json')
    expect(json.json).toEqual([3, 4])
  })

  it('gives kind 2 the form header and every other kind JSON', () => {
    expect(getHeader(2)).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    for (const kind of [1, 3, undefined] as const)
      expect(getHeader(kind)['content-type']).toBe('application/json')
  })

  it('req hands the body to the callback on behalf of the page', async () => {
    replyWith({ result: true, data: 7 })
    const page = { name: 'page' }
    const callback = vi.fn(function (this: unknown) {
      expect(this).toBe(page)
    })
    req(page, 'GET', API, {}, callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ result: true, data: 7 }))
  })
})

describe('uploadFile', () => {
  async function chosenPath() {
    chooseNextImages([pictureFile('sheet.jpg')])
    const choice = await chooseImage(1)
    return choice!.tempFilePaths[0]
  }

  it('posts the file as the multipart part "filePath" and hands over the reply record', async () => {
    const path = await chosenPath()
    const callback = vi.fn()
    const reply = await uploadFile(path, callback)
    expect(reply?.url).toMatch(/^https:\/\/platform\.kestrum\.test\/files\/.*sheet\.jpg$/)
    expect(callback).toHaveBeenCalledWith(reply)
    const [sent] = await sentRequests('/business/upload')
    expect([...sent.formData!.keys()]).toEqual(['filePath'])
    expect((sent.formData!.get('filePath') as File).name).toBe('sheet.jpg')
  })

  it('hands over a refusal record whatever its status', async () => {
    server.use(
      http.post(`${settings.url}/business/upload`, () =>
        HttpResponse.json({ result: false, msg: '太大' }, { status: 413 }),
      ),
    )
    const callback = vi.fn()
    await uploadFile(await chosenPath(), callback)
    expect(callback).toHaveBeenCalledWith({ result: false, msg: '太大' })
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('on %s hides the loader, tells the user and calls nothing', async (_, reply) => {
    server.use(http.post(`${settings.url}/business/upload`, reply))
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
    await downloadFile(DOC)
    expect(lastToast()).toMatchObject({ title: '文件已保存：contract.pdf', icon: 'none' })
    expect(kit.fakes.files.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.fakes.files.opened).toEqual(['contract.pdf'])
  })

  it('names the file as written when its address holds a broken escape', async () => {
    const odd = `${settings.url}/files/doc/report%E4.pdf`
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
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
    expect(kit.fakes.files.saved).toEqual([])
    expect(kit.fakes.files.opened).toEqual([])
  })
})

describe('dialogs, toasts and image choice', () => {
  it('showModal is titled "提示" with "取消" / "确定" unless told, and reports the outcome', async () => {
    const callback = vi.fn()
    void showModal({ content: '确定删除吗？' }, callback)
    void showModal({ content: '继续？', cancelText: '稍后', confirmText: '好的' })
    expect(dialogs().map((d) => d.options)).toMatchObject([
      { title: '提示', content: '确定删除吗？', cancelText: '取消', confirmText: '确定' },
      { title: '提示', content: '继续？', cancelText: '稍后', confirmText: '好的' },
    ])
    await dialogs()[0].answer(false)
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

  it('a cancelled image choice calls nothing', async () => {
    chooseNextImages(null)
    const callback = vi.fn()
    expect(await chooseImage(9, callback)).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    await settle()
  })
})
