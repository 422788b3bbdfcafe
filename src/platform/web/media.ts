import type { ChosenImages, MediaService } from '../services'
import { keepFile } from '../files'

/** Image choice through a file input: the album, or the camera where the device offers it. */
export const webMedia: MediaService = {
  chooseImage({ count, sourceType }) {
    return new Promise<ChosenImages | null>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (sourceType?.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
      input.style.display = 'none'
      let settled = false
      const finish = (value: ChosenImages | null) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(value)
      }
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, count)
        if (!files.length) return finish(null)
        const tempFiles = files.map((file) => ({
          path: keepFile(file),
          size: file.size,
          name: file.name,
        }))
        finish({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}
