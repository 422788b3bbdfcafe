import type { FileService } from '../services'

export const webFiles: FileService = {
  async saveFile(tempFilePath, name) {
    // The browser keeps downloads in its own folder: offer the file there.
    const link = document.createElement('a')
    link.href = tempFilePath
    link.download = name ?? ''
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return name ? `${name}` : tempFilePath
  },
  openDocument(filePath) {
    window.open(filePath, '_blank', 'noopener')
  },
  async installPackage(filePath) {
    // A browser cannot install a package. The closest honest step is to hand the package's
    // address to the system, which offers to download and open it; a blocked window is a failure.
    const opened = window.open(filePath, '_blank')
    if (!opened) return false
    opened.opener = null
    return true
  },
}
