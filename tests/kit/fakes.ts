/**
 * Test fakes of the platform services. Each records what the app asked of it; dialogs, image
 * choice and sockets wait for the test to answer.
 */
import type {
  ChosenImages,
  ChosenVideo,
  DeviceService,
  FileService,
  MediaService,
  ModalOptions,
  ModalResult,
  NetworkType,
  Services,
  SocketLike,
  SocketService,
  ToastOptions,
  UiService,
} from '@/platform/services'
import { keepFile } from '@/platform/files'

/**
 * A modal the app has opened and is still awaiting. Its options are stored with the defaults
 * filled in, so a test can check a title the app left out.
 */
export interface PendingDialog {
  options: Required<Pick<ModalOptions, 'content'>> & ModalOptions
  /**
   * Settles the modal, then waits one timer turn so the app's follow-up code can run before the
   * test looks at the result.
   */
  answer(confirm: boolean): Promise<void>
}

export interface PendingSheet {
  itemList: string[]
  choose(index: number | null): Promise<void>
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, which a single awaited
 * promise would not ensure.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * The services and the returned object share the same arrays and state objects. Tests therefore
 * read or fill them in place; assigning a new array to a returned field would cut it off from the
 * services.
 */
export function createFakes() {
  const toasts: ToastOptions[] = []
  const dialogs: PendingDialog[] = []
  const sheets: PendingSheet[] = []
  const previews: { current: string | number; urls: string[] }[] = []
  const loading = { shown: false, title: '', history: [] as string[] }

  const ui: UiService = {
    showToast(options) {
      // A toast and the loading indicator displace each other, so showing or hiding a toast also
      // ends loading.
      loading.shown = false
      // The default comes before the spread, so an icon given by the app wins.
      toasts.push({ icon: 'success', ...options })
    },
    hideToast() {
      loading.shown = false
    },
    showLoading({ title }) {
      loading.shown = true
      loading.title = title
      loading.history.push(title)
    },
    hideLoading() {
      loading.shown = false
    },
    showModal(options) {
      return new Promise<ModalResult>((resolve) => {
        // The promise's executor runs synchronously, so the dialog is listed as soon as
        // `showModal` returns.
        dialogs.push({
          options: { title: '提示', showCancel: true, ...options },
          async answer(confirm) {
            resolve({ confirm, cancel: !confirm })
            await tick()
          },
        })
      })
    },
    showActionSheet({ itemList }) {
      return new Promise((resolve) => {
        sheets.push({
          itemList,
          async choose(index) {
            // Passed on as it is, so null reaches the app as the result of a sheet left without a
            // choice.
            resolve(index)
            await tick()
          },
        })
      })
    },
    previewImage(options) {
      previews.push(options)
    },
  }

  const device = {
    calls: [] as string[],
    clipboard: [] as string[],
    badge: [] as number[],
    notifications: [] as { title: string; body: string }[],
    opened: [] as string[],
    launched: [] as string[],
    networkType: 'wifi' as NetworkType,
    /** What launchApp answers (whether the other app opened). */
    launchResult: true,
    screenSize: { screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 718 },
  }
  const deviceService: DeviceService = {
    // Keeps digits, plus signs and hyphens only: '010-1234 5678' is recorded as '010-12345678'.
    makePhoneCall: (n) => void device.calls.push(n.replace(/[^\d+-]/g, '')),
    setClipboardData: async (t) => (device.clipboard.push(t), true),
    setBadge: (n) => void device.badge.push(n),
    notify: (title, body) => void device.notifications.push({ title, body }),
    getNetworkType: async () => device.networkType,
    openUrl: (u) => void device.opened.push(u),
    launchApp: async (u) => (device.launched.push(u), device.launchResult),
    // A copy, so a caller that changes the result leaves the fake's sizes alone.
    screen: () => ({ ...device.screenSize }),
  }

  /** Choices the next chooseImage calls get, in order; null is a cancel. */
  const imageChoices: (File[] | null)[] = []
  /** Videos the next chooseVideo calls get, in order; null is a cancel. */
  const videoChoices: (File | null)[] = []
  const media: MediaService = {
    async chooseImage({ count }) {
      // Each call uses up one entry. An exhausted queue gives undefined, which counts as a cancel
      // just like null.
      const next = imageChoices.shift()
      if (!next) return null
      // Files beyond `count` are lost with this choice: of three queued files and a count of 2,
      // the third does not return in a later call.
      const files = next.slice(0, count)
      const tempFiles = files.map((f) => ({ path: keepFile(f), size: f.size, name: f.name }))
      // The paths are taken from `tempFiles`, so both lists name the same kept file in the same
      // order.
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles } satisfies ChosenImages
    },
    async chooseVideo() {
      const next = videoChoices.shift()
      if (!next) return null
      return {
        tempFilePath: keepFile(next),
        size: next.size,
        name: next.name,
      } satisfies ChosenVideo
    },
  }

  const files = {
    saved: [] as string[],
    opened: [] as string[],
    installed: [] as string[],
    installResult: true,
  }
  const fileService: FileService = {
    saveFile: async (path, name) => (files.saved.push(path), name ?? path),
    openDocument: (p) => void files.opened.push(p),
    installPackage: async (p) => (files.installed.push(p), files.installResult),
  }

  const sockets: FakeSocket[] = []
  const socketService: SocketService = {
    connect(url) {
      // The socket starts out silent; the test has to call `open` before the app hears that it is
      // connected.
      const socket = new FakeSocket(url)
      sockets.push(socket)
      return socket
    },
  }

  const services: Services = {
    ui,
    device: deviceService,
    media,
    files: fileService,
    socket: socketService,
  }

  return {
    services,
    toasts,
    dialogs,
    sheets,
    previews,
    loading,
    device,
    imageChoices,
    videoChoices,
    files,
    sockets,
  }
}

/**
 * Keeps what the app sends and passes events to its handlers synchronously, in the order they were
 * registered. `send` records data in any state, even after a close.
 */
export class FakeSocket implements SocketLike {
  sent: string[] = []
  closed = false
  private handlers = {
    open: [] as (() => void)[],
    message: [] as ((d: string) => void)[],
    close: [] as (() => void)[],
    error: [] as (() => void)[],
  }
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    if (this.closed) return
    // Set before the handlers run, so a handler that calls `close` again returns at once and the
    // close is reported a single time.
    this.closed = true
    this.handlers.close.forEach((h) => h())
  }
  onOpen(h: () => void) {
    this.handlers.open.push(h)
  }
  onMessage(h: (d: string) => void) {
    this.handlers.message.push(h)
  }
  onClose(h: () => void) {
    this.handlers.close.push(h)
  }
  onError(h: () => void) {
    this.handlers.error.push(h)
  }
  /** The server side: */
  open() {
    this.handlers.open.forEach((h) => h())
  }
  receive(data: string) {
    this.handlers.message.forEach((h) => h(data))
  }
  /**
   * Reports the error first and the close after it; on a socket already closed only the error is
   * heard.
   */
  fail() {
    this.handlers.error.forEach((h) => h())
    this.close()
  }
}

export type Fakes = ReturnType<typeof createFakes>
