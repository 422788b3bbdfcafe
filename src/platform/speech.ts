/**
 * Speech recognition: listens and gives the recognised text as it grows. Where the browser has
 * no working recognition (none, refused, no service behind it) the recognition reports a
 * failure instead of pretending to listen. Fetched on first use; a test installs its fake.
 */
import { lazyPiece } from './web/lazy'

export interface RecognitionOptions {
  /** "zh-CN" unless given. */
  lang?: string
  /** A recognition engine the platform may choose; the web has one of its own. */
  engine?: string
  punctuation?: boolean
  /** Milliseconds after which listening ends by itself. */
  timeout?: number
}

export interface Recognition {
  /** The text recognised so far, each time it changes. */
  onText(handler: (text: string) => void): void
  /** Recognition cannot work here (no service, refused, no microphone); it listens no more. */
  onFail(handler: () => void): void
  /** Ends listening; resolves with the whole text recognised ("" for none). */
  stop(): Promise<string>
  /** Ends listening and keeps nothing. */
  abort(): void
}

export interface SpeechService {
  start(options: RecognitionOptions): Recognition
}

const web = lazyPiece(() => import('./web/speech').then((m) => m.webSpeech))

/** A recognition handed out at once, its web piece joining when it has arrived. */
function lazyRecognition(options: RecognitionOptions): Recognition {
  const piece = lazyPiece(() => web.ask((s) => s.start(options)))
  const failures: (() => void)[] = []
  piece.run(
    () => undefined,
    () => failures.forEach((f) => f()),
  )
  return {
    onText: (handler) => piece.run((r) => r.onText(handler)),
    onFail: (handler) => {
      failures.push(handler)
      piece.run((r) => r.onFail(handler))
    },
    stop: () => piece.ask((r) => r.stop()).catch(() => ''),
    abort: () => piece.run((r) => r.abort()),
  }
}

const WEB: SpeechService = { start: lazyRecognition }

let service: SpeechService = WEB

export function installSpeech(replacement: SpeechService): void {
  service = replacement
}

export function restoreSpeech(): void {
  service = WEB
}

export function startRecognition(options: RecognitionOptions): Recognition {
  return service.start({ lang: 'zh-CN', ...options })
}
