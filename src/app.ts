/**
 * The app object: its global data, the launch, show and hide handlers, and the update check
 * (which no screen starts).
 */
import { settings } from '@/settings'
import { appVersion } from '@/api/platform/settings'
import { getNetworkType, isWebAddress } from '@/platform/device'
import { installPackage } from '@/platform/files'
import { appHidden, appShown, isRouteUrl, pageEntry, resolveUrl } from '@/platform/router'
import type { RouteUrl } from '@/pages'
import { isSignedIn } from '@/utils/session'
import { downloadBlob } from '@/platform/transfer'
import { showDialog, toast, withLoader } from '@/platform/ui'
import { isRecord } from '@/utils/loose'

/**
 * Compares dot-separated version texts number by number: 1.4.10 is newer than 1.4.5.
 * Returns a negative number when `a` is older than `b`, 0 when equal, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    String(v ?? '')
      .trim()
      .split('.')
      .map((n) => Number.parseInt(n, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

export const UPDATE_TEXTS = {
  title: '版本更新',
  cellular: '有新的版本发布，检测到您目前非Wifi连接，是否进行更新？',
  wifi: '有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？',
  confirm: '立即更新',
  cancel: '稍后进行',
  waiting: '正在更新请稍后...',
  downloaded: '下载完成，点击安装',
  install: '安装',
  installFailed: '安装失败',
  updateFailed: '更新失败',
} as const

/** Offers a newer installation package when the server has one. */
async function AndroidCheckUpdate(currentVersion: string): Promise<void> {
  const reply = await appVersion()
  const latest = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined
  if (!latest || typeof latest.version !== 'string') return
  if (compareVersions(currentVersion, latest.version) >= 0) return

  const onWifi = (await getNetworkType()) === 'wifi'
  const { confirm } = await showDialog({
    title: UPDATE_TEXTS.title,
    content: onWifi ? UPDATE_TEXTS.wifi : UPDATE_TEXTS.cellular,
    confirmText: UPDATE_TEXTS.confirm,
    cancelText: UPDATE_TEXTS.cancel,
  })
  if (!confirm) return

  const downloaded = await withLoader(() => downloadPackage(latest.url), {
    title: UPDATE_TEXTS.waiting,
  })
  if (!downloaded) {
    toast(UPDATE_TEXTS.updateFailed, 'none', 1500)
    return
  }
  // The browser has no package installer: the package's own address is handed to the system in
  // a new window. A browser opens one only in answer to a tap, and the tap on "立即更新" has
  // long gone by the end of the download, so the user taps once more.
  const { confirm: install } = await showDialog({
    title: UPDATE_TEXTS.title,
    content: UPDATE_TEXTS.downloaded,
    showCancel: false,
    confirmText: UPDATE_TEXTS.install,
  })
  // Closed by the back action: the user did not ask for the installation.
  if (!install) return
  // Nothing is awaited between the tap and this call, so the window opens within the tap.
  if (!(await installPackage(downloaded))) toast(UPDATE_TEXTS.installFailed, 'none', 1500)
}

/**
 * Downloads the package in full (within the download time-out) and gives back its address, or
 * undefined when the address is not http(s) or the download did not end with status 200.
 */
async function downloadPackage(url: unknown): Promise<string | undefined> {
  if (!isWebAddress(url)) return undefined
  return (await downloadBlob(url)) ? url : undefined
}

/**
 * The page an address's "#/pages/<family>/<page>?…" part opens above the launch page at start-up:
 * only a registered page that is not a tab, and only for someone signed in (anyone else starts
 * at the login page, as the launch page sends him there).
 */
export function deepLinkTarget(hash: string): RouteUrl | null {
  const link = hash.startsWith('#/') ? hash.slice(1) : ''
  if (!isSignedIn() || !isRouteUrl(link)) return null
  return pageEntry(resolveUrl(link).route)?.tab ? null : link
}

export const globalData = {
  version: 101,
  url: settings.url,
  AndroidCheckUpdate,
}

export const appHandlers = {
  onLaunch() {},
  /** Back in the foreground: a running pull-down indicator of the current page stops. */
  onShow() {
    appShown()
  },
  onHide() {
    appHidden()
  },
}

export function getApp() {
  return { globalData }
}
