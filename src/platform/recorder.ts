/**
 * The audio recorder: one recording at a time from the microphone, kept as a local file of
 * this run ("voice.webm" or the like, so an upload keeps its name). The web recorder is fetched
 * on first use; a test installs its fake.
 */
import { lazyPiece } from './web/lazy'

export interface RecordedFile {
  /** The local path, as chosen pictures have one. */
  tempFilePath: string
  name: string
  size: number
}

export interface Recording {
  /** Ends the recording; `ended` then gives its file. */
  stop(): void
  /**
   * The recorded file once the recording has ended, by `stop` or by itself (its maximum length,
   * the microphone taken away); null when nothing was recorded.
   */
  readonly ended: Promise<RecordedFile | null>
}

export interface RecorderService {
  /** Starts recording; null when no microphone can be used (none, refused, no recorder). */
  start(): Promise<Recording | null>
}

const web = lazyPiece(() => import('./web/recorder').then((m) => m.webRecorder))

const WEB: RecorderService = { start: () => web.ask((r) => r.start()) }

let service: RecorderService = WEB

export function installRecorder(replacement: RecorderService): void {
  service = replacement
}

export function restoreRecorder(): void {
  service = WEB
}

/** Starts a recording; null when it cannot start, whatever the reason. */
export async function startRecording(): Promise<Recording | null> {
  try {
    return await service.start()
  } catch (error) {
    console.error('the recorder could not start', error)
    return null
  }
}
