import type { AudioService } from '../audio'

/** One audio element for the whole run. */
export function createWebAudio(): AudioService {
  const audio = new Audio()
  audio.preload = 'auto'
  return {
    async play(src) {
      audio.src = src
      try {
        await audio.play()
        return true
      } catch (error) {
        // Stopped (or given another source) before it began to sound: interrupted, not failed.
        return error instanceof DOMException && error.name === 'AbortError'
      }
    },
    stop() {
      audio.pause()
      if (audio.src) audio.currentTime = 0
    },
    isPlaying: () => !audio.paused && !audio.ended,
  }
}
