/**
 * The shared helper module of the screens: the request helper with its header kinds and the
 * token refresh, file upload and download, toasts and dialogs, image choice and preview, and the
 * value helpers. Failures never reach the callers as errors they must handle: the request helper
 * reports them itself and leaves the caller's continuation unrun.
 */
import { REQUEST_HELPER_TIMEOUT } from '@/app.config'
import { settings } from '@/settings'
import { LOGIN_PAGE } from '@/pages'
import { FORM_HEADER, httpRequest, type HttpMethod } from '@/platform/http'
import { downloadBlob, uploadLocalFile } from '@/platform/transfer'
import { decodeQueryValue, reLaunch } from '@/platform/router'
import {
  chooseImageFiles,
  keepFile,
  openDocument,
  saveFile,
  type ChosenImages,
} from '@/platform/files'
import { hideLoading, toast, watchBoundPage, type PageWatch } from '@/platform/ui'
import type { FormRecord } from '@/platform/encode'
import { authorizationHeader, hasTokenInfo, refreshToken, setSession } from './session'
import { isRecord } from './loose'

export { getDate, randomString, menoyToUppercase } from './value'
export { toast, showModal, previewImage } from '@/platform/ui'

/** 1: supplier platform, GET; 2: supplier platform, form-encoded; 3: customer marketing, JSON. */
export type HeaderKind = 1 | 2 | 3 | undefined

const JSON_HEADER = { 'content-type': 'application/json' }

export function getHeader(kind?: HeaderKind): Record<string, string> {
  switch (kind) {
    case 2:
      return { ...FORM_HEADER }
    case 1:
    case 3:
    default:
      return { ...JSON_HEADER }
  }
}

/**
 * Why a reply is not delivered: none came; the session refused it (a 401); or it came after the
 * page it was sent for had unloaded (page-bound work, see platform/ui).
 */
export type DropReason = 'no-reply' | 'unauthorized' | 'page-left'

/**
 * The reason a request's promise rejects when its reply is not delivered. The caller's
 * continuation is skipped on purpose; `finally` blocks still run, so busy guards and loaders
 * are released. Nobody needs to catch it: the app ignores it as unhandled.
 */
export class RequestDropped extends Error {
  override name = 'RequestDropped'
  constructor(readonly reason: DropReason) {
    super(`request dropped: ${reason}`)
  }
}

export function isRequestDropped(error: unknown): error is RequestDropped {
  return (error as Error | undefined)?.name === 'RequestDropped'
}

/** Drops the reply of page-bound work whose page has unloaded meanwhile. */
function dropIfLeft(watch: PageWatch | undefined): void {
  if (watch?.left) throw new RequestDropped('page-left')
}

/**
 * Sends `transfer` as what the work sent now belongs to: when that is a page (see platform/ui)
 * and the page unloads before the answer comes, the answer is dropped (RequestDropped
 * 'page-left') and nothing is shown for it. Unbound work gets its answer whatever page is on top.
 */
export async function pageBound<T>(transfer: () => Promise<T>): Promise<T> {
  const watch = watchBoundPage()
  try {
    // Work of a page that is gone already is not sent at all.
    dropIfLeft(watch)
    const answer = await transfer()
    dropIfLeft(watch)
    return answer
  } finally {
    watch?.release()
  }
}

/**
 * For a caller that ends a request's chain itself: a dropped request was already reported to
 * the user by the request layer; anything else is a fault and is logged.
 */
export function logUnlessDropped(error: unknown): void {
  if (!isRequestDropped(error)) console.error(error)
}

/** What a failure shows: the server's own `msg` when it sent one, else ours. */
export function replyMessage(reply: unknown, fallback: string): string {
  const msg = isRecord(reply) ? reply.msg : undefined
  if (typeof msg === 'number') return String(msg)
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

export const REQUEST_FAILED_TEXT = '请求失败！请重试'
export const SESSION_EXPIRED_TEXT = '登录已过期！请重新登录~'

const expiredListeners = new Set<() => void>()

/** Runs when a refused token refresh ends the session (the message socket closes on it). */
export function onSessionExpired(listener: () => void): () => void {
  expiredListeners.add(listener)
  return () => expiredListeners.delete(listener)
}

function isUnauthorized(body: unknown): boolean {
  return isRecord(body) && (body.code === 401 || body.code === '401')
}

/**
 * The session is over: says so, lets the expired listeners run (the message socket closes) and
 * restarts at the login page 1200 ms later. Storage is kept: the next login overwrites it.
 */
function endSession(): void {
  toast(SESSION_EXPIRED_TEXT, 'none')
  expiredListeners.forEach((l) => l())
  setTimeout(() => reLaunch(LOGIN_PAGE), 1200)
}

/** Refreshes after which a fresh token was refused too, and the session was ended for it. */
const refusedAfter = new WeakSet<Promise<boolean>>()

let refreshing: Promise<boolean> | null = null

/** One refresh at a time: every 401 that arrives while it runs waits for the same answer. */
function refreshSession(): Promise<boolean> {
  refreshing ??= sendRefresh().finally(() => (refreshing = null))
  return refreshing
}

async function sendRefresh(): Promise<boolean> {
  const reply = await httpRequest({
    method: 'GET',
    url: `${settings.url}/token/refreshToken`,
    data: { refresh_token: refreshToken() },
    headers: authorizationHeader(),
  })
  const body = reply.ok && isRecord(reply.data) ? reply.data : null
  const tokenInfo = body && isRecord(body.data) ? body.data.tokenInfo : undefined
  if (body?.result === true && isRecord(tokenInfo)) {
    setSession('tokenInfo', tokenInfo)
    return true
  }
  endSession()
  return false
}

function send(method: HttpMethod, url: string, data: unknown, kind: HeaderKind) {
  return httpRequest({
    method,
    url,
    data: data as FormRecord | unknown[] | undefined,
    headers: { ...authorizationHeader(), ...getHeader(kind) },
    timeout: REQUEST_HELPER_TIMEOUT,
  })
}

/**
 * One request with a 100 s time-out. Completes with the reply body whatever the HTTP status,
 * unless an error status comes without a reply record (then as without a reply).
 * A body whose `code` is 401 refreshes the token and, when that succeeds, sends the call once
 * more and delivers that reply; a 401 to that too ends the session as a refused refresh does.
 * Without a reply: the loader hides, "请求失败！请重试" shows, and the promise rejects with
 * RequestDropped so the caller's continuation never runs. A page-bound request (platform/ui)
 * whose page unloads before its reply is dropped silently at whatever step it stands.
 *
 * The body is what the server sent: `T` is the caller's reading of it (every field optional),
 * which is why endpoints declare their replies in src/api and pages guard what they show.
 */
export async function request<T = unknown>(
  method: HttpMethod,
  url: string,
  data?: FormRecord | unknown[],
  headerKind?: HeaderKind,
): Promise<T> {
  const watch = watchBoundPage()
  try {
    dropIfLeft(watch)
    let reply = await send(method, url, data, headerKind)
    dropIfLeft(watch)
    if (reply.ok && isUnauthorized(reply.data)) {
      hideLoading()
      if (!hasTokenInfo()) throw new RequestDropped('unauthorized')
      const refresh = refreshSession()
      if (!(await refresh)) throw new RequestDropped('unauthorized')
      dropIfLeft(watch)
      reply = await send(method, url, data, headerKind)
      dropIfLeft(watch)
      if (reply.ok && isUnauthorized(reply.data)) {
        // A fresh token refused too is a session that is over, not a token to refresh again
        // (that would loop). Calls that shared the refresh end the session once between them.
        if (!refusedAfter.has(refresh)) {
          refusedAfter.add(refresh)
          endSession()
        }
        throw new RequestDropped('unauthorized')
      }
    }
    // An error status without a reply record of the server's (a proxy's error page, an empty
    // body) carries nothing a page could show: it fails as a lost reply does. An error status
    // with the server's own record is delivered, so its `msg` reaches the user.
    if (!reply.ok || (reply.status >= 400 && !isRecord(reply.data))) {
      hideLoading()
      toast(REQUEST_FAILED_TEXT, 'none')
      throw new RequestDropped('no-reply')
    }
    return reply.data as T
  } finally {
    watch?.release()
  }
}

/** The callback form of `request`, run on behalf of `page`. */
export function req(
  page: unknown,
  method: HttpMethod,
  url: string,
  data: FormRecord | unknown[] | undefined,
  callback: (body: unknown) => void,
  headerKind?: HeaderKind,
): void {
  request(method, url, data, headerKind).then(
    (body) => callback.call(page, body),
    () => undefined, // already reported by request
  )
}

/** The upload reply: `url` is the stored file's address. */
export interface UploadReply {
  url: string
  [key: string]: unknown
}

export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

/** Whether a text reads as a success: a failure never shows one. */
const SOUNDS_LIKE_SUCCESS = /成功/

/**
 * Uploads one local file as the multipart part "filePath" and resolves with the stored file's
 * address. The callback gets the reply record. A failed upload, or a reply without an address,
 * hides the loader and tells the user; the callback is not called and the promise gives null,
 * so no caller ever sends on a photo that is not stored. A page-bound upload whose page unloads
 * before the answer is dropped (RequestDropped 'page-left') without a word.
 */
export async function uploadFile(
  path: string,
  callback?: (reply: UploadReply) => void,
): Promise<string | null> {
  const reply = await pageBound(() =>
    uploadLocalFile({
      url: `${settings.url}/business/upload`,
      filePath: path,
      name: 'filePath',
      headers: authorizationHeader(),
    }),
  )
  const body = reply.ok && isRecord(reply.data) ? reply.data : null
  const url = body?.url
  if (!body || typeof url !== 'string' || !url) {
    hideLoading()
    // Only a refusal's own text explains the failure: a "success" without an address is none,
    // and a refusal that reads "上传成功" would tell the user the opposite of what happened.
    const text = body?.result === false ? replyMessage(body, UPLOAD_FAILED_TEXT) : ''
    toast(text && !SOUNDS_LIKE_SUCCESS.test(text) ? text : UPLOAD_FAILED_TEXT, 'none')
    return null
  }
  callback?.({ ...body, url })
  return url
}

/** Lets the user pick up to `count` pictures from the album or the camera. */
export async function chooseImage(
  count: number,
  callback?: (choice: ChosenImages) => void,
): Promise<ChosenImages | null> {
  const choice = await chooseImageFiles(count)
  if (choice) callback?.(choice)
  return choice
}

/**
 * Downloads a document, keeps it and opens it 1.5 s later. A status other than 200, or a
 * failure, does nothing.
 */
export async function downloadFile(url: string): Promise<void> {
  const blob = await downloadBlob(url)
  if (!blob) return
  const saved = await saveFile(keepFile(blob), fileName(url))
  toast(`文件已保存：${saved}`, 'none')
  setTimeout(() => openDocument(saved), 1500)
}

/** The file name at the end of an address's path; a malformed escape is kept as written. */
function fileName(url: string): string | undefined {
  let last: string
  try {
    last = new URL(url, location.href).pathname.split('/').pop() ?? ''
  } catch {
    return undefined
  }
  return decodeQueryValue(last) || undefined
}
