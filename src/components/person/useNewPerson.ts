/**
 * What the two new-person forms share: the picture, chosen and uploaded into `headimg`, and the
 * save under a masked loader. After the server's yes the form says so, stays locked and goes
 * back one page a second later; after a no it keeps every value and can be saved again.
 */
import { computed, ref } from 'vue'
import { isCrmSuccess, replyMessage, type CrmReply } from '@/api/client'
import { navigateBack, onUnload, withLoader } from '@/platform'
import { usePictureUpload } from '@/components/profile/picture'
import { useBusy } from '@/composables/useBusy'
import { toast } from '@/utils/util'

const BACK_DELAY = 1000

export function useNewPerson() {
  const picture = usePictureUpload()
  const headimg = ref('')
  const busy = useBusy()
  /** Saved: the form is on its way back and sends nothing more. */
  const done = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // Leaving by hand before the delayed step back must not close the page below as well.
  onUnload(() => clearTimeout(backTimer))

  function chooseImg() {
    void picture.chooseAndUpload((url) => (headimg.value = url))
  }

  /** Sends the save `request` builds (after a picture on its way has been stored). */
  function send(request: () => Promise<CrmReply>) {
    if (done.value) return
    void busy.run(async () => {
      await picture.uploaded()
      const reply = await withLoader(request)
      if (!isCrmSuccess(reply)) return toast(replyMessage(reply, '保存失败'), 'none')
      done.value = true
      toast(replyMessage(reply, '保存成功'))
      backTimer = setTimeout(() => navigateBack(), BACK_DELAY)
    })
  }

  return {
    headimg,
    chooseImg,
    send,
    locked: computed(() => done.value || busy.busy.value),
    /** What the picture shows: the one on its way, else the stored one. */
    preview: computed(() => picture.pending.value?.path || headimg.value),
    uploading: computed(() => !!picture.pending.value),
  }
}
