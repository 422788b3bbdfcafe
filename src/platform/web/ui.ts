/**
 * Toasts, loaders, dialogs, the action sheet and the image preview of the control kit. Each of
 * them is fetched on its first use (web/lazy.ts), so that the launch carries none of them; the
 * app fetches the toasts and dialogs ahead, once the first screen is up (preloadWebUi), because
 * a request that fails on a falling connection still has to say so.
 */
import type { ModalOptions, ModalResult, UiService } from '../services'
import { lazyPiece } from './lazy'

// Toasts and the loader are one piece with one queue: calls made while it is on its way keep
// their order, so a toast shown right after a loader still replaces it.
const toasts = lazyPiece(() => import('./toast'))
const dialogs = lazyPiece(() => import('./dialog'))
const sheets = lazyPiece(() => import('./action-sheet'))
const previews = lazyPiece(() => import('./image-preview'))

const CANCELLED: ModalResult = { confirm: false, cancel: true }

let dialogQueue: Promise<void> = Promise.resolve()

/** Fetches what a failure message or a question needs before the first one is shown. */
export function preloadWebUi(): void {
  // The loader is mounted ahead too, so that the first list to load does not wait for it.
  if (import.meta.env.PROD) toasts.run((t) => t.prepareLoader())
  else toasts.preload()
  dialogs.preload()
}

export const webUi: UiService = {
  showToast: (options) => toasts.run((t) => t.showToast(options)),
  // Nothing was shown before the first toast: no need to fetch the toasts to hide nothing.
  hideToast: () => toasts.runIfUsed((t) => t.hideToast()),
  showLoading: (options) => toasts.run((t) => t.showLoading(options)),
  hideLoading: () => toasts.runIfUsed((t) => t.hideLoading()),
  showModal(options: ModalOptions): Promise<ModalResult> {
    // The control kit shows one dialog at a time and drops the answer of a dialog that another
    // one replaces: dialogs asked for together take their turns.
    dialogs.preload()
    const turn = dialogQueue.then(() =>
      dialogs
        .ask((d) => d.openDialog(options))
        .catch((error: unknown) => {
          // A dialog that cannot be shown was not confirmed: the caller goes on as after a cancel.
          console.error('the dialog could not be shown', error)
          return CANCELLED
        }),
    )
    dialogQueue = turn.then(() => undefined)
    return turn
  },
  showActionSheet(options) {
    return sheets
      .ask((s) => s.showActionSheet(options))
      .catch((error: unknown) => {
        console.error('the action sheet could not be shown', error)
        return null
      })
  },
  previewImage: (options) => previews.run((p) => p.previewImage(options)),
}
