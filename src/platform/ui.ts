/**
 * The one set of toasts, loaders and dialogs. utils/util re-exports `toast` and `showModal`
 * under the names the screens know; everything else comes from here.
 */
import { currentPage, livePages, type PageInstance } from './router'
import {
  services,
  type ModalOptions,
  type ModalResult,
  type ToastIcon,
  type ToastOptions,
} from './services'

export type { ModalResult, ToastIcon }

export function showToast(options: ToastOptions) {
  services.ui.showToast(options)
}

/** A short toast; pass "none" for failures, validations and hints. */
export function toast(text: string, icon: ToastIcon = 'success', duration?: number): void {
  services.ui.showToast({ title: String(text ?? ''), icon, duration })
}

export function hideToast() {
  services.ui.hideToast()
}

export function showLoading(title = '加载中', mask = true) {
  services.ui.showLoading({ title, mask })
}

export function hideLoading() {
  services.ui.hideLoading()
}

/**
 * Page-bound work. A page's loader, and the replies its work waits for, end with the page: when
 * the user leaves a page (back, the gesture, the browser's back) while its request is in flight,
 * its loader hides at once, so no mask of a page left covers the page below, and the late reply
 * is dropped by the request layer (RequestDropped 'page-left'), so no toast, dialog or navigation
 * of a page that is gone happens.
 *
 * A request or upload is page-bound when it is sent
 * - while a `withLoader` task started on the page on top runs (the loader says "this page waits
 *   for this"), or
 * - inside `onBehalfOf(page, ...)`: a shared piece that knows its page (the paged list, the busy
 *   guard as its task starts, the task proofs, the order-task list) sends for that page.
 * Nothing else is bound, and that is deliberate: some replies must be handled after their page
 * has closed. The login's department check writes `seeCrm` after `switchTab` closed the login
 * page, and the socket and session work (token refresh, session end) belong to the app, not to a
 * page; they are sent outside any loader, so they are delivered whatever page is on top. Work a
 * page does for another page (`callPageBelow('reload')`) runs after its loader task, as the
 * submit pattern has it, or through that page's own list, which binds to its own page.
 */

/** A page watched for its unload while some work of it runs. */
export interface PageWatch {
  readonly page: PageInstance
  /** The page has unloaded since the watch began. */
  readonly left: boolean
  /** The work is over: stops watching (idempotent). */
  release(): void
}

/** A page that has unloaded: no longer mounted, and neither on the stack nor a tab page. */
function isGone(page: PageInstance): boolean {
  return !page.mounted && !livePages().includes(page)
}

/**
 * Watches `page` until released: its unload marks the watch as left and runs `onLeave`. The
 * handler sits in the page's unload hooks only while the work runs. A page that is gone
 * already starts as left.
 */
export function watchPage(page: PageInstance, onLeave?: () => void): PageWatch {
  const handler = () => {
    watch.left = true
    onLeave?.()
  }
  const watch = {
    page,
    left: isGone(page),
    release() {
      const list = page.hooks.unload
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    },
  }
  page.hooks.unload.push(handler)
  return watch
}

/** The pages of the loader tasks running, one entry per task. */
const loaderPages: PageInstance[] = []

/** Set by `onBehalfOf` while its work runs synchronously; null binds to no page. */
let acting: { page: PageInstance | null } | undefined

/**
 * Runs `work` as work of `page`: what it sends before its first `await` is bound to that page
 * (null: to no page, whatever loader is up). Without a page (outside any page, as in a helper
 * test) the work runs as it would anyway.
 */
export function onBehalfOf<T>(page: PageInstance | null | undefined, work: () => T): T {
  if (page === undefined) return work()
  const outer = acting
  acting = { page }
  try {
    return work()
  } finally {
    acting = outer
  }
}

/** The page that work sent now belongs to, if it is page-bound (see above). */
export function boundPage(): PageInstance | undefined {
  if (acting) return acting.page ?? undefined
  const top = currentPage()
  return top && loaderPages.includes(top) ? top : undefined
}

/** A watch on the page that work sent now belongs to; undefined when it is not page-bound. */
export function watchBoundPage(): PageWatch | undefined {
  const page = boundPage()
  return page ? watchPage(page) : undefined
}

/**
 * Shows the loader while `task` runs and hides it on every path. Hiding the loader never closes
 * a message that replaced it, so a failure toast of the request layer stays on screen.
 *
 * The loader belongs to the page on top when it starts: it hides as soon as that page unloads
 * (the task goes on; what it sends meanwhile is bound to the page, so its replies are dropped),
 * and it is not hidden a second time when the task ends, which could close a loader the page
 * below has shown since.
 */
export async function withLoader<T>(
  task: () => Promise<T>,
  { title = '加载中', mask = true }: { title?: string; mask?: boolean } = {},
): Promise<T> {
  const page = currentPage()
  showLoading(title, mask)
  let shown = true
  const hide = () => {
    if (!shown) return
    shown = false
    hideLoading()
  }
  const watch = page && watchPage(page, hide)
  if (page) loaderPages.push(page)
  try {
    return await task()
  } finally {
    if (page) loaderPages.splice(loaderPages.lastIndexOf(page), 1)
    watch?.release()
    hide()
  }
}

export function showDialog(options: ModalOptions): Promise<ModalResult> {
  return services.ui.showModal(options)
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

/** A two-button dialog that answers: true on confirm, false on cancel (never an error). */
export async function confirmDialog(
  content: string,
  options: Omit<ModalOptions, 'content'> = {},
): Promise<boolean> {
  return (await services.ui.showModal({ title: '提示', ...options, content })).confirm
}

/** A one-button dialog; resolves when it is closed. */
export async function alertDialog(content: string, title = '提示', confirmText = '确定') {
  await services.ui.showModal({ title, content, showCancel: false, confirmText })
}

/** The action sheet: the chosen index, or null when it was dismissed. */
export function showActionSheet(itemList: string[]) {
  return services.ui.showActionSheet({ itemList })
}

export function previewImage(current: string | number, urls: string[]): void {
  services.ui.previewImage({ current, urls })
}
