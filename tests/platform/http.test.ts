/** Query and form encoding, and the HTTP client against the fake servers. */
import { describe, expect, it, vi } from 'vitest'
import { delay, HttpResponse } from 'msw'
import { answer, lastRequest, noReply, platformReply } from '../kit'
import { settings } from '@/settings'
import { toSearchParams, withQuery } from '@/platform/encode'
import { httpRequest, withinTimeout, type HttpResult } from '@/platform/http'

/**
 * Only the array test below uses this; the form test spells out its own header names and values.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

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
    // Compares the encoded text itself, so the order of keys and the repetition of list entries
    // are fixed as well as the values.
    expect(toSearchParams(data).toString()).toBe(expected)
  })

  it('encodes texts so that they read back unchanged', () => {
    // Holds the characters with a meaning in a query: "&" and "=" separate, "%" starts an escape,
    // and a bare "+" reads back as a space. Any of them left unescaped would change the text on
    // the way back.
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
  // The data is joined with "?" or, after an existing query, with "&". Data that yields no keys,
  // such as an empty list, must not leave a dangling separator.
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

/**
 * A function declaration, because the table above calls it while the module is still being run; a
 * const would not be initialised yet. encodeURIComponent agrees with URLSearchParams for the JSON
 * used there, but not for a space, which one writes as "%20" and the other as "+".
 */
function enc(text: string) {
  return encodeURIComponent(text)
}

const URL_OF = (path: string) => `${settings.url}${path}`

/** The fake server never answers `path`. */
function neverAnswer(path: string) {
  // The infinite delay never ends, so the reply after it is not sent and only gives the handler a
  // return value.
  answer('platform', 'GET', path, async () => {
    await delay('infinite')
    return HttpResponse.json({})
  })
}

describe('httpRequest', () => {
  // The two rows differ in the case of the header name and in the charset suffix, so the client
  // has to recognise a form whatever the case and by more than an exact match of the value.
  it.each([
    ['content-type', 'application/x-www-form-urlencoded'],
    ['Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8'],
  ])('sends a form body with lists as repeated keys (header %s: %s)', async (name, type) => {
    platformReply('POST', '/form', { code: 0 })
    const result = await httpRequest({
      method: 'POST',
      url: URL_OF('/form'),
      data: { ids: ['7', '8'], none: [], name: '张三', gone: undefined, empty: null },
      headers: { [name]: type },
    })

    expect(result).toEqual({ ok: true, status: 200, data: { code: 0 } })
    const sent = await lastRequest('/form')
    // The type goes out as the caller wrote it, suffix included.
    expect(sent.headers.get('content-type')).toBe(type)
    expect(sent.form?.getAll('ids')).toEqual(['7', '8'])
    expect(sent.form?.get('name')).toBe('张三')
    // In a form null is sent as an empty value, while undefined and an empty list drop the key
    // altogether.
    expect(sent.form?.get('empty')).toBe('')
    expect(sent.form?.has('none')).toBe(false)
    expect(sent.form?.has('gone')).toBe(false)
  })

  it('sends a JSON body when no content type is given', async () => {
    platformReply('POST', '/json', {})
    // Unlike a form, JSON keeps numbers, null and false as they are, which the comparison below
    // relies on.
    const data = { ids: [7, 8], nested: { a: null }, flag: false }
    await httpRequest({ method: 'POST', url: URL_OF('/json'), data })

    const sent = await lastRequest('/json')
    expect(sent.headers.get('content-type')).toBe('application/json')
    expect(sent.json).toEqual(data)
  })

  it('sends an array as a JSON body even with a form content type', async () => {
    platformReply('POST', '/json', {})
    // An array has no field names to write a form with, so the content type given here does not
    // decide the encoding.
    await httpRequest({ method: 'POST', url: URL_OF('/json'), data: [1, 2], headers: FORM })
    expect((await lastRequest('/json')).body).toBe('[1,2]')
  })

  it.each(['GET', 'DELETE'] as const)(
    '%s sends its data as query, keeping the URL query, and no body',
    async (method) => {
      platformReply(method, '/list', {})
      // The URL brings page=2 along, and the data has to be added to it: the request then carries
      // page, type twice and q, with no key for the empty list.
      await httpRequest({
        method,
        url: `${URL_OF('/list')}?page=2`,
        data: { type: ['a', 'b'], q: '张', none: [] },
      })

      const { query, body } = await lastRequest('/list')
      expect(query.get('page')).toBe('2')
      expect(query.getAll('type')).toEqual(['a', 'b'])
      expect(query.get('q')).toBe('张')
      expect(query.has('none')).toBe(false)
      expect(body).toBe('')
    },
  )

  it('sends only the headers it is given: the session is for its callers to add', async () => {
    platformReply('GET', '/me', {})
    await httpRequest({ url: URL_OF('/me'), headers: { 'x-extra': '1' } })
    const { headers } = await lastRequest('/me')
    expect(headers.get('x-extra')).toBe('1')
    expect(headers.get('authorization')).toBeNull()
  })

  // ok says that a reply arrived, not that it was a good one: 500 and 401 come back with ok true,
  // and callers have to look at status themselves. The body is parsed where it is JSON and
  // otherwise handed over as text, so an empty one gives ''.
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
    answer('platform', 'GET', '/reply', reply)
    expect(await httpRequest({ url: URL_OF('/reply') })).toEqual({ ok: true, status, data })
  })

  it('resolves a network failure as no reply', async () => {
    noReply('platform', 'GET', '/down')
    // The promise resolves even though nothing arrived, so callers branch on ok and need no catch
    // for a lost connection.
    expect(await httpRequest({ url: URL_OF('/down') })).toEqual({ ok: false, reason: 'network' })
  })

  // Leaving the time-out undefined selects the default of 60,000 ms.
  it.each([
    [undefined, 60_000],
    [50, 50],
  ])('with time-out %s, gives up on a silent server after %i ms', async (timeout, limit) => {
    neverAnswer('/slow')
    // Has to come before the request, or its time-out would be set on the real clock and the jumps
    // below would not move it.
    vi.useFakeTimers()
    let result: HttpResult | undefined
    // Not awaited, since the promise stays pending until the clock is moved; the variable shows
    // whether it has settled.
    void httpRequest({ url: URL_OF('/slow'), timeout }).then((r) => (result = r))

    // Stops one millisecond short of the limit, at 59,999 or 49, where nothing may have been
    // reported. The next millisecond reaches it exactly, so a time-out that comes early fails as
    // well as one that comes late.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, reason: 'timeout' })
  })
})

describe('withinTimeout', () => {
  it('aborts the exchange at the limit and reports a time-out', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    const outcome = withinTimeout(1000, (s) => {
      signal = s
      // An exchange that ends only when it is aborted, as fetch does.
      return new Promise<never>((_, reject) => s.addEventListener('abort', () => reject(s.reason)))
    })

    await vi.advanceTimersByTimeAsync(999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(signal?.aborted).toBe(true)
    // The exchange rejects with the abort reason, yet the caller sees an ordinary value with
    // reason "timeout".
    await expect(outcome).resolves.toEqual({ ok: false, reason: 'timeout' })
  })

  it('covers reading the body too: a reply that stalls half-way is a time-out', async () => {
    vi.useFakeTimers()
    // fetch resolves once the headers are in, before the body has been read. The limit therefore
    // has to stay in force for the full callback, and this one gets past its first await and then
    // hangs.
    const outcome = withinTimeout(1000, async (s) => {
      await Promise.resolve() // the head has arrived
      return new Promise<never>((_, reject) => s.addEventListener('abort', () => reject(s.reason)))
    })
    await vi.advanceTimersByTimeAsync(1000)
    await expect(outcome).resolves.toEqual({ ok: false, reason: 'timeout' })
  })

  it('delivers an exchange that ends in time, and aborts nothing afterwards', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    // The comma expression stores the signal and returns "reply", so the exchange is over well
    // within the limit.
    const outcome = withinTimeout(1000, async (s) => ((signal = s), 'reply'))
    await expect(outcome).resolves.toEqual({ ok: true, value: 'reply' })
    // Goes far past the 1000 ms limit. A timer left running would abort the signal now, and the
    // count of zero shows that none is pending.
    await vi.advanceTimersByTimeAsync(5000)
    expect(signal?.aborted).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports a failed exchange before the limit as a network failure', async () => {
    vi.useFakeTimers()
    // A TypeError is what fetch rejects with when the connection fails. As the limit has not been
    // reached, the failure is reported as "network" and not as a time-out.
    const outcome = withinTimeout(1000, () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(outcome).resolves.toEqual({ ok: false, reason: 'network' })
  })
})
