import type { FileService } from '../services'

// The browser keeps a download in its own folder, out of the page's reach: each saved name
// remembers the local file it was saved from, so that the document can still be opened.
const savedFrom = new Map<string, string>()

/** Opens an address in a new tab without handing it this page; false when the browser blocked it. */
function openTab(url: string): boolean {
  const opened = window.open(url, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}

export const webFiles: FileService = {
  async saveFile(tempFilePath, name) {
    const link = document.createElement('a')
    link.href = tempFilePath
    link.download = name ?? ''
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    const saved = name || tempFilePath
    savedFrom.set(saved, tempFilePath)
    return saved
  },
  openDocument(filePath) {
    openTab(savedFrom.get(filePath) ?? filePath)
  },
  async installPackage(filePath) {
    // A browser cannot install a package. The closest honest step is to hand the package's
    // address to the system, which offers to download and open it; a blocked window is a failure.
    return openTab(filePath)
  },
}
