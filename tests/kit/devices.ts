/**
 * Fakes of the recorder, speech recognition, audio player and device position. A test file
 * calls `useDeviceFakes()` once at its top; each test then gets fresh fakes, which wait for the
 * test to answer: a recognition hears what `say` gives it, a recording ends when the app stops
 * it (or `endByItself`), a position is granted unless the test refuses it.
 */
import { afterEach, beforeEach } from 'vitest'
import { keepFile } from '@/platform/files'
import { installRecorder, restoreRecorder, type RecordedFile } from '@/platform/recorder'
import {
  installSpeech,
  restoreSpeech,
  type Recognition,
  type RecognitionOptions,
} from '@/platform/speech'
import { installAudio, restoreAudio } from '@/platform/audio'
import { installLocation, restoreLocation, type PositionResult } from '@/platform/location'

export class FakeRecording {
  stopped = false
  private resolve!: (file: RecordedFile | null) => void
  readonly ended = new Promise<RecordedFile | null>((r) => (this.resolve = r))
  constructor(private readonly file: File | null) {}
  stop() {
    if (this.stopped) return
    this.stopped = true
    this.resolve(this.file ? this.recorded(this.file) : null)
  }
  /** The platform ends the recording (its maximum length). */
  endByItself() {
    this.stop()
  }
  private recorded(file: File): RecordedFile {
    return { tempFilePath: keepFile(file), name: file.name, size: file.size }
  }
}

export class FakeRecognition implements Recognition {
  text = ''
  stopped = false
  aborted = false
  private texts: ((t: string) => void)[] = []
  private failures: (() => void)[] = []
  constructor(readonly options: RecognitionOptions) {}
  onText(handler: (t: string) => void) {
    this.texts.push(handler)
  }
  onFail(handler: () => void) {
    this.failures.push(handler)
  }
  async stop() {
    this.stopped = true
    return this.text
  }
  abort() {
    this.aborted = true
  }
  /** The user speaks: the text so far grows by `words`. */
  say(words: string) {
    this.text += words
    this.texts.forEach((h) => h(this.text))
  }
  /** Recognition turns out not to work (no service behind it). */
  fail() {
    this.text = ''
    this.failures.forEach((f) => f())
  }
}

/** A small recorded file, as the web recorder names it. */
export const voiceFile = (name = 'voice.webm') =>
  new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], name, { type: 'audio/webm' })

function createDeviceFakes() {
  const recorder = {
    /** Whether a microphone can be used. */
    microphone: true,
    /** The file the next recordings give; null: nothing recorded. */
    file: voiceFile() as File | null,
    recordings: [] as FakeRecording[],
  }
  const speech = {
    /** Whether recognition works; when false each recognition fails right after it starts. */
    works: true,
    recognitions: [] as FakeRecognition[],
  }
  const audio = {
    played: [] as string[],
    playing: false,
    stops: 0,
    /** Whether the next play succeeds. */
    canPlay: true,
  }
  const location = {
    answer: { ok: true, latitude: 34.75, longitude: 113.62 } as PositionResult,
    requests: 0,
  }
  return {
    recorder,
    speech,
    audio,
    location,
    install() {
      installRecorder({
        async start() {
          if (!recorder.microphone) return null
          const rec = new FakeRecording(recorder.file)
          recorder.recordings.push(rec)
          return rec
        },
      })
      installSpeech({
        start(options) {
          const rec = new FakeRecognition(options)
          speech.recognitions.push(rec)
          if (!speech.works) queueMicrotask(() => rec.fail())
          return rec
        },
      })
      installAudio({
        async play(src) {
          audio.played.push(src)
          audio.playing = audio.canPlay
          return audio.canPlay
        },
        stop() {
          audio.stops++
          audio.playing = false
        },
        isPlaying: () => audio.playing,
      })
      installLocation({
        async getPosition() {
          location.requests++
          return location.answer
        },
      })
    },
  }
}

export type DeviceFakes = ReturnType<typeof createDeviceFakes>

/** Installs fresh device fakes before each test of the file; the accessor gives this test's. */
export function useDeviceFakes(): () => DeviceFakes {
  let fakes = createDeviceFakes()
  beforeEach(() => {
    fakes = createDeviceFakes()
    fakes.install()
  })
  afterEach(() => {
    restoreRecorder()
    restoreSpeech()
    restoreAudio()
    restoreLocation()
  })
  return () => fakes
}
