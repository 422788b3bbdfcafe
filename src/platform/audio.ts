/**
 * The one audio player of the app: it plays one address at a time and is shared by every page
 * that plays voice notes. Fetched on first use; a test installs its fake.
 */
export interface AudioService {
  /** Sets the source and plays it; resolves false when it cannot be played. */
  play(src: string): Promise<boolean>
  stop(): void
  /** Whether something is playing now. */
  isPlaying(): boolean
}

type WebAudio = AudioService

let webPlayer: WebAudio | undefined
let fetching: Promise<WebAudio> | undefined

function webAudio(): Promise<WebAudio> {
  fetching ??= import('./web/audio').then((m) => (webPlayer = m.createWebAudio()))
  return fetching
}

const WEB: AudioService = {
  play: (src) =>
    webAudio().then(
      (p) => p.play(src),
      () => false,
    ),
  stop: () => webPlayer?.stop(),
  isPlaying: () => webPlayer?.isPlaying() ?? false,
}

let service: AudioService = WEB

export function installAudio(replacement: AudioService): void {
  service = replacement
}

export function restoreAudio(): void {
  service = WEB
}

export const playAudio = (src: string) => service.play(src)
export const stopAudio = () => service.stop()
export const isAudioPlaying = () => service.isPlaying()
