/*
 * Turns the browser's speech recognition into a Recognition that reports the whole text so far, or
 * into one that only fails where no recogniser can be built. Results update a shared text, and
 * stop resolves with it once the end event arrives, or at once if that has already happened. After
 * a failure the outcome is an empty string, whatever was heard.
 */
import type { Recognition, RecognitionOptions, SpeechService } from '../speech'

/** The parts of the Web Speech API used here (its types are not in the DOM library). */
interface SpeechResultList {
  length: number
  [index: number]: { isFinal: boolean; 0: { transcript: string } }
}
interface WebRecognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  start(): void
  stop(): void
  abort(): void
  onresult: ((e: { results: SpeechResultList }) => void) | null
  onerror: ((e: { error: string }) => void) | null
  onend: (() => void) | null
}
type RecognitionConstructor = new () => WebRecognition

/** Errors that only mean nothing was heard: the text stays as it is, nothing is said. */
const SILENT_ERRORS = new Set(['no-speech', 'aborted'])

function constructorOf(): RecognitionConstructor | undefined {
  const g = globalThis as unknown as Record<string, RecognitionConstructor | undefined>
  return g.SpeechRecognition ?? g.webkitSpeechRecognition
}

function unavailable(): Recognition {
  const failures: (() => void)[] = []
  // Deferred by a microtask, because the caller can register its onFail handler only after this
  // function has returned.
  queueMicrotask(() => failures.forEach((f) => f()))
  return {
    onText: () => undefined,
    onFail: (handler) => void failures.push(handler),
    stop: async () => '',
    abort: () => undefined,
  }
}

function start(options: RecognitionOptions): Recognition {
  const Ctor = constructorOf()
  if (!Ctor) return unavailable()
  let rec: WebRecognition
  try {
    rec = new Ctor()
  } catch {
    return unavailable()
  }
  rec.lang = options.lang ?? 'zh-CN'
  rec.continuous = true
  rec.interimResults = true
  let text = ''
  let ended = false
  let failed = false
  const texts: ((t: string) => void)[] = []
  const failures: (() => void)[] = []
  const waiting: ((t: string) => void)[] = []
  const end = () => {
    ended = true
    clearTimeout(limit)
    waiting.splice(0).forEach((w) => w(failed ? '' : text))
  }
  rec.onresult = (e) => {
    let all = ''
    // The results hold each segment of the session, final or interim, so the text is rebuilt
    // rather than appended to: a revised segment replaces its earlier wording.
    for (let i = 0; i < e.results.length; i++) all += e.results[i]![0].transcript
    text = all
    texts.forEach((h) => h(text))
  }
  rec.onerror = (e) => {
    if (SILENT_ERRORS.has(e.error)) return
    failed = true
    failures.forEach((f) => f())
  }
  rec.onend = end
  const limit = setTimeout(() => rec.stop(), options.timeout ?? 300_000)
  try {
    rec.start()
  } catch {
    failed = true
    queueMicrotask(() => failures.forEach((f) => f()))
    // A start that threw brings no end event, so without this a later stop would wait for one.
    ended = true
  }
  return {
    onText: (handler) => void texts.push(handler),
    onFail: (handler) => {
      failures.push(handler)
      if (failed) queueMicrotask(handler)
    },
    stop: () =>
      new Promise<string>((resolve) => {
        if (ended) return resolve(failed ? '' : text)
        waiting.push(resolve)
        rec.stop()
      }),
    abort: () => {
      // Set before aborting, so that a stop still waiting resolves to '' when the end event comes;
      // the failure handlers are not run.
      failed = true
      if (!ended) rec.abort()
    },
  }
}

/** Web Speech recognition, where the browser has it. */
export const webSpeech: SpeechService = { start }
