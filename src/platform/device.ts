/** Device features as screens call them; each goes through the installed service. */
import { services, type NetworkType } from './services'

export function makePhoneCall(phoneNumber: string) {
  services.device.makePhoneCall(phoneNumber)
}

export function setClipboardData(text: string) {
  return services.device.setClipboardData(text)
}

export function setAppBadge(count: number) {
  services.device.setBadge(count)
}

export function showNotification(title: string, body: string) {
  services.device.notify(title, body)
}

export function getNetworkType(): Promise<NetworkType> {
  return services.device.getNetworkType()
}

export function getSystemInfo() {
  return services.device.screen()
}

/** Only http(s) addresses leave for the system browser. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

export function openInBrowser(url: unknown): boolean {
  if (!isWebAddress(url)) {
    console.error('openInBrowser: not an http(s) address')
    return false
  }
  services.device.openUrl(url)
  return true
}

export function launchApp(url: string) {
  return services.device.launchApp(url)
}

/**
 * Whether the user has already allowed system notifications. Only reads the permission: asking
 * for it is a prompt, which browsers allow on a tap of the user's and nowhere else.
 */
export function notificationPermitted(): boolean {
  return globalThis.Notification?.permission === 'granted'
}
