/** Toasts, the loading indicator and dialogs, as screens call them. */
import { services, type ModalOptions, type ModalResult, type ToastOptions } from './services'

export function showToast(options: ToastOptions) {
  services.ui.showToast(options)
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

export function showDialog(options: ModalOptions): Promise<ModalResult> {
  return services.ui.showModal(options)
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
