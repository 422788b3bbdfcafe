/**
 * The HTTP client. Resolves with the status and the body whatever the status, or with "no reply"
 * on a network failure or time-out; it never rejects. GET data travel as query parameters; a POST
 * body is form-encoded when the content-type header says so, JSON otherwise. It knows no server
 * and no session: callers bring the headers they need.
 */
import { NETWORK_TIMEOUT } from '@/app.config'
import { toSearchParams, withQuery, type FormRecord } from './encode'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  method?: HttpMethod
  url: string
  data?: FormRecord | unknown[]
  headers?: Record<string, string>
  /** Milliseconds; the app-wide default is 60 s. */
  timeout?: number
}

export type NoReply = { ok: false; reason: 'timeout' | 'network' }

export type HttpResult = { ok: true; status: number; data: unknown } | NoReply

const FORM = 'application/x-www-form-urlencoded'

/** The header of the direct requests: a form-encoded body (or query, for GET). */
export const FORM_HEADER: Readonly<Record<string, string>> = { 'content-type': FORM }

/**
 * The header of the JSON direct requests that name their body's type. Without any header a POST
 * body goes as JSON all the same (see httpRequest); a GET that carries this header sends its data
 * in the query as every GET does.
 */
export const JSON_HEADER: Readonly<Record<string, string>> = { 'content-type': 'application/json' }

/**
 * Runs one exchange with the network under a time-out that covers all of it, reading the body
 * included; past the limit the exchange is aborted. Every transfer of the app goes through here.
 */
export async function withinTimeout<T>(
  timeout: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<{ ok: true; value: T } | NoReply> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return { ok: true, value: await exchange(controller.signal) }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

/** Reads a reply body: JSON where it parses, the text itself otherwise, '' when empty. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function httpRequest(request: HttpRequest): Promise<HttpResult> {
  const method = request.method ?? 'GET'
  const headers: Record<string, string> = { ...request.headers }
  let url = request.url
  let body: BodyInit | undefined
  const data = request.data
  if (method === 'GET' || method === 'DELETE') {
    if (data && !Array.isArray(data)) url = withQuery(url, data)
  } else if (data !== undefined) {
    const type = headerValue(headers, 'content-type')
    if (type?.includes(FORM) && !Array.isArray(data)) {
      body = toSearchParams(data).toString()
    } else {
      if (!type) headers['content-type'] = 'application/json'
      body = JSON.stringify(data)
    }
  }
  const reply = await withinTimeout(request.timeout ?? NETWORK_TIMEOUT.request, async (signal) => {
    const response = await fetch(url, { method, headers, body, signal })
    return { status: response.status, data: parseBody(await response.text()) }
  })
  return reply.ok ? { ok: true, ...reply.value } : reply
}
