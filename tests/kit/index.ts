/**
 * The test kit: mount a page by route with a query and storage, answer its requests through the
 * fake servers (or per-test overrides with `server.use`), and read what the app did: requests,
 * toasts, dialogs, navigation, badge, calls.
 */
export { mountPage, settle, waitForPage, type MountedPage } from './mount'
export {
  server,
  sentRequests,
  lastRequest,
  clearRequests,
  formOf,
  type SentRequest,
} from './server'
export { kit } from './state'
export {
  STAFF,
  SUPPLIER_ADMIN,
  MARKETING_USER,
  writeSession,
  type SessionFixture,
} from './sessions'
export { answer, platformReply, crmReply, noReply, type ServerName } from './replies'
export { FakeSocket } from './fakes'
import { kit } from './state'

export const toasts = () => kit.fakes.toasts
export const lastToast = () => kit.fakes.toasts[kit.fakes.toasts.length - 1]
export const dialogs = () => kit.fakes.dialogs
export const lastDialog = () => kit.fakes.dialogs[kit.fakes.dialogs.length - 1]
export const navigation = () => kit.navigation
export const lastNavigation = () => kit.navigation[kit.navigation.length - 1]
export const device = () => kit.fakes.device
export const loading = () => kit.fakes.loading

/** A value the test hands over when it chooses: a reply held back, a gate opened later. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A small picture file, as the user would choose it. */
export function pictureFile(name = 'photo.jpg', type = 'image/jpeg') {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type })
}

/** The next image choice answers with these files (or a cancel). */
export function chooseNextImages(files: File[] | null) {
  kit.fakes.imageChoices.push(files)
}
export {
  useDeviceFakes,
  voiceFile,
  FakeRecognition,
  FakeRecording,
  type DeviceFakes,
} from './devices'
