import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../services'

// A text toast and the loading indicator are separate, so that hiding the loader never closes
// the failure message that replaced it, and a new toast always replaces both. A loader asked
// for while a message is on screen (a list reloading under "发货成功") waits until the message
// has had its time, so the two never stand on top of each other.
allowMultipleToast(true)
let textToast: ToastWrapperInstance | undefined
let loadingToast: ToastWrapperInstance | undefined
let waitingLoader: { title: string; mask: boolean } | undefined

function closeLoading() {
  waitingLoader = undefined
  loadingToast?.close()
  loadingToast = undefined
}

function openLoading(title: string, mask: boolean) {
  loadingToast = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

let dialogQueue: Promise<void> = Promise.resolve()

const CANCELLED: ModalResult = { confirm: false, cancel: true }

function openDialog({
  title = '提示',
  content,
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
}: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    const answer = (result: ModalResult) => {
      window.removeEventListener('popstate', onBack)
      resolve(result)
    }
    // The back action closes an open dialog without an answer from the control kit: it counts
    // as a cancel, so that nobody waits for the dialog for ever.
    const onBack = () => answer(CANCELLED)
    window.addEventListener('popstate', onBack)
    // The confirm button is drawn in the theme's primary blue (src/styles/theme.css).
    const options = {
      title,
      message: content,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
    }
    // Vant rejects a confirm dialog on cancel: that is an answer, not a failure.
    const shown = showCancel ? showConfirmDialog(options) : showDialog(options)
    shown.then(
      () => answer({ confirm: true, cancel: false }),
      () => answer(showCancel ? CANCELLED : { confirm: true, cancel: false }),
    )
  })
}

export const webUi: UiService = {
  showToast({ title, icon = 'success', duration = 1500, mask }: ToastOptions) {
    closeLoading()
    textToast?.close()
    const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
    const toast = showToast({
      message: title,
      type,
      duration,
      forbidClick: !!mask,
      wordBreak: 'break-word',
      onClose: () => {
        if (textToast !== toast) return
        textToast = undefined
        const waiting = waitingLoader
        waitingLoader = undefined
        if (waiting) openLoading(waiting.title, waiting.mask)
      },
    })
    textToast = toast
  },
  hideToast() {
    closeLoading()
    const toast = textToast
    textToast = undefined
    toast?.close()
  },
  showLoading({ title, mask = true }) {
    closeLoading()
    if (textToast) waitingLoader = { title, mask }
    else openLoading(title, mask)
  },
  hideLoading: closeLoading,
  showModal(options: ModalOptions): Promise<ModalResult> {
    // The control kit shows one dialog at a time and drops the answer of a dialog that another
    // one replaces: dialogs asked for together take their turns.
    const turn = dialogQueue.then(() => openDialog(options))
    dialogQueue = turn.then(() => undefined)
    return turn
  },
  showActionSheet({ itemList, cancelText = '取消' }) {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let chosen: number | null = null
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: itemList.map((name) => ({ name })),
            cancelText,
            closeOnClickAction: true,
            'onUpdate:show': (value: boolean) => (show.value = value),
            onSelect: (_: unknown, index: number) => (chosen = index),
            onClosed: () => {
              resolve(chosen)
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    })
  },
  previewImage({ current, urls }) {
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
    showImagePreview({ images: urls, startPosition: start, closeable: true })
  },
}
