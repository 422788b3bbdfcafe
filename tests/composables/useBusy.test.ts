import { describe, expect, it, vi } from 'vitest'
import { useBusy } from '@/composables/useBusy'
import { RequestDropped } from '@/utils/util'

describe('useBusy', () => {
  it('runs one submit at a time', async () => {
    const { run, busy } = useBusy()
    let release!: () => void
    let calls = 0
    const task = () => (calls++, new Promise<void>((r) => (release = r)))
    const first = run(task)
    expect(busy.value).toBe(true)
    await run(task)
    expect(calls).toBe(1)
    release()
    await first
    expect(busy.value).toBe(false)
  })

  it.each([
    ['a dropped request', new RequestDropped('no-reply')],
    ['a fault', new Error('boom')],
  ])('is released after %s', async (_, error) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { run, busy } = useBusy()
    await expect(run(() => Promise.reject(error))).resolves.toBeUndefined()
    // Only a real fault is logged; a dropped request was already reported to the user.
    expect(logged).toHaveBeenCalledTimes(error.name === 'RequestDropped' ? 0 : 1)
    expect(busy.value).toBe(false)
    let ran = false
    await run(async () => (ran = true))
    expect(ran).toBe(true)
  })
})
