/**
 * Per-test answers of the two servers, over the fake servers' own handlers. A test names the
 * server, the method and the path as the endpoint does, and gives the reply as the server would
 * send it, typed with the endpoint's reply type:
 *
 *   platformReply<TrackingReply>('POST', '/business/no', { result: true, data: { no: 'SF1' } })
 *   crmReply('GET', '/user/info', { code: 200, result: { deptId: 7 } })
 *   noReply('platform', 'POST', '/business/shipping')
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { settings } from '@/settings'
import { server } from './server'

export type ServerName = 'platform' | 'crm'
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

const BASE: Record<ServerName, () => string> = {
  platform: () => settings.url,
  crm: () => settings.url2,
}

const ROUTE = {
  GET: http.get,
  POST: http.post,
  PUT: http.put,
  DELETE: http.delete,
} as const

type Resolver = Parameters<typeof http.get>[1]

/**
 * Answers `method path` of `serverName` with `resolve` from now on in this test; with
 * `{ once: true }` only the next such request, after which the fake server answers again.
 */
export function answer(
  serverName: ServerName,
  method: Method,
  path: string,
  resolve: Resolver,
  options?: { once?: boolean },
) {
  server.use(ROUTE[method](BASE[serverName]() + path, resolve, options))
}

/** The supplier platform answers this body (a record, a list, a bare number or text). */
export function platformReply<T extends JsonBodyType>(method: Method, path: string, body: T) {
  answer('platform', method, path, () => HttpResponse.json(body))
}

/** The customer-marketing server answers this body. */
export function crmReply<T extends JsonBodyType>(method: Method, path: string, body: T) {
  answer('crm', method, path, () => HttpResponse.json(body))
}

/** The server never answers: the connection fails. */
export function noReply(serverName: ServerName, method: Method, path: string) {
  answer(serverName, method, path, () => HttpResponse.error())
}
