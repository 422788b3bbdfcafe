/**
 * The HTTP client. Resolves with the status and the body whatever the status, or with "no reply"
 * on a network failure or time-out; it never rejects. GET data travel as query parameters; a POST
 * body is form-encoded when the content-type header says so, JSON otherwise.
 */
import { NETWORK_TIMEOUT } from '@/app.config'
import { getStorageSync } from './storage'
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

export type HttpResult =
  { ok: true; status: number; data: unknown } | { ok: false; reason: 'timeout' | 'network' }

const FORM = 'application/x-www-form-urlencoded'

/** The header of the direct requests: a form-encoded body (or query, for GET). */
export const FORM_HEADER: Readonly<Record<string, string>> = { 'content-type': FORM }

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

/** The signed-in user's access token, sent to both servers when there is one. */
export function authorizationHeader(): Record<string, string> {
  const info = getStorageSync<{ access_token?: unknown }>('tokenInfo')
  const token = info && typeof info === 'object' ? info.access_token : undefined
  return typeof token === 'string' && token ? { Authorization: `Bearer ${token}` } : {}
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
  const headers: Record<string, string> = { ...authorizationHeader(), ...request.headers }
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
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, request.timeout ?? NETWORK_TIMEOUT.request)
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal })
    const text = await response.text()
    return { ok: true, status: response.status, data: parseBody(text) }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A direct request as most screens send it: straight to the HTTP client with the form header,
 * the app-wide 60 s time-out, no token refresh and no failure toast.
 */
export function directRequest(
  method: HttpMethod,
  url: string,
  data?: FormRecord,
): Promise<HttpResult> {
  return httpRequest({ method, url, data, headers: { ...FORM_HEADER } })
}
