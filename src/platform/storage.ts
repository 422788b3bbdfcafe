/**
 * Synchronous key-value storage over localStorage. Values are kept as JSON, so `false` reads
 * back as `false` and a record as a record. A missing key reads as '' (nobody signed in, nothing
 * handed over), which is what every reader of the session keys tests for.
 */

export type Stored = unknown

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    // Storage can be switched off by the browser (private mode, blocked cookies).
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something other than this module: hand it over as the plain text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (error) {
    // Quota exceeded or storage blocked: the value is lost for this run only.
    console.error('storage: cannot write', key, error)
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}
