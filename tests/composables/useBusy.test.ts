/*
 * Exercises the busy guard in two settings: called bare, and called in the setup of a mounted
 * component that is given a page object. The bare tests hold a task open or make it reject, then
 * look at `busy` and at whether a later task starts. The page tests hold the server's replies
 * behind a gate, so that leaving the page falls between sending a request and getting its answer.
 * What counts there is when the request was sent: one the guard is waiting on is dropped, one sent
 * after an await is still delivered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { useBusy } from '@/composables/useBusy'
import { settings } from '@/settings'
import { PAGE_KEY } from '@/platform/page'
import { run, type PageInstance } from '@/platform/router'
import { RequestDropped, request } from '@/utils/util'
import { answer, deferred, sentRequests, toasts } from '../kit'

describe('useBusy', () => {
  it('runs one submit at a time', async () => {
    const { run, busy } = useBusy()
    let release!: () => void
    let calls = 0
    // Hands the promise's resolver out to `release`. A second start would raise `calls` to 2 and
    // overwrite `release`, leaving the first promise pending.
    const task = () => (calls++, new Promise<void>((r) => (release = r)))
    const first = run(task)
    expect(busy.value).toBe(true)
    // Has to resolve without waiting for the first run, because `release` is only called further
    // down.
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
    // A false `busy` alone would not prove that the guard accepts work again, so a second task is
    // really run.
    await run(async () => (ran = true))
    expect(ran).toBe(true)
  })
})

describe('useBusy in a page', () => {
  const SAVE = '/business/save'
  const CHECK = '/business/check'

  function hostPage(): PageInstance {
    const route = 'pages/host/host'
    return {
      id: 0,
      route,
      query: {},
      entry: { route },
      title: '',
      buttonTexts: [],
      searchText: '',
      scrollTop: 0,
      refreshing: false,
      mounted: true,
      shown: true,
      exposed: null,
      hooks: {
        load: [],
        show: [],
        hide: [],
        unload: [],
        pullDownRefresh: [],
        reachBottom: [],
        navigationBarButtonTap: [],
        navigationBarSearchInputConfirmed: [],
        backPress: [],
      },
    }
  }

  /** A guard made in a page's setup, and the way to unload that page. */
  function guardInPage() {
    const page = hostPage()
    let guard!: ReturnType<typeof useBusy>
    mount(
      defineComponent({
        setup() {
          // Called inside setup because the provided page can only be injected there.
          guard = useBusy()
          return () => null
        },
      }),
      { global: { provide: { [PAGE_KEY]: page } } },
    )
    const leave = () => {
      page.mounted = false
      // This is the router's `run`, which calls the page's hooks. The tests rename the guard's own
      // `run` to `submit` to keep the two apart.
      run(page.hooks.unload)
    }
    return { ...guard, leave }
  }

  /** Both paths answer once released. */
  function heldReplies() {
    const gate = deferred()
    for (const path of [SAVE, CHECK])
      answer('platform', 'POST', path, async () => {
        // Both handlers wait on the same gate, so one call of the returned function frees both
        // paths.
        await gate.promise
        return HttpResponse.json({ result: true })
      })
    return gate.resolve
  }

  it('drops the reply its task waits for when the page is left, and frees the guard', async () => {
    const release = heldReplies()
    const { run: submit, busy, leave } = guardInPage()
    const then = vi.fn()
    const done = submit(() => request('POST', `${settings.url}${SAVE}`).then(then))
    // Leaving before the request has gone out would test another case, so the test waits until it
    // is recorded.
    await vi.waitFor(async () => expect(await sentRequests(SAVE)).toHaveLength(1))
    leave()
    release()
    await expect(done).resolves.toBeUndefined()
    expect(then).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('delivers what its task sends after an await, as the login sends its department check', async () => {
    const release = heldReplies()
    const { run: submit, leave } = guardInPage()
    const checked = deferred<unknown>()
    const done = submit(async () => {
      await Promise.resolve()
      void request('POST', `${settings.url}${CHECK}`).then(checked.resolve)
      leave() // the task itself closes its page, as switchTab closes the login page
    })
    // Resolves while the reply is still held back, since the task did not await its request.
    await done
    release()
    await expect(checked.promise).resolves.toEqual({ result: true })
  })
})
