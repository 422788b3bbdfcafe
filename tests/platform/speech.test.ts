/*
 * Drives `webSpeech.start()` with a hand-made recognizer placed on the global object under one of
 * the two names browsers use. The fake keeps the instance built last, so a test can reach the
 * recognizer that was started, feed it phrases, errors or an end, and watch what comes out of
 * `onText`, `onFail` and `stop()`. The global has to be stubbed before `start()`. It is removed
 * after each test, which the last test relies on to find no recognition at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webSpeech } from '@/platform/web/speech'

type Handler<E> = ((e: E) => void) | null

class FakeWebRecognition {
  static last: FakeWebRecognition
  lang = ''
  continuous = false
  interimResults = false
  onresult: Handler<{ results: unknown }> = null
  onerror: Handler<{ error: string }> = null
  onend: (() => void) | null = null
  started = false
  constructor() {
    FakeWebRecognition.last = this
  }
  start() {
    this.started = true
  }
  stop() {
    // The end arrives after `stop()` has returned, so code that waits for it cannot count on
    // having it at once; `abort()` ends within the call.
    queueMicrotask(() => this.onend?.())
  }
  abort() {
    this.onend?.()
  }
  hear(...parts: [string, boolean][]) {
    // Builds the browser's shape of a result: a final flag, and the best alternative under index
    // 0.
    const results = parts.map(([transcript, isFinal]) => ({ isFinal, 0: { transcript } }))
    this.onresult?.({ results: Object.assign(results, { length: results.length }) })
  }
}

afterEach(() => vi.unstubAllGlobals())

const options = { lang: 'zh-CN', engine: 'baidu', punctuation: true, timeout: 300000 }

describe('web speech recognition', () => {
  it('listens in Chinese and gives the text so far, then the whole text on stop', async () => {
    vi.stubGlobal('webkitSpeechRecognition', FakeWebRecognition)
    const rec = webSpeech.start(options)
    const web = FakeWebRecognition.last
    expect(web).toMatchObject({
      lang: 'zh-CN',
      continuous: true,
      interimResults: true,
      started: true,
    })
    const seen: string[] = []
    rec.onText((t) => seen.push(t))
    web.hear(['需要', true], ['投影', false])
    // Each event carries the full list of phrases, so the text is rebuilt, not appended to: adding
    // up would give 需要投影需要投影仪.
    web.hear(['需要', true], ['投影仪', true])
    expect(seen).toEqual(['需要投影', '需要投影仪'])
    expect(await rec.stop()).toBe('需要投影仪')
  })

  it.each(['network', 'not-allowed', 'service-not-allowed', 'audio-capture'])(
    'reports a failure for the error "%s"',
    async (error) => {
      vi.stubGlobal('SpeechRecognition', FakeWebRecognition)
      const rec = webSpeech.start(options)
      const failed = vi.fn()
      rec.onFail(failed)
      FakeWebRecognition.last.onerror?.({ error })
      // An error is followed by an end, and the two together must count as one failure. A later
      // `stop()` still has to resolve, with an empty text.
      FakeWebRecognition.last.onend?.()
      expect(failed).toHaveBeenCalledOnce()
      expect(await rec.stop()).toBe('')
    },
  )

  it('hearing nothing is no failure', () => {
    vi.stubGlobal('SpeechRecognition', FakeWebRecognition)
    const rec = webSpeech.start(options)
    const failed = vi.fn()
    rec.onFail(failed)
    FakeWebRecognition.last.onerror?.({ error: 'no-speech' })
    expect(failed).not.toHaveBeenCalled()
  })

  it('fails at once where the browser has no recognition', async () => {
    const rec = webSpeech.start(options)
    const failed = vi.fn()
    rec.onFail(failed)
    // The listener is attached after `start()` has returned, so the failure gets one microtask to
    // arrive.
    await Promise.resolve()
    expect(failed).toHaveBeenCalledOnce()
    expect(await rec.stop()).toBe('')
  })
})
