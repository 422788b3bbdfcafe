/**
 * The one set of toasts, loaders and dialogs. utils/util re-exports `toast` and `showModal`
 * under the names the screens know; everything else comes from here.
 */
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
 * Shows the loader while `task` runs and hides it on every path. Hiding the loader never closes
 * a message that replaced it, so a failure toast of the request layer stays on screen.
 */
export async function withLoader<T>(
  task: () => Promise<T>,
  { title = '加载中', mask = true }: { title?: string; mask?: boolean } = {},
): Promise<T> {
  showLoading(title, mask)
  try {
    return await task()
  } finally {
    hideLoading()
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
