import { reactive } from 'vue'
import { toast, uploadFile, UPLOAD_FAILED_TEXT } from '@/utils/util'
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

  /** Uploads (or uploads again) one photo; a reply without `url` counts as a failure. */
  function upload(target: UploadedPhoto): Promise<void> {
    target.state = 'uploading'
    target.url = ''
    const job = uploadFile(target.path)
      .then((reply) => {
        const url = reply?.url
        if (typeof url === 'string' && url) {
          target.url = url
          target.state = 'done'
          return
        }
        target.state = 'failed'
        // A null reply was already reported by the upload helper.
        if (reply)
          toast(typeof reply.msg === 'string' && reply.msg ? reply.msg : UPLOAD_FAILED_TEXT, 'none')
      })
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
