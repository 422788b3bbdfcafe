import { isAudioPlaying, isWebAddress, onHide, onUnload, playAudio, stopAudio } from '@/platform'
import { toast } from '@/utils/util'

export const PLAY_FAILED_TEXT = '无法播放该录音'

/**
 * Playback of voice notes through the app's one audio player: a tap plays the note while
 * nothing plays; while something plays, a tap stops it and starts nothing. Playback stops when
 * the page is hidden or unloaded. Only http(s) addresses are played.
 */
export function useVoicePlayback() {
  async function tap(url: unknown): Promise<void> {
    if (isAudioPlaying()) return stopAudio()
    if (!isWebAddress(url) || !(await playAudio(url))) toast(PLAY_FAILED_TEXT, 'none')
  }
  onHide(stopAudio)
  onUnload(stopAudio)
  return { tap, stop: stopAudio }
}
