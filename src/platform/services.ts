/**
 * The platform services that a browser gives in its own way and a test replaces: dialogs and
 * toasts, device features, media choice, files, sockets. Each has a narrow interface; the web
 * implementations live beside this file, the test fakes in the test kit. Pages never use these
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

export interface MediaService {
  /** Resolves with the choice, or null when the user cancelled. */
  chooseImage(options: {
    count: number
    sourceType?: ('album' | 'camera')[]
  }): Promise<ChosenImages | null>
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

import { webUi } from './web/ui'
import { webDevice } from './web/device'
import { webMedia } from './web/media'
import { webFiles } from './web/files'
import { webSocketService } from './web/socket'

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
