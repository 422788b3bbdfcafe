/** The control kit's one- and two-button dialogs. Loaded on the first dialog (web/ui.ts). */
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../services'

const CANCELLED: ModalResult = { confirm: false, cancel: true }

export function openDialog({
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
