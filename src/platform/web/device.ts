import type { DeviceService, NetworkType } from '../services'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

/** Keeps what a dialler accepts: digits, "+" and "-". */
export function dialableNumber(text: string): string {
  return text.replace(/[^\d+-]/g, '')
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.readOnly = true // no keyboard pops up
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** The device service but the screen size (web/screen.ts), which a page asks for while it sets up. */
export const webDevice: Omit<DeviceService, 'screen'> = {
  makePhoneCall(phoneNumber) {
    const number = dialableNumber(phoneNumber)
    if (number) window.location.href = `tel:${number}`
  },
  async setClipboardData(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // No clipboard API (an http address, an older web view) or a refusal: the older copy command.
      return copyBySelection(text)
    }
  },
  setBadge(count) {
    const nav = navigator as Navigator & {
      setAppBadge?: (n?: number) => Promise<void>
      clearAppBadge?: () => Promise<void>
    }
    // The Badging API exists only for installed web apps in some browsers; elsewhere no badge.
    const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
    done?.catch(() => undefined)
  },
  notify(title, body) {
    if (typeof Notification === 'undefined') return
    const show = () => {
      try {
        new Notification(title, { body })
      } catch {
        // Some mobile browsers allow notifications only from a service worker.
      }
    }
    if (Notification.permission === 'granted') show()
    else if (Notification.permission === 'default')
      void Notification.requestPermission().then((p) => p === 'granted' && show())
  },
  async getNetworkType(): Promise<NetworkType> {
    if (!navigator.onLine) return 'none'
    const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
    if (!info) return 'unknown'
    if (info.type === 'wifi') return 'wifi'
    if (info.type === 'ethernet') return 'ethernet'
    if (info.type === 'cellular') {
      const effective = info.effectiveType ?? ''
      return (['2g', '3g', '4g', '5g'] as const).find((g) => effective.endsWith(g)) ?? '4g'
    }
    return 'unknown'
  },
  openUrl(url) {
    window.open(url, '_blank', 'noopener')
  },
  launchApp(url) {
    // A browser cannot see which apps are installed: hand over the scheme and watch whether the
    // page loses sight within about two seconds.
    return new Promise((resolve) => {
      let left = false
      const onHide = () => {
        if (document.visibilityState === 'hidden') left = true
      }
      document.addEventListener('visibilitychange', onHide)
      window.location.href = url
      setTimeout(() => {
        document.removeEventListener('visibilitychange', onHide)
        resolve(left)
      }, 2000)
    })
  },
}
