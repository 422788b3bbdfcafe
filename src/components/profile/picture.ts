import { ref } from 'vue'
import { usePhotoUploads } from '@/components/task-proof/photoUpload'
import type { UploadedPhoto } from '@/components/task-proof/types'
import { chooseImage, logUnlessDropped } from '@/utils/util'

/**
 * One picture chosen and uploaded in place of a stored one. While it goes up, and while the
 * caller stores its address, the tile shows the chosen file (`pending`). A cancelled choice or a
 * failed upload calls nothing and leaves the stored picture as it was: an upload without an
 * address is no picture.
 */
export function usePictureUpload() {
  const uploads = usePhotoUploads()
  /** The chosen picture on its way; null while none is. */
  const pending = ref<UploadedPhoto | null>(null)
  let job: Promise<void> | null = null

  /**
   * Lets the user choose one picture, uploads it and hands its address to `onStored`, which
   * may store it on the server meanwhile. One picture at a time.
   */
  async function chooseAndUpload(onStored: (url: string) => unknown): Promise<void> {
    if (pending.value) return
    const choice = await chooseImage(1)
    const path = choice?.tempFilePaths[0]
    if (!path || pending.value) return
    const photo = uploads.photo(path)
    pending.value = photo
    job = (async () => {
      try {
        await uploads.upload(photo)
        if (photo.state === 'done' && photo.url) await onStored(photo.url)
      } catch (error) {
        // A request the layer dropped was reported there (or its page has gone).
        logUnlessDropped(error)
      } finally {
        pending.value = null
        job = null
      }
    })()
    return job
  }

  /** Resolves once the picture on its way, if any, is stored or has failed. */
  function uploaded(): Promise<void> {
    return job ?? Promise.resolve()
  }

  return { pending, chooseAndUpload, uploaded }
}
