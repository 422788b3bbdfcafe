/*
 * Drives speech dictation and the choice of an address through their public calls, with faked
 * devices and upload answers in place of a browser's. Each dictation test builds its own dictation
 * over plain text and voice objects, starts it for one field, lets the fake recogniser speak, and
 * then reads what the callbacks left there. A recording reaches its voice list only once its
 * upload has been answered, so tests await `settled()` after `finish()` before they look at that
 * list. The place tests work the same way on an address object and a faked position.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  answer,
  deferred,
  lastDialog,
  lastToast,
  sentRequests,
  settle,
  toasts,
  useDeviceFakes,
} from '../../kit'
import { RECOGNITION_OPTIONS, useDictation } from '@/components/contact-items/dictation'
import { usePlaceChoice } from '@/components/contact-items/place'
import { settings } from '@/settings'

const devices = useDeviceFakes()

/** A dictation into named texts, each with its voice list. */
function dictate(record = true) {
  // `a` starts with text and `b` without, so appending can be told from replacing.
  const texts: Record<string, string> = { a: '已有', b: '' }
  const voices: Record<string, string[]> = { a: [], b: [] }
  const d = useDictation<'a' | 'b'>({
    record: () => record,
    // The dictation hands over the new words alone and the joining happens here: '已有' plus '二十台'
    // gives '已有二十台'. Were the whole text handed over, the old part would appear twice.
    onText: (to, text) => (texts[to] += text),
    onVoice: (to, url) => voices[to]!.push(url),
  })
  return { d, texts, voices }
}

const uploads = () => sentRequests('/business/upload')

describe('dictation with recording', () => {
  it('listens with the fixed options and shows the text so far', async () => {
    const { d } = dictate()
    await d.start('a')
    const rec = devices().speech.recognitions[0]!
    expect(rec.options).toEqual({ ...RECOGNITION_OPTIONS, lang: 'zh-CN' })
    // The check above compares against the same constant and would pass whatever it held, so the
    // values are pinned here as literals.
    expect(RECOGNITION_OPTIONS).toEqual({ engine: 'baidu', punctuation: true, timeout: 300000 })
    rec.say('需要')
    rec.say('投影仪')
    expect(d.state).toMatchObject({ open: true, mode: 'listening', text: '需要投影仪' })
  })

  it('"完成" appends the text behind what was there and uploads the recording into the item', async () => {
    const { d, texts, voices } = dictate()
    await d.start('a')
    devices().speech.recognitions[0]!.say('二十台')
    await d.finish()
    // `finish()` can resolve while the upload is still under way; `settled()` also waits for that.
    await d.settled()
    expect(texts.a).toBe('已有二十台')
    expect(d.state.open).toBe(false)
    expect(devices().recorder.recordings[0]!.stopped).toBe(true)
    const file = (await uploads())[0]!.formData!.get('filePath') as File
    expect(file.name).toBe('voice.webm')
    expect(voices.a).toHaveLength(1)
    expect(voices.a![0]).toMatch(new RegExp(`^${settings.url}/files/.*voice\\.webm$`))
  })

  it('records only when recognition fails, and attaches the recording without text', async () => {
    devices().speech.works = false
    const { d, texts, voices } = dictate()
    await d.start('b')
    // The failure of the recogniser may arrive after `start` has resolved, so pending work runs
    // before the mode is read.
    await settle()
    expect(d.state).toMatchObject({ open: true, mode: 'recordOnly' })
    await d.finish()
    await d.settled()
    expect(texts.b).toBe('')
    expect(voices.b).toHaveLength(1)
  })

  it('starts nothing without a microphone', async () => {
    devices().recorder.microphone = false
    const { d } = dictate()
    await d.start('a')
    expect(d.state.open).toBe(false)
    // An empty list shows that the missing microphone stops the start before a recogniser is
    // created.
    expect(devices().speech.recognitions).toHaveLength(0)
    expect(lastToast()).toMatchObject({ title: '无法使用麦克风，请检查浏览器权限', icon: 'none' })
  })

  it('"取消" keeps nothing', async () => {
    const { d, texts, voices } = dictate()
    await d.start('a')
    devices().speech.recognitions[0]!.say('不要了')
    d.cancel()
    // `cancel()` gives nothing to await; an upload sent by mistake gets its chance to show up here
    // before the count is taken.
    await settle()
    expect(texts.a).toBe('已有')
    expect(voices.a).toEqual([])
    expect(devices().speech.recognitions[0]!.aborted).toBe(true)
    expect(await uploads()).toHaveLength(0)
  })

  it('sends a late upload to the item whose microphone started it', async () => {
    // The gate keeps the reply for `a` open until `b` is already listening, so the field in use
    // when the answer comes is no longer the one that was recorded.
    const gate = deferred()
    answer(
      'platform',
      'POST',
      '/business/upload',
      async () => {
        await gate.promise
        return HttpResponse.json({ result: true, url: 'http://files/first.webm' })
      },
      { once: true },
    )
    const { d, voices } = dictate()
    await d.start('a')
    await d.finish()
    await d.start('b')
    devices().speech.recognitions[1]!.say('第二段')
    gate.resolve()
    await d.settled()
    expect(voices.a).toEqual(['http://files/first.webm'])
    // `b` would hold the first recording if the target were read when the upload ends instead of
    // being kept from the start.
    expect(voices.b).toEqual([])
  })

  it('attaches nothing for a recording that gave no file', async () => {
    devices().recorder.file = null
    const { d, voices } = dictate()
    await d.start('a')
    await d.finish()
    await d.settled()
    expect(voices.a).toEqual([])
    expect(await uploads()).toHaveLength(0)
  })
})

describe('dictation without recording', () => {
  it('appends the text and records nothing', async () => {
    const { d, texts } = dictate(false)
    await d.start('a')
    devices().speech.recognitions[0]!.say('补充')
    // With no recording there is no upload to wait for: awaiting `finish()` is enough for the text
    // to be in place.
    await d.finish()
    expect(texts.a).toBe('已有补充')
    expect(devices().recorder.recordings).toHaveLength(0)
  })

  it('waits to be settled until the text of a finished dictation has come', async () => {
    const { d, texts } = dictate(false)
    await d.start('a')
    const rec = devices().speech.recognitions[0]!
    const ending = deferred<string>()
    // Replacing `stop` lets the test decide when the final text comes.
    rec.stop = () => ending.promise
    // Awaiting this would hang, because the text it needs is released only further down.
    void d.finish()
    let settled = false
    const waiting = d.settled().then(() => (settled = true))
    // Pending work gets time to run, so `false` means that `settled()` really waits and not that
    // its callback had no turn yet.
    await settle()
    expect(settled).toBe(false)
    ending.resolve('补充')
    await waiting
    expect(texts.a).toBe('已有补充')
  })

  // Without recording there is no record-only mode to fall back on, so the same failure closes the
  // dictation.
  it('closes with "语音识别不可用，请手动输入" when recognition fails', async () => {
    devices().speech.works = false
    const { d } = dictate(false)
    await d.start('a')
    await settle()
    expect(d.state.open).toBe(false)
    expect(lastToast()).toMatchObject({ title: '语音识别不可用，请手动输入', icon: 'none' })
  })
})

describe('place choice', () => {
  function choice(start = '手写地址') {
    const address = { value: start }
    const place = usePlaceChoice({ get: () => address.value, set: (v) => (address.value = v) })
    return { place, address }
  }

  it('opens on the form address once the position is granted; "确定" replaces it', async () => {
    const { place, address } = choice()
    await place.goMap()
    expect(place.state).toEqual({ open: true, draft: '手写地址' })
    place.setDraft('  金水路12号  ')
    place.confirm()
    expect(address.value).toBe('金水路12号')
    expect(place.state.open).toBe(false)
  })

  it('does not confirm an empty address; "取消" changes nothing', async () => {
    const { place, address } = choice()
    await place.goMap()
    // Blanks count as empty because the draft is trimmed, as '  金水路12号  ' is above; the popup
    // stays open for another try.
    place.setDraft('   ')
    place.confirm()
    expect(place.state.open).toBe(true)
    place.cancel()
    expect(address.value).toBe('手写地址')
  })

  it.each(['denied', 'unavailable', 'timeout', 'insecure'] as const)(
    'a %s position gives the dialog and leaves the address',
    async (reason) => {
      devices().location.answer = { ok: false, reason }
      const { place, address } = choice()
      // Kept as a promise because the dialog must be seen and answered before the call is awaited.
      const done = place.goMap()
      await settle()
      expect(lastDialog()?.options).toMatchObject({
        title: '提示',
        content: '位置授权失败，请先前往设置页面授权',
        showCancel: false,
      })
      await lastDialog()!.answer(true)
      await done
      expect(place.state.open).toBe(false)
      expect(address.value).toBe('手写地址')
      expect(toasts()).toEqual([])
    },
  )
})
