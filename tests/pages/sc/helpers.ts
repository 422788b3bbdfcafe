/** Reading the web view of the mall family: the mall tab, the goods detail, the registration form. */
import { sentRequests, type MountedPage } from '../../kit'

export const frameOf = (p: MountedPage) => p.el().querySelector('iframe')

export const webView = (p: MountedPage) =>
  p.el().querySelector<HTMLElement>('[data-test="web-view"]')

/** The addresses the web view loaded under this path, in order. */
export const loads = async (path: string) => (await sentRequests(path)).map((r) => r.url.href)
