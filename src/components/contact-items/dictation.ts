import { reactive } from 'vue'
import {
  onUnload,
  startRecognition,
  startRecording,
  usePageInstance,
  type Recognition,
  type Recording,
} from '@/platform'
import { logUnlessDropped, toast, uploadFile } from '@/utils/util'

/** What the sheet shows: listening with the text so far, or recording only. */
export type DictationMode = 'listening' | 'recordOnly'

export interface DictationState {
  open: boolean
  mode: DictationMode
  /** The text recognised so far. */
  text: string
}

export interface DictationOptions<T> {
  /** Whether the speech is recorded as well and the recording uploaded (a getter: it may change). */
  record: () => boolean
  /** The dictated text for the target: the caller appends it. */
  onText(target: T, text: string): void
  /** The stored address of a recording made for the target. */
  onVoice?(target: T, url: string): void
}

/** Options every dictation listens with. */
export const RECOGNITION_OPTIONS = { engine: 'baidu', punctuation: true, timeout: 300_000 } as const

export const NO_MICROPHONE_TEXT = '无法使用麦克风，请检查浏览器权限'
export const NO_RECOGNITION_TEXT = '语音识别不可用，请手动输入'

/**
 * Voice dictation into a target the caller names (an item of a group, a log's text): the sheet
 * listens and shows the text so far; "完成" hands the text to the target and, when recording,
 * uploads the recording into the target's voice list; "取消" keeps nothing. The target is fixed
 * at the start, so a late upload still goes where its dictation began.
 *
 * Where recognition cannot work, a recording dictation goes on recording only and a dictation
 * that records nothing ends with a toast; without a microphone nothing starts.
 */
export function useDictation<T>(options: DictationOptions<T>) {
  const state = reactive<DictationState>({ open: false, mode: 'listening', text: '' })
  let target: T | undefined
  let recognition: Recognition | undefined
  let recording: Recording | undefined
  let starting = false
  const pending = new Set<Promise<void>>()

  function close() {
    state.open = false
    state.text = ''
    recognition = undefined
    recording = undefined
    target = undefined
  }

  async function start(to: T): Promise<void> {
    if (state.open || starting) return
    starting = true
    try {
      const records = options.record()
      let rec: Recording | undefined
      if (records) {
        rec = (await startRecording()) ?? undefined
        if (!rec) return toast(NO_MICROPHONE_TEXT, 'none')
      }
      target = to
      recording = rec
      state.mode = 'listening'
      state.text = ''
      state.open = true
      const listening = startRecognition({ ...RECOGNITION_OPTIONS })
      recognition = listening
      listening.onText((text) => {
        if (recognition === listening) state.text = text
      })
      listening.onFail(() => {
        if (recognition !== listening) return
        if (recording) {
          state.mode = 'recordOnly'
          state.text = ''
        } else {
          listening.abort()
          close()
          toast(NO_RECOGNITION_TEXT, 'none')
        }
      })
    } finally {
      starting = false
    }
  }

  /** "完成": the text goes to the target, the recording up into its voice list. */
  async function finish(): Promise<void> {
    if (!state.open || target === undefined) return
    const to = target
    const listening = recognition
    const rec = recording
    const onlyRecording = state.mode === 'recordOnly'
    close()
    rec?.stop()
    if (rec) track(attach(to, rec))
    // The text comes once listening has ended; a save waits for it as for the recording.
    await track(deliver(to, listening && !onlyRecording ? listening : undefined))
  }

  async function deliver(to: T, listening: Recognition | undefined): Promise<void> {
    const text = listening ? await listening.stop() : ''
    if (text) options.onText(to, text)
  }

  async function attach(to: T, rec: Recording): Promise<void> {
    const file = await rec.ended
    if (!file) return
    const url = await uploadFile(file.tempFilePath)
    if (url) options.onVoice?.(to, url)
  }

  function track(job: Promise<void>): Promise<void> {
    const done = job.catch(logUnlessDropped).finally(() => pending.delete(done))
    pending.add(done)
    return done
  }

  /** "取消": nothing is kept. */
  function cancel() {
    recognition?.abort()
    recording?.stop()
    close()
  }

  /** Resolves once no dictated text is on its way and no recording is being uploaded. */
  async function settled(): Promise<void> {
    while (pending.size) await Promise.allSettled([...pending])
  }

  if (usePageInstance()) onUnload(cancel)

  return { state, start, finish, cancel, settled }
}

export type Dictation<T> = ReturnType<typeof useDictation<T>>
