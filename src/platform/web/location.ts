/*
 * Asks the browser for one position and resolves with coordinates or a reason; failures resolve
 * too, so callers test `ok`.
 */
import type { LocationService, PositionFailure, PositionResult } from '../location'

const TIMEOUT_MS = 15_000

/**
 * Keyed by the geolocation error's `code`.
 */
const FAILURES: Record<number, PositionFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

/** The browser's geolocation, which works only on a secure origin. */
export const webLocation: LocationService = {
  getPosition() {
    return new Promise<PositionResult>((resolve) => {
      // Checked first: the browser would report an insecure page as code 1, indistinguishable from
      // a user's 'denied'.
      if (!globalThis.isSecureContext) return resolve({ ok: false, reason: 'insecure' })
      const geo = globalThis.navigator?.geolocation
      if (!geo) return resolve({ ok: false, reason: 'unavailable' })
      geo.getCurrentPosition(
        (p) => resolve({ ok: true, latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => resolve({ ok: false, reason: FAILURES[e.code] ?? 'unavailable' }),
        { timeout: TIMEOUT_MS },
      )
    })
  },
}
