/** Storage, query and form encoding, and the HTTP client against the fake servers. */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../kit'
import { settings } from '@/settings'
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage'
import { toSearchParams, withQuery } from '@/platform/encode'
import { httpRequest, type HttpRequest, type HttpResult } from '@/platform/http'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

describe('storage', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['0', 0],
    ['an empty text', ''],
    ['a text that looks like a number', '42'],
    ['a record', { staffId: 12, name: '张三', roles: ['a'], manager: null }],
    ['an array', [1, '2', false, { id: 3 }]],
  ])('reads back %s as written', (_, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it('reads a missing key as an empty text', () => {
    expect(getStorageSync('nobody')).toBe('')
  })

  it('reads a value written as undefined as an empty text', () => {
    setStorageSync('key', undefined)
    expect(getStorageSync('key')).toBe('')
  })

  it('reads a plain text written by someone else as that text', () => {
    localStorage.setItem('x', 'plain')
    expect(getStorageSync('x')).toBe('plain')
  })

  it('removes one key, and clear removes everything', () => {
    setStorageSync('a', 1)
    setStorageSync('b', { c: 2 })
    setStorageSync('c', false)

    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toEqual({ c: 2 })

    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    expect(getStorageSync('c')).toBe('')
    expect(localStorage.length).toBe(0)
  })
})

describe('toSearchParams', () => {
  it.each([
    ['a list as repeated keys', { name: ['a', 'b'] }, 'name=a&name=b'],
    ['an empty list as no key', { ids: [], page: 1 }, 'page=1'],
    ['undefined as no key', { a: undefined, b: 'x' }, 'b=x'],
    ['null as an empty value', { a: null }, 'a='],
    [
      'a record as its JSON text',
      { filter: { id: 1, tag: 'x' } },
      `filter=${enc('{"id":1,"tag":"x"}')}`,
    ],
    ['numbers and booleans as their text', { n: 0, yes: true, no: false }, 'n=0&yes=true&no=false'],
    [
      'records inside a list as JSON text',
      { rows: [{ id: 1 }, { id: 2 }] },
      `rows=${enc('{"id":1}')}&rows=${enc('{"id":2}')}`,
    ],
    ['an empty text as an empty value', { q: '' }, 'q='],
  ])('writes %s', (_, data, expected) => {
    expect(toSearchParams(data).toString()).toBe(expected)
  })

  it('encodes texts so that they read back unchanged', () => {
    const text = '张 三&b=1+2%'
    const params = new URLSearchParams(toSearchParams({ name: text, list: [text, '#'] }).toString())
    expect(params.get('name')).toBe(text)
    expect(params.getAll('list')).toEqual([text, '#'])
  })

  it('writes nothing for no data', () => {
    expect(toSearchParams(undefined).toString()).toBe('')
  })
})

describe('withQuery', () => {
  it.each([
    ['https://h.test/p', { a: 1 }, 'https://h.test/p?a=1'],
    ['https://h.test/p?x=1', { a: 1, b: ['c', 'd'] }, 'https://h.test/p?x=1&a=1&b=c&b=d'],
    ['https://h.test/p?x=1', {}, 'https://h.test/p?x=1'],
    ['https://h.test/p?x=1', undefined, 'https://h.test/p?x=1'],
    ['https://h.test/p', { ids: [] }, 'https://h.test/p'],
  ])('%s with %j is %s', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})

function enc(text: string) {
  return encodeURIComponent(text)
}

/** Captures what the server received for one request to `path`, answering with `reply`. */
function capture(
  method: 'get' | 'post' | 'delete',
  path: string,
  reply: () => Response = () => HttpResponse.json({ code: 0 }),
) {
  const seen: { url?: URL; headers?: Headers; body?: string } = {}
  server.use(
    http[method](`${settings.url}${path}`, async ({ request }) => {
      seen.url = new URL(request.url)
      seen.headers = request.headers
      seen.body = await request.text()
      return reply()
    }),
  )
  return seen
}

describe('httpRequest', () => {
  it.each([
    ['content-type', 'application/x-www-form-urlencoded'],
    ['Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8'],
  ])('sends a form body with lists as repeated keys (header %s: %s)', async (name, type) => {
    const seen = capture('post', '/form')
    const result = await httpRequest({
      method: 'POST',
      url: `${settings.url}/form`,
      data: { ids: ['7', '8'], none: [], name: '张三', gone: undefined, empty: null },
      headers: { [name]: type },
    })

    expect(result).toEqual({ ok: true, status: 200, data: { code: 0 } })
    const form = new URLSearchParams(seen.body)
    expect(form.getAll('ids')).toEqual(['7', '8'])
    expect(form.get('name')).toBe('张三')
    expect(form.get('empty')).toBe('')
    expect(form.has('none')).toBe(false)
    expect(form.has('gone')).toBe(false)
    expect(seen.headers!.get('content-type')).toBe(type)
  })

  it('sends a JSON body when no content type is given', async () => {
    const seen = capture('post', '/json')
    const data = { ids: [7, 8], nested: { a: null }, flag: false }
    await httpRequest({ method: 'POST', url: `${settings.url}/json`, data })

    expect(seen.headers!.get('content-type')).toBe('application/json')
    expect(JSON.parse(seen.body!)).toEqual(data)
  })

  it('sends an array as a JSON body even with a form content type', async () => {
    const seen = capture('post', '/json')
    await httpRequest({ method: 'POST', url: `${settings.url}/json`, data: [1, 2], headers: FORM })
    expect(JSON.parse(seen.body!)).toEqual([1, 2])
  })

  it.each(['get', 'delete'] as const)(
    '%s sends its data as query, keeping the URL query',
    async (method) => {
      const seen = capture(method, '/list')
      await httpRequest({
        method: method.toUpperCase() as HttpRequest['method'],
        url: `${settings.url}/list?page=2`,
        data: { type: ['a', 'b'], q: '张', none: [] },
      })

      expect(seen.url!.searchParams.get('page')).toBe('2')
      expect(seen.url!.searchParams.getAll('type')).toEqual(['a', 'b'])
      expect(seen.url!.searchParams.get('q')).toBe('张')
      expect(seen.url!.searchParams.has('none')).toBe(false)
      expect(seen.body).toBe('')
    },
  )

  it.each([
    ['a stored token', { access_token: 'tok-1', refresh_token: 'r' }, 'Bearer tok-1'],
    ['no token record', undefined, null],
    ['a record without a token', { refresh_token: 'r' }, null],
    ['an empty token', { access_token: '' }, null],
    ['an empty text', '', null],
  ])('sends the Authorization header with %s', async (_, tokenInfo, expected) => {
    if (tokenInfo !== undefined) setStorageSync('tokenInfo', tokenInfo)
    const seen = capture('get', '/me')
    await httpRequest({ url: `${settings.url}/me` })
    expect(seen.headers!.get('authorization')).toBe(expected)
  })

  it('sends the token to the second server too', async () => {
    setStorageSync('tokenInfo', { access_token: 'tok-2' })
    let authorization: string | null = null
    server.use(
      http.post(`${settings.url2}/crm/save`, ({ request }) => {
        authorization = request.headers.get('authorization')
        return HttpResponse.json({})
      }),
    )
    await httpRequest({ method: 'POST', url: `${settings.url2}/crm/save`, data: {}, headers: FORM })
    expect(authorization).toBe('Bearer tok-2')
  })

  it.each([
    [
      'JSON as its value',
      () => HttpResponse.json({ code: 0, data: [1] }),
      200,
      { code: 0, data: [1] },
    ],
    [
      'a text that is not JSON as the text',
      () => HttpResponse.text('<html>busy</html>'),
      200,
      '<html>busy</html>',
    ],
    ['an empty reply as an empty text', () => new HttpResponse(null, { status: 200 }), 200, ''],
    [
      'an error status with its body',
      () => HttpResponse.json({ msg: 'no' }, { status: 500 }),
      500,
      { msg: 'no' },
    ],
    ['a 401 with an empty body', () => new HttpResponse(null, { status: 401 }), 401, ''],
  ])('delivers %s', async (_, reply, status, data) => {
    capture('get', '/reply', reply)
    expect(await httpRequest({ url: `${settings.url}/reply` })).toEqual({ ok: true, status, data })
  })

  it('resolves a network failure as no reply', async () => {
    capture('get', '/down', () => HttpResponse.error())
    expect(await httpRequest({ url: `${settings.url}/down` })).toEqual({
      ok: false,
      reason: 'network',
    })
  })

  it('resolves a request that is never answered as a time-out', async () => {
    server.use(
      http.get(`${settings.url}/slow`, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const started = Date.now()
    expect(await httpRequest({ url: `${settings.url}/slow`, timeout: 50 })).toEqual({
      ok: false,
      reason: 'timeout',
    })
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
  })

  it('waits 60 s for a reply unless told otherwise', async () => {
    server.use(
      http.get(`${settings.url}/slow`, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    vi.useFakeTimers()
    let result: HttpResult | undefined
    void httpRequest({ url: `${settings.url}/slow` }).then((r) => (result = r))

    await vi.advanceTimersByTimeAsync(59_999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, reason: 'timeout' })
  })
})
