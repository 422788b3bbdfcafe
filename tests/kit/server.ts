/** The fake servers for tests, and a recorder of every request the app sent. */
import { setupServer } from 'msw/node'
import { handlers } from '@mock/handlers'
import { settings } from '@/settings'

export const server = setupServer(...handlers)

export interface SentRequest {
  /** Which server it went to: the supplier platform, customer marketing, or another host. */
  server: 'platform' | 'crm' | 'other'
  method: string
  url: URL
  /** Path without the base URL's host, e.g. "/business/orderItems". */
  path: string
  headers: Headers
  query: URLSearchParams
  /** Form-encoded body, when it is one. */
  form: URLSearchParams | null
  /** JSON body, when it is one. */
  json: unknown
  /** The multipart body, when it is one. */
  formData: FormData | null
  /** The body as sent ('' for none and for multipart), whatever its content type claims. */
  body: string
  /** Query and form fields together (first value of each key). */
  fields: Record<string, string>
}

const pending: Promise<SentRequest>[] = []

async function record(request: Request): Promise<SentRequest> {
  const url = new URL(request.url)
  const type = request.headers.get('content-type') ?? ''
  let form: URLSearchParams | null = null
  let json: unknown = undefined
  let formData: FormData | null = null
  let body = ''
  if (request.method !== 'GET') {
    if (type.includes('multipart/form-data')) {
      formData = await request.clone().formData()
    } else {
      const text = await request.clone().text()
      body = text
      if (type.includes('application/x-www-form-urlencoded')) form = new URLSearchParams(text)
      else if (text) {
        try {
          json = JSON.parse(text)
        } catch {
          json = text
        }
      }
    }
  }
  const fields: Record<string, string> = {}
  const server = request.url.startsWith(settings.url)
    ? 'platform'
    : request.url.startsWith(settings.url2)
      ? 'crm'
      : 'other'
  for (const params of [url.searchParams, form]) params?.forEach((v, k) => (fields[k] ??= v))
  return {
    server,
    method: request.method,
    url,
    path: url.pathname,
    headers: request.headers,
    query: url.searchParams,
    form,
    json,
    formData,
    body,
    fields,
  }
}

server.events.on('request:start', ({ request }) => {
  if (request.url.startsWith('http')) pending.push(record(request))
})

/** Every request sent so far (optionally only those to a path ending), in order. */
export async function sentRequests(
  pathEnd?: string,
  to?: SentRequest['server'],
): Promise<SentRequest[]> {
  const all = await Promise.all(pending)
  return all.filter((r) => (!pathEnd || r.path.endsWith(pathEnd)) && (!to || r.server === to))
}

/** The last request to a path ending; fails the test when there is none. */
export async function lastRequest(
  pathEnd: string,
  to?: SentRequest['server'],
): Promise<SentRequest> {
  const list = await sentRequests(pathEnd, to)
  const last = list[list.length - 1]
  if (!last) throw new Error(`no request to ${pathEnd} was sent`)
  return last
}

export function clearRequests() {
  pending.length = 0
}

/** The form body a request sent; fails the test when it sent none. */
export function formOf(request: SentRequest): URLSearchParams {
  if (!request.form) throw new Error(`${request.path} sent no form`)
  return request.form
}
