/*
 * Drives the web recorder with a fake microphone and a fake MediaRecorder, from start() through
 * the ended promise to the stored file. A test installs the fakes through microphone(), starts a
 * recording and then ends it, by stop() or by an "ended" event on the track. The last test goes
 * through startRecording instead, with a failing recorder installed, which is why the cleanup also
 * restores the recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webRecorder } from '@/platform/web/recorder'
import { readFile } from '@/platform/files'
import { startRecording, installRecorder, restoreRecorder } from '@/platform/recorder'

class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = (t: string) => t === 'audio/webm'
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  constructor(readonly stream: unknown) {
    super()
  }
  start() {
    this.state = 'recording'
  }
  /**
   * Delivers the data before the "stop" event, the order a real MediaRecorder keeps, so a listener
   * that builds the file on "stop" already has its chunk.
   */
  stop() {
    this.state = 'inactive'
    const data = new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/webm' })
    // A plain Event has no data field, so the blob is attached to it.
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }))
    this.dispatchEvent(new Event('stop'))
  }
}

/**
 * The answer is awaited first, so a rejecting one makes getUserMedia itself reject. The track is a
 * real EventTarget, which lets a test dispatch "ended" on it.
 */
function microphone(answer: () => Promise<unknown>) {
  const track = Object.assign(new EventTarget(), { stop: vi.fn() })
  const getUserMedia = vi.fn(async () => {
    await answer()
    return { getTracks: () => [track] }
  })
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { track, getUserMedia }
}

afterEach(() => {
  vi.unstubAllGlobals()
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
  restoreRecorder()
})

describe('web recorder', () => {
  it('records from the microphone into a local "voice.webm" and frees the microphone', async () => {
    const { track, getUserMedia } = microphone(async () => undefined)
    const rec = (await webRecorder.start())!
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true })
    rec.stop()
    const file = (await rec.ended)!
    expect(file.name).toBe('voice.webm')
    const blob = (await readFile(file.tempFilePath)) as File
    expect(blob.name).toBe('voice.webm')
    // The fake's single chunk holds the bytes 1, 2 and 3, so nothing was lost or added on the way
    // to the file.
    expect(blob.size).toBe(3)
    expect(track.stop).toHaveBeenCalled()
  })

  it('gives null when the microphone is refused', async () => {
    microphone(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    expect(await webRecorder.start()).toBeNull()
  })

  it('gives null where the browser has no recorder or no media devices', async () => {
    // microphone() was not called, so neither the MediaRecorder stub nor mediaDevices is in place.
    expect(await webRecorder.start()).toBeNull()
  })

  it('ends by itself when the microphone goes away', async () => {
    const { track } = microphone(async () => undefined)
    const rec = (await webRecorder.start())!
    track.dispatchEvent(new Event('ended'))
    expect(await rec.ended).toMatchObject({ name: 'voice.webm' })
  })

  it('startRecording turns a failing recorder into null', async () => {
    installRecorder({ start: () => Promise.reject(new Error('boom')) })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await startRecording()).toBeNull()
  })
})
