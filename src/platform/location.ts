/**
 * One-shot device position. Its success or failure is the location permission gate of the
 * place choice; the position itself is not used. Fetched on first use; a test installs its fake.
 */
import { lazyPiece } from './web/lazy'

/** Why no position came: refused, no positioning, too slow, or a page not served securely. */
export type PositionFailure = 'denied' | 'unavailable' | 'timeout' | 'insecure'

export type PositionResult =
  { ok: true; latitude: number; longitude: number } | { ok: false; reason: PositionFailure }

export interface LocationService {
  getPosition(): Promise<PositionResult>
}

const web = lazyPiece(() => import('./web/location').then((m) => m.webLocation))

const WEB: LocationService = { getPosition: () => web.ask((l) => l.getPosition()) }

let service: LocationService = WEB

export function installLocation(replacement: LocationService): void {
  service = replacement
}

export function restoreLocation(): void {
  service = WEB
}

export async function getPosition(): Promise<PositionResult> {
  try {
    return await service.getPosition()
  } catch {
    return { ok: false, reason: 'unavailable' }
  }
}
