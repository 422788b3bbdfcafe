import { reactive } from 'vue'
import { logUnlessDropped, uploadFile } from '@/utils/util'
import type { UploadedPhoto } from './types'

/**
 * Uploads of chosen photos, side by side. Each photo keeps its own address whatever order the
 * replies come in, and a submit can wait until none is running any more.
 */
export function usePhotoUploads() {
  const running = new Set<Promise<void>>()
  let nextKey = 0

  /** A photo record; given an address it counts as uploaded already. */
  function photo(path: string, url = ''): UploadedPhoto {
    return reactive({ key: nextKey++, path, url, state: url ? 'done' : 'uploading' })
  }

  /** Uploads (or uploads again) one photo. */
  function upload(target: UploadedPhoto): Promise<void> {
    target.state = 'uploading'
    target.url = ''
    const job = uploadFile(target.path)
      .then((url) => {
        // A failure was already reported by the upload helper.
        target.url = url ?? ''
        target.state = url ? 'done' : 'failed'
      })
      // An upload dropped because its page has gone changes nothing: nobody sees the photo.
      .catch(logUnlessDropped)
      .finally(() => running.delete(job))
    running.add(job)
    return job
  }

  /** Resolves once no upload is running, including those started while waiting. */
  async function settled(): Promise<void> {
    while (running.size) await Promise.allSettled([...running])
  }

  return { photo, upload, settled }
}
