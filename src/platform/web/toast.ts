/**
 * Text toasts of the control kit and the app's loading indicator. Loaded on the first toast or
 * loader (web/ui.ts): the launch does not carry it.
 */
import { allowMultipleToast, showToast as showKitToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import './toast.css'
import type { ToastOptions } from '../services'

// A text toast and the loading indicator are separate, so that hiding the loader never closes
// the failure message that replaced it, and a new toast always replaces both. A loader asked
// for while a message is on screen (a list reloading under "发货成功") waits until the message
// has had its time, so the two never stand on top of each other.
allowMultipleToast(true)
let textToast: ToastWrapperInstance | undefined
let waitingLoader: { title: string; mask: boolean } | undefined

/** Long server messages are cut to a few lines on screen (toast.css); the whole text stays. */
const TOAST_CLASS = 'app-toast'

// The loader is shown and hidden at almost every request, mostly in the very turn that draws the
// page it stands over. So it is one plain element, made once and shown or hidden by its `hidden`
// attribute: no component to render, and no leaving transition, which would measure the whole
// page the moment its rows have arrived. With `mask` it covers the screen and takes the taps.
interface LoaderView {
  root: HTMLElement
  text: HTMLElement
}
let loaderView: LoaderView | undefined

/** Makes the (hidden) loader; the app does it ahead, while the browser is idle. */
export function prepareLoader(): LoaderView {
  if (loaderView) {
    // Whatever emptied the page took the loader with it: it goes back.
    if (!loaderView.root.isConnected) document.body.append(loaderView.root)
    return loaderView
  }
  const root = document.createElement('div')
  root.className = 'app-loader'
  root.dataset.test = 'loader'
  root.hidden = true
  const box = document.createElement('div')
  box.className = 'app-loader-box'
  box.setAttribute('role', 'status')
  const spinner = document.createElement('span')
  spinner.className = 'app-loader-spinner'
  spinner.setAttribute('aria-hidden', 'true')
  const text = document.createElement('span')
  text.className = 'app-loader-text'
  box.append(spinner, text)
  root.append(box)
  document.body.append(root)
  loaderView = { root, text }
  return loaderView
}

function closeLoading() {
  waitingLoader = undefined
  if (loaderView) loaderView.root.hidden = true
}

function openLoading(title: string, mask: boolean) {
  const { root, text } = prepareLoader()
  text.textContent = title
  text.hidden = title === ''
  root.classList.toggle('masked', mask)
  root.hidden = false
}

export function showToast({ title, icon = 'success', duration = 1500, mask }: ToastOptions) {
  closeLoading()
  textToast?.close()
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  const toast = showKitToast({
    message: title,
    type,
    duration,
    forbidClick: !!mask,
    wordBreak: 'break-word',
    className: TOAST_CLASS,
    onClose: () => {
      if (textToast !== toast) return
      textToast = undefined
      const waiting = waitingLoader
      waitingLoader = undefined
      if (waiting) openLoading(waiting.title, waiting.mask)
    },
  })
  textToast = toast
}

export function hideToast() {
  closeLoading()
  const toast = textToast
  textToast = undefined
  toast?.close()
}

export function showLoading({ title, mask = true }: { title: string; mask?: boolean }) {
  closeLoading()
  if (textToast) waitingLoader = { title, mask }
  else openLoading(title, mask)
}

export const hideLoading = closeLoading
