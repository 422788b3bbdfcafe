import type { ChosenImages, ChosenVideo, MediaService } from '../services'
import { keepFile } from '../files'

type Source = 'album' | 'camera'

/**
 * Lets the user pick files of a kind through a file input: the album, or the camera where the
 * device offers it and the caller asked for the camera alone. Null when nothing was chosen.
 */
function pickFiles(accept: string, multiple: boolean, sourceType?: Source[]) {
  return new Promise<File[] | null>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    let settled = false
    const finish = (value: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(value)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish(files.length ? files : null)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** Image and video choice through a file input. */
export const webMedia: MediaService = {
  async chooseImage({ count, sourceType }) {
    const files = (await pickFiles('image/*', count > 1, sourceType))?.slice(0, count)
    if (!files?.length) return null
    const tempFiles = files.map((file) => ({
      path: keepFile(file),
      size: file.size,
      name: file.name,
    }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles } satisfies ChosenImages
  },

  async chooseVideo({ sourceType }) {
    const file = (await pickFiles('video/*', false, sourceType))?.[0]
    if (!file) return null
    return { tempFilePath: keepFile(file), size: file.size, name: file.name } satisfies ChosenVideo
  },
}
