/**
 * The platform services that a browser gives in its own way and a test replaces: dialogs and
 * toasts, device features, media choice, files, sockets. Each has a narrow interface; the web
 * implementations live beside this file (web/), fetched on first use, the test fakes in the test
 * kit. Pages never use these
 * directly: they call the functions of the platform modules and utils/util.
 */

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when absent. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or null when the sheet was dismissed. */
  showActionSheet(options: { itemList: string[]; cancelText?: string }): Promise<number | null>
  previewImage(options: { current: string | number; urls: string[] }): void
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface DeviceService {
  makePhoneCall(phoneNumber: string): void
  setClipboardData(text: string): Promise<boolean>
  /** App-icon badge; 0 clears it. */
  setBadge(count: number): void
  /** A system notification, where the user allows them. */
  notify(title: string, body: string): void
  getNetworkType(): Promise<NetworkType>
  /** Opens an address outside the app (system browser). */
  openUrl(url: string): void
  /** Hands an app scheme to the system; resolves true when the app seems to have opened. */
  launchApp(url: string): Promise<boolean>
  screen(): { screenWidth: number; screenHeight: number; windowWidth: number; windowHeight: number }
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}

/** A video the user chose: its local path, size in bytes and file name. */
export interface ChosenVideo {
  tempFilePath: string
  size: number
  name: string
}

export interface MediaService {
  /** Resolves with the choice, or null when the user cancelled. */
  chooseImage(options: {
    count: number
    sourceType?: ('album' | 'camera')[]
  }): Promise<ChosenImages | null>
  /** One video from the album or the camera; null when the user cancelled. */
  chooseVideo(options: { sourceType?: ('album' | 'camera')[] }): Promise<ChosenVideo | null>
}

export interface FileService {
  /** Keeps a downloaded file; resolves with its saved path. */
  saveFile(tempFilePath: string, name?: string): Promise<string>
  /** Opens a saved file as a document. */
  openDocument(filePath: string): void
  /** Offers an installation package to the system; resolves false where it cannot. */
  installPackage(filePath: string): Promise<boolean>
}

export interface SocketLike {
  send(data: string): void
  close(): void
  onOpen(handler: () => void): void
  onMessage(handler: (data: string) => void): void
  onClose(handler: () => void): void
  onError(handler: () => void): void
}

export interface SocketService {
  connect(url: string, options?: { timeout?: number }): SocketLike
}

export interface Services {
  ui: UiService
  device: DeviceService
  media: MediaService
  files: FileService
  socket: SocketService
}

import { lazyPiece } from './web/lazy'
import { preloadWebUi, webUi } from './web/ui'
import { screenSize } from './web/screen'

// Each web service is fetched on its first use, so that the launch carries none of them. Calls
// made before it has arrived run when it does, in their order; after that, at once (web/lazy.ts).
const device = lazyPiece(() => import('./web/device').then((m) => m.webDevice))
const media = lazyPiece(() => import('./web/media').then((m) => m.webMedia))
const files = lazyPiece(() => import('./web/files').then((m) => m.webFiles))
const sockets = lazyPiece(() => import('./web/socket').then((m) => m.webSocketService))

const webDevice: DeviceService = {
  makePhoneCall: (phoneNumber) => device.run((d) => d.makePhoneCall(phoneNumber)),
  setClipboardData: (text) => device.ask((d) => d.setClipboardData(text)),
  setBadge: (count) => device.run((d) => d.setBadge(count)),
  notify: (title, body) => device.run((d) => d.notify(title, body)),
  getNetworkType: () => device.ask((d) => d.getNetworkType()),
  openUrl: (url) => device.run((d) => d.openUrl(url)),
  launchApp: (url) => device.ask((d) => d.launchApp(url)),
  screen: screenSize,
}

const webMedia: MediaService = {
  chooseImage: (options) => media.ask((m) => m.chooseImage(options)),
  chooseVideo: (options) => media.ask((m) => m.chooseVideo(options)),
}

const webFiles: FileService = {
  saveFile: (tempFilePath, name) => files.ask((f) => f.saveFile(tempFilePath, name)),
  openDocument: (filePath) => files.run((f) => f.openDocument(filePath)),
  installPackage: (filePath) => files.ask((f) => f.installPackage(filePath)),
}

/** A socket whose code could not be fetched reports an error and a close, as a failed one does. */
function failedSocket(): SocketLike {
  const report = (handler: () => void) => void setTimeout(handler, 0)
  const ignore = () => undefined
  return {
    send: ignore,
    close: ignore,
    onOpen: ignore,
    onMessage: ignore,
    onError: report,
    onClose: report,
  }
}

const webSocketService: SocketService = {
  connect(url, options) {
    // The caller gets its socket at once; what it does with it before the socket code is here
    // (handlers, a close) happens to the real one as soon as that has connected, in order.
    const socket = lazyPiece(() =>
      sockets
        .ask((s) => s.connect(url, options))
        .catch((error: unknown) => {
          console.error('the socket could not be opened', error)
          return failedSocket()
        }),
    )
    socket.preload()
    return {
      send: (data) => socket.run((s) => s.send(data)),
      close: () => socket.run((s) => s.close()),
      onOpen: (handler) => socket.run((s) => s.onOpen(handler)),
      onMessage: (handler) => socket.run((s) => s.onMessage(handler)),
      onClose: (handler) => socket.run((s) => s.onClose(handler)),
      onError: (handler) => socket.run((s) => s.onError(handler)),
    }
  },
}

const WEB: Services = {
  ui: webUi,
  device: webDevice,
  media: webMedia,
  files: webFiles,
  socket: webSocketService,
}

export const services: Services = { ...WEB }

/** Replaces some services (the test kit installs its fakes this way). */
export function installServices(replacements: Partial<Services>): void {
  Object.assign(services, replacements)
}

export function restoreWebServices(): void {
  Object.assign(services, WEB)
}

/**
 * Fetches the web services while the app is idle after its first screen, so that a tap finds
 * them here (a browser opens a window or a file picker only for a tap it can still see) and a
 * request that fails on a falling connection can still show its message.
 */
export function preloadWebServices(): void {
  for (const preload of webServicePreloads) preload()
}

/** The fetches of preloadWebServices one by one, for a caller that spreads them out. */
export const webServicePreloads: readonly (() => void)[] = [
  preloadWebUi,
  ...[device, media, files, sockets].map((piece) => () => piece.preload()),
]
