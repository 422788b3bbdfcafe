import type { RecordedFile, RecorderService, Recording } from '../recorder'
import { keepFile } from '../files'

/** A recording ends by itself after five minutes, the longest a dictation listens. */
const MAX_LENGTH_MS = 300_000

/** Containers in the order they are tried, with the name the recorded file gets. */
const FORMATS = [
  { mimeType: 'audio/webm', name: 'voice.webm' },
  { mimeType: 'audio/mp4', name: 'voice.m4a' },
  { mimeType: 'audio/ogg', name: 'voice.ogg' },
] as const

function formatOf(): { mimeType?: string; name: string } {
  const supported = (t: string) => globalThis.MediaRecorder?.isTypeSupported?.(t) ?? false
  return FORMATS.find((f) => supported(f.mimeType)) ?? { name: 'voice.webm' }
}

async function microphone(): Promise<MediaStream | null> {
  try {
    return (await navigator.mediaDevices?.getUserMedia({ audio: true })) ?? null
  } catch {
    // Refused, absent or taken by another app: the caller tells the user.
    return null
  }
}

/** Records through MediaRecorder from the microphone. */
export const webRecorder: RecorderService = {
  async start(): Promise<Recording | null> {
    if (typeof MediaRecorder === 'undefined') return null
    const stream = await microphone()
    if (!stream) return null
    const format = formatOf()
    let recorder: MediaRecorder
    try {
      recorder = new MediaRecorder(stream, format.mimeType ? { mimeType: format.mimeType } : {})
    } catch {
      stream.getTracks().forEach((t) => t.stop())
      return null
    }
    const chunks: Blob[] = []
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size) chunks.push(e.data)
    })
    const ended = new Promise<RecordedFile | null>((resolve) => {
      recorder.addEventListener('stop', () => {
        clearTimeout(limit)
        stream.getTracks().forEach((t) => t.stop())
        if (!chunks.length) return resolve(null)
        const type = recorder.mimeType || format.mimeType || 'audio/webm'
        const file = new File(chunks, format.name, { type })
        resolve({ tempFilePath: keepFile(file), name: file.name, size: file.size })
      })
    })
    const stop = () => {
      if (recorder.state !== 'inactive') recorder.stop()
    }
    const limit = setTimeout(stop, MAX_LENGTH_MS)
    // The microphone taken away ends the recording as a stop does.
    stream.getTracks().forEach((t) => t.addEventListener('ended', stop))
    recorder.start()
    return { stop, ended }
  },
}
