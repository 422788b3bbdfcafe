/**
 * The shared helper module of the screens: the request helper with its header kinds and the
 * token refresh, file upload and download, toasts and dialogs, image choice and preview, and the
 * value helpers. Failures never reach the callers as errors they must handle: the request helper
 * reports them itself and leaves the caller's continuation unrun.
 */
import { REQUEST_HELPER_TIMEOUT, NETWORK_TIMEOUT } from '@/app.config'
import { settings } from '@/settings'
import {
  FORM_HEADER,
  httpRequest,
  parseBody,
  authorizationHeader,
  type HttpMethod,
} from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { decodeQueryValue, reLaunch } from '@/platform/router'
import { services, type ChosenImages, type ModalResult, type ToastIcon } from '@/platform/services'
import { keepFile, readFile } from '@/platform/files'
import type { FormRecord } from '@/platform/encode'

export { getDate, randomString, menoyToUppercase } from './value'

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
 * The reason a request's promise rejects when its reply is not delivered (no reply, or a 401).
 * The caller's continuation is skipped on purpose; `finally` blocks still run, so busy guards
 * and loaders are released. Nobody needs to catch it: the app ignores it as unhandled.
 */
export class RequestDropped extends Error {
  override name = 'RequestDropped'
  constructor(readonly reason: 'no-reply' | 'unauthorized' | 'upload-failed') {
    super(`request dropped: ${reason}`)
  }
}

export function isRequestDropped(error: unknown): error is RequestDropped {
  return (error as Error | undefined)?.name === 'RequestDropped'
}

/**
 * For a caller that ends a request's chain itself: a dropped request was already reported to
 * the user by the request layer; anything else is a fault and is logged.
 */
export function logUnlessDropped(error: unknown): void {
  if (!isRequestDropped(error)) console.error(error)
}

export const LOGIN_PAGE = '/pages/login/login'
export const REQUEST_FAILED_TEXT = '请求失败！请重试'
export const SESSION_EXPIRED_TEXT = '登录已过期！请重新登录~'

const expiredListeners = new Set<() => void>()

/** Runs when a refused token refresh ends the session (the message socket closes on it). */
export function onSessionExpired(listener: () => void): () => void {
  expiredListeners.add(listener)
  return () => expiredListeners.delete(listener)
}

function isUnauthorized(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const code = (body as { code?: unknown }).code
  return code === 401 || code === '401'
}

interface TokenInfo {
  refresh_token?: string
  access_token?: string
  [key: string]: unknown
}

let refreshing: Promise<boolean> | null = null

/** One refresh at a time: every 401 that arrives while it runs waits for the same answer. */
function refreshToken(): Promise<boolean> {
  refreshing ??= sendRefresh().finally(() => (refreshing = null))
  return refreshing
}

async function sendRefresh(): Promise<boolean> {
  const stored = getStorageSync<TokenInfo>('tokenInfo')
  const reply = await httpRequest({
    method: 'GET',
    url: `${settings.url}/token/refreshToken`,
    data: { refresh_token: stored ? stored.refresh_token : '' },
  })
  const body = reply.ok
    ? (reply.data as { result?: unknown; data?: { tokenInfo?: unknown } })
    : null
  const tokenInfo = body && typeof body === 'object' ? body.data?.tokenInfo : undefined
  if (body && body.result === true && tokenInfo && typeof tokenInfo === 'object') {
    setStorageSync('tokenInfo', tokenInfo)
    return true
  }
  services.ui.showToast({ title: SESSION_EXPIRED_TEXT, icon: 'none' })
  expiredListeners.forEach((l) => l())
  setTimeout(() => reLaunch(LOGIN_PAGE), 1200)
  return false
}

async function send(method: HttpMethod, url: string, data: unknown, kind: HeaderKind) {
  return httpRequest({
    method,
    url,
    data: data as FormRecord | unknown[] | undefined,
    headers: getHeader(kind),
    timeout: REQUEST_HELPER_TIMEOUT,
  })
}

/**
 * One request with a 100 s time-out. Completes with the reply body whatever the HTTP status.
 * A body whose `code` is 401 refreshes the token and, when that succeeds, sends the call once
 * more and delivers that reply. Without a reply: the loader hides, "请求失败！请重试" shows,
 * and the promise rejects with RequestDropped so the caller's continuation never runs.
 */
// The servers' replies differ per endpoint; callers type what they read.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(
  method: HttpMethod,
  url: string,
  data?: FormRecord | unknown[],
  headerKind?: HeaderKind,
): Promise<T> {
  let reply = await send(method, url, data, headerKind)
  if (reply.ok && isUnauthorized(reply.data)) {
    services.ui.hideLoading()
    if (!getStorageSync('tokenInfo')) throw new RequestDropped('unauthorized')
    if (!(await refreshToken())) throw new RequestDropped('unauthorized')
    reply = await send(method, url, data, headerKind)
    // A second 401 right after a fresh token is not refreshed again: that would loop.
    if (reply.ok && isUnauthorized(reply.data)) throw new RequestDropped('unauthorized')
  }
  if (!reply.ok) {
    services.ui.hideLoading()
    services.ui.showToast({ title: REQUEST_FAILED_TEXT, icon: 'none' })
    throw new RequestDropped('no-reply')
  }
  return reply.data as T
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

export interface UploadReply {
  url?: string
  [key: string]: unknown
}

export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

/**
 * Uploads one local file as the multipart part "filePath". The reply record goes to the callback
 * (and resolves the promise) whatever the HTTP status. A failed upload or a reply that is not a
 * JSON record hides the loader and tells the user; the callback is not called and the promise
 * resolves with null.
 */
export async function uploadFile(
  path: string,
  callback?: (reply: UploadReply) => void,
): Promise<UploadReply | null> {
  const fail = () => {
    services.ui.hideLoading()
    services.ui.showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
    return null
  }
  const blob = await readFile(path)
  if (!blob) return fail()
  const form = new FormData()
  const name = blob instanceof File ? blob.name : 'image.jpg'
  form.append('filePath', blob, name)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT.uploadFile)
  try {
    const response = await fetch(`${settings.url}/business/upload`, {
      method: 'POST',
      body: form,
      headers: authorizationHeader(),
      signal: controller.signal,
    })
    const body = parseBody(await response.text())
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail()
    callback?.(body as UploadReply)
    return body as UploadReply
  } catch {
    return fail()
  } finally {
    clearTimeout(timer)
  }
}

/** Shows a short toast; pass "none" for failures, validations and hints. */
export function toast(text: string, icon: ToastIcon = 'success', duration?: number): void {
  services.ui.showToast({ title: String(text ?? ''), icon, duration })
}

export interface ModalCallOptions {
  content: string
  cancelText?: string
  confirmText?: string
}

/** A two-button dialog titled "提示"; the callback gets the outcome when it closes. */
export function showModal(
  options: ModalCallOptions,
  callback?: (result: ModalResult) => void,
): Promise<ModalResult> {
  const outcome = services.ui.showModal({
    title: '提示',
    content: options.content,
    cancelText: options.cancelText || '取消',
    confirmText: options.confirmText || '确定',
  })
  void outcome.then((result) => callback?.(result))
  return outcome
}

/** Lets the user pick up to `count` pictures from the album or the camera. */
export async function chooseImage(
  count: number,
  callback?: (choice: ChosenImages) => void,
): Promise<ChosenImages | null> {
  const choice = await services.media.chooseImage({ count, sourceType: ['album', 'camera'] })
  if (choice) callback?.(choice)
  return choice
}

export function previewImage(current: string | number, urls: string[]): void {
  services.ui.previewImage({ current, urls })
}

/**
 * Downloads a document, keeps it and opens it 1.5 s later. A status other than 200, or a
 * failure, does nothing.
 */
export async function downloadFile(url: string): Promise<void> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT.downloadFile)
  let blob: Blob
  try {
    const response = await fetch(url, { signal: controller.signal })
    if (response.status !== 200) return
    blob = await response.blob()
  } catch {
    return
  } finally {
    clearTimeout(timer)
  }
  const saved = await services.files.saveFile(keepFile(blob), fileName(url))
  services.ui.showToast({ title: `文件已保存：${saved}`, icon: 'none' })
  setTimeout(() => services.files.openDocument(saved), 1500)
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
