/**
 * Which addresses the web view frames, and with which sandbox.
 *
 * Only the hosts the app is configured with are framed: the mall (its page host and the host of
 * its files), the article site, the document previews, the two servers and the training site. An
 * address from a server or from a link that leads anywhere else is not shown inside the app,
 * where it would look like one of the app's own pages.
 */
import { settings } from '@/settings'
import { isWebAddress } from '@/platform/device'

/** The origin of an http(s) address, or undefined for anything else. */
function originOf(address: string): string | undefined {
  if (!isWebAddress(address)) return undefined
  return new URL(address).origin
}

/**
 * The origins (scheme, host and port) whose pages may be framed. Compared as whole origins, so
 * "mall.kestrum.test.other.test", another port or plain http for an https host do not pass.
 * Read from the settings on each call: in demo mode some of them are the app's own origin.
 */
export function frameableOrigins(): Set<string> {
  const hosts = [
    settings.mallUrl,
    settings.mallWebUrl,
    settings.articleUrl,
    settings.previewUrl,
    settings.url,
    settings.platformWebUrl,
    settings.url2,
    settings.trainingUrl,
    settings.reportUrl,
  ]
  return new Set(hosts.map(originOf).filter((o): o is string => o !== undefined))
}

export type FrameState = 'empty' | 'invalid' | 'foreign' | 'page'

/** What the web view does with an address: nothing yet, refuse it, or frame it. */
export function frameState(src: string): FrameState {
  if (!src) return 'empty'
  const origin = originOf(src)
  if (!origin) return 'invalid'
  return frameableOrigins().has(origin) ? 'page' : 'foreign'
}

/**
 * What the platform's pages need (scripts, their own origin, forms, pop-ups, dialogs,
 * downloads); top-level navigation is withheld, so a framed page can never move the app itself
 * away: navigation inside it stays inside the frame.
 */
const SANDBOX_FLAGS = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
] as const

/** The app's own origin, where there is one (not under a file: address). */
function appOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : originOf(location.href)
}

/**
 * The sandbox of a framed address. A page of the app's own origin (the demo pages) runs without
 * `allow-same-origin`: with scripts and its real origin together it could reach into the app's
 * document and storage, and even take its own sandbox attribute off. It then runs under an
 * opaque origin, which static pages do not notice.
 */
export function sandboxFor(src: string): string {
  const sameOrigin = originOf(src) === appOrigin()
  return SANDBOX_FLAGS.filter((flag) => !(sameOrigin && flag === 'allow-same-origin')).join(' ')
}
