/** The UI face the screens use: the loader around a task, and dialogs that answer. */
import { describe, expect, it } from 'vitest'
import {
  alertDialog,
  boundPage,
  confirmDialog,
  onBehalfOf,
  showLoading,
  withLoader,
} from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/router'
import { deferred, dialogs, lastDialog, loading, mountPage, settle, waitForPage } from '../kit'

/** The settings page with the feedback page on top of it. */
async function feedbackOverSettings() {
  const below = await mountPage('pages/setting/setting')
  navigateTo('/pages/setting/feedback')
  // The lower page is mounted first and the second opened over it, so `top` is the current page
  // when a test starts its task.
  const top = await waitForPage('pages/setting/feedback')
  await settle()
  return { below: below.page, top }
}

describe('withLoader', () => {
  it('shows the loader with its title while the task runs and hides it when it succeeds', async () => {
    const reply = deferred<string>()
    const done = withLoader(() => reply.promise, { title: '提交中' })
    // Checked without an await in between: the loader has to be up as soon as `withLoader` is
    // called.
    expect(loading()).toMatchObject({ shown: true, title: '提交中' })

    reply.resolve('ok')
    await expect(done).resolves.toBe('ok')
    expect(loading().shown).toBe(false)
  })

  it('hides the loader when the task fails, and passes the failure on', async () => {
    const done = withLoader(() => Promise.reject(new Error('lost')))
    expect(loading()).toMatchObject({ shown: true, title: '加载中' })
    await expect(done).rejects.toThrow('lost')
    expect(loading().shown).toBe(false)
  })

  it('hides the loader of a page as soon as the user leaves it, and not again when its task ends', async () => {
    const { top } = await feedbackOverSettings()
    const reply = deferred<string>()
    const done = withLoader(() => reply.promise, { title: '提交中' })
    expect(loading().shown).toBe(true)
    navigateBack(1, 'backbutton')
    // Leaving hides the loader within the call, although the task is still waiting for its reply.
    expect(loading().shown).toBe(false)
    // The page below shows a loader of its own; the late end of the task leaves it alone.
    showLoading('加载中')
    reply.resolve('late')
    await expect(done).resolves.toBe('late')
    expect(loading().shown).toBe(true)
    // The handler that hid the loader must not remain on the page that was left.
    expect(top.hooks.unload).toEqual([])
  })

  it('takes its unload handler away again when the task ends on its page', async () => {
    const { top } = await feedbackOverSettings()
    // The count is taken first because the page may have unload handlers of its own; the task may
    // add one, and must take away just that one.
    const before = top.hooks.unload.length
    await withLoader(async () => expect(top.hooks.unload).toHaveLength(before + 1))
    expect(top.hooks.unload).toHaveLength(before)
    navigateBack()
    expect(loading().shown).toBe(false)
  })
})

describe('page-bound work', () => {
  it('binds what is sent while a loader task of the page on top runs, and nothing after', async () => {
    const { top } = await feedbackOverSettings()
    expect(boundPage()).toBeUndefined()
    const reply = deferred()
    let inside: unknown
    const done = withLoader(async () => {
      await reply.promise
      inside = boundPage()
    })
    // The binding also holds outside the task's own function for as long as the task runs, and
    // inside it after an await.
    expect(boundPage()).toBe(top)
    reply.resolve()
    await done
    expect(inside).toBe(top)
    expect(boundPage()).toBeUndefined()
  })

  it('binds no page to the loader task of a page that is no longer on top', async () => {
    const { below } = await feedbackOverSettings()
    const reply = deferred()
    const done = withLoader(() => reply.promise)
    navigateBack()
    // The settings page is on top now: its own work is not the feedback page's.
    expect(boundPage()).toBeUndefined()
    expect(onBehalfOf(below, () => boundPage())).toBe(below)
    reply.resolve()
    await done
  })

  it('onBehalfOf binds the work as it starts, or unbinds it, and leaves the rest as it was', async () => {
    const { below, top } = await feedbackOverSettings()
    const seen: unknown[] = []
    const reply = deferred()
    await withLoader(async () => {
      // The three cases differ: a page binds to that page, null unbinds, and undefined keeps the
      // current binding, here the loader's page.
      seen.push(onBehalfOf(below, () => boundPage()))
      seen.push(onBehalfOf(null, () => boundPage()))
      seen.push(onBehalfOf(undefined, () => boundPage()))
      // Only the synchronous start runs bound to `below`. The reply arrives after `onBehalfOf` has
      // returned, so the code behind the await sees the loader's page again, hence `top` as the
      // last entry.
      const later = onBehalfOf(below, async () => {
        await reply.promise
        return boundPage()
      })
      reply.resolve()
      seen.push(await later)
    })
    expect(seen).toEqual([below, undefined, top, top])
  })
})

describe('dialogs', () => {
  it.each([
    [true, true],
    [false, false],
  ])('confirmDialog answers %s when the user confirms: %s, never an error', async (tap, answer) => {
    const asked = confirmDialog('确定删除吗？')
    expect(lastDialog()?.options).toMatchObject({ title: '提示', content: '确定删除吗？' })
    await lastDialog()?.answer(tap)
    // A cancel is an ordinary answer of false, so callers need no catch for it.
    await expect(asked).resolves.toBe(answer)
  })

  it('alertDialog has one button and resolves when it closes', async () => {
    const closed = alertDialog('已提交', '完成', '知道了')
    // Matching against an array also compares its length, so this shows that exactly one dialog
    // was opened.
    expect(dialogs().map((d) => d.options)).toMatchObject([
      { title: '完成', content: '已提交', showCancel: false, confirmText: '知道了' },
    ])
    await lastDialog()?.answer(true)
    await expect(closed).resolves.toBeUndefined()
  })
})
