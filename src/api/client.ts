/**
 * One client per server. Each declares its reply envelope once and offers both transports:
 *
 * - the request path (`get`, `form`, `json`): `request` of utils/util with its 100 s time-out,
 *   token refresh and failure toast; a lost reply never reaches the caller;
 * - the direct path (`direct.get`, `direct.form`): straight to the HTTP client with the
 *   form-encoded header and the 60 s time-out, nothing else; resolves with the reply, or null
 *   when none came.
 *
 * Both drop the reply of page-bound work whose page has unloaded (RequestDropped 'page-left',
 * see platform/ui): the caller's continuation never runs for a page that is gone.
 *
 * An endpoint is a reply type and one line over one of these. The reply type is the caller's
 * reading of what the server sends: every field optional, so pages guard what they show.
 */
import { settings } from '@/settings'
import { FORM_HEADER, httpRequest, type HttpMethod } from '@/platform/http'
import type { FormRecord } from '@/platform/encode'
import { authorizationHeader } from '@/utils/session'
import { pageBound, replyMessage, request, type HeaderKind } from '@/utils/util'

/** The supplier platform's envelope: `result` true on success, else `msg`; data beside it. */
export interface PlatformReply<D = unknown> {
  result?: boolean
  msg?: string
  data?: D | null
}

/** A supplier-platform page of rows. */
export interface PlatformPage<R> {
  result?: boolean
  msg?: string
  list?: R[] | null
  totalRow?: number | string
  totalRows?: number | string
  total?: number | string
  lastPage?: boolean
}

/** The customer-marketing envelope: `code` 200 on success, else `msg`; data in `result`. */
export interface CrmReply<R = unknown> {
  code?: number | string
  msg?: string
  result?: R | null
  data?: unknown
}

/** A customer-marketing page of rows, as `result` holds it. */
export interface CrmPage<R> {
  total?: number | string
  records?: R[] | null
}

/** Whether a customer-marketing reply is a success (the code comes as a number or as text). */
export function isCrmSuccess(reply: { code?: unknown } | null | undefined): boolean {
  return reply?.code === 200 || reply?.code === '200'
}

export { replyMessage }

type Fields = FormRecord

/**
 * How an endpoint that pages send both ways travels: through `request` (the default) or
 * straight to the HTTP client. The direct way may give null (no reply).
 */
export type Via = 'request' | 'direct'
export type ReplyVia<T, V extends Via> = V extends 'direct' ? T | null : T

async function direct<T>(method: HttpMethod, url: string, fields?: Fields): Promise<T | null> {
  // Page-bound as `request` is (platform/ui): a reply after its page has left is dropped.
  const reply = await pageBound(() =>
    httpRequest({
      method,
      url,
      data: fields,
      headers: { ...authorizationHeader(), ...FORM_HEADER },
    }),
  )
  return reply.ok ? (reply.data as T) : null
}

function client(base: () => string, getKind: HeaderKind, jsonKind: HeaderKind) {
  const at = (path: string) => base() + path
  return {
    /** GET with the fields as the query. */
    get: <T>(path: string, query?: Fields) => request<T>('GET', at(path), query, getKind),
    /** POST with a form-encoded body, through `request` unless `via` says direct. */
    form: <T, V extends Via = 'request'>(path: string, fields?: Fields, via?: V) =>
      (via === 'direct'
        ? direct<T>('POST', at(path), fields)
        : request<T>('POST', at(path), fields, 2)) as Promise<ReplyVia<T, V>>,
    /** A JSON body (POST unless said otherwise). */
    json: <T>(path: string, body?: Fields | unknown[], method: HttpMethod = 'POST') =>
      request<T>(method, at(path), body, jsonKind),
    /** DELETE with the fields as the query. */
    delete: <T>(path: string, query?: Fields) => request<T>('DELETE', at(path), query, jsonKind),
    direct: {
      get: <T>(path: string, query?: Fields) => direct<T>('GET', at(path), query),
      form: <T>(path: string, fields?: Fields) => direct<T>('POST', at(path), fields),
    },
  }
}

/** The supplier-platform server (setting `url`); its GETs and JSON bodies use header kind 1. */
export const platform = client(() => settings.url, 1, 1)

/** The customer-marketing server (setting `url2`); its requests use header kind 3. */
export const crm = client(() => settings.url2, 3, 3)
