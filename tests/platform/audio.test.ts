/*
 * Checks how the web audio player turns the outcome of a media element's play() into true or
 * false. Playback is replaced on the prototype, so no sound is loaded and the browser's answer can
 * be chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebAudio } from '@/platform/web/audio'

// The spies sit on a prototype shared by all media elements, so one left in place would reach into
// the next test.
afterEach(() => vi.restoreAllMocks())

describe('web audio player', () => {
  it('plays the source it is given', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const player = createWebAudio()
    expect(await player.play('http://v/1.wav')).toBe(true)
    expect(play).toHaveBeenCalledOnce()
  })

  it('answers false when the source cannot be played', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(
      new DOMException('no', 'NotSupportedError'),
    )
    expect(await createWebAudio().play('http://v/bad.wav')).toBe(false)
  })

  it('a play stopped before it sounds is no failure', async () => {
    // The error's name tells the cases apart: AbortError means that playback was interrupted, not
    // that the source is bad.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(
      new DOMException('interrupted by a call to pause()', 'AbortError'),
    )
    expect(await createWebAudio().play('http://v/1.wav')).toBe(true)
  })

  it('stops what plays', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const player = createWebAudio()
    // Nothing was played before, so stop has to work on an idle player too.
    player.stop()
    expect(pause).toHaveBeenCalled()
    expect(player.isPlaying()).toBe(false)
  })
})
