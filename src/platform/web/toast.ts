/**
 * Text toasts and the loading indicator of the control kit. Loaded on the first toast or loader
 * (web/ui.ts): the launch does not carry it.
 */
import { createApp, h, reactive } from 'vue'
import { allowMultipleToast, showToast as showKitToast, Toast } from 'vant'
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

// The loader is shown and hidden at almost every request: one loader, mounted once, is opened
// and closed, instead of a new one mounted (a whole app of its own) each time a list loads. Its
// toast leaves the page when it closes, as the control kit's own loading toasts do.
const loader = reactive({ show: false, message: '', forbidClick: true })
let loaderMounted = false

/** Mounts the (closed) loader; the app does it ahead, while the browser is idle. */
export function prepareLoader() {
  if (loaderMounted) return
  loaderMounted = true
  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp({
    render: () =>
      h(Toast, {
        show: loader.show,
        type: 'loading',
        message: loader.message,
        forbidClick: loader.forbidClick,
        duration: 0,
        teleport: 'body',
        className: TOAST_CLASS,
        // Passed on to the control kit's popup: a closed loader leaves no element behind.
        destroyOnClose: true,
        'onUpdate:show': (show: boolean) => (loader.show = show),
      }),
  }).mount(host)
}

function closeLoading() {
  waitingLoader = undefined
  loader.show = false
}

function openLoading(title: string, mask: boolean) {
  prepareLoader()
  loader.message = title
  loader.forbidClick = mask
  loader.show = true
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
