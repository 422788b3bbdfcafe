/*
 * Checks how webLocation.getPosition turns the browser's callback-style geolocation into one
 * resolved result, either coordinates or a reason. The tests set isSecureContext and, where one is
 * needed, install a fake navigator.geolocation that answers through its success or error callback.
 * The cleanup after each test removes both, and the last test relies on that to find no
 * geolocation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webLocation } from '@/platform/web/location'

afterEach(() => {
  vi.unstubAllGlobals()
  // unstubAllGlobals restores only what stubGlobal replaced, so this property is reset by hand.
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn(answer)
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  })
  return getCurrentPosition
}

describe('web location', () => {
  it('gives the position', async () => {
    vi.stubGlobal('isSecureContext', true)
    geolocation((ok) => ok({ coords: { latitude: 34.7, longitude: 113.6 } } as GeolocationPosition))
    expect(await webLocation.getPosition()).toEqual({ ok: true, latitude: 34.7, longitude: 113.6 })
  })

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns error code %i into "%s"', async (code, reason) => {
    vi.stubGlobal('isSecureContext', true)
    geolocation((_, fail) => fail({ code } as GeolocationPositionError))
    expect(await webLocation.getPosition()).toEqual({ ok: false, reason })
  })

  it('asks nothing on a page not served securely', async () => {
    vi.stubGlobal('isSecureContext', false)
    // Calls neither callback, so the "insecure" result cannot have come from the fake.
    const ask = geolocation(() => undefined)
    expect(await webLocation.getPosition()).toEqual({ ok: false, reason: 'insecure' })
    expect(ask).not.toHaveBeenCalled()
  })

  it('is unavailable without geolocation', async () => {
    vi.stubGlobal('isSecureContext', true)
    expect(await webLocation.getPosition()).toEqual({ ok: false, reason: 'unavailable' })
  })
})
