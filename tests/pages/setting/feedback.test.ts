/*
 * Walks through giving feedback on a page opened from the settings page and checks its toasts and
 * its delayed return. A submit with text starts two waits, 400 ms to the confirmation and another
 * 1000 ms to the step back. The tests move a fake clock to points between and after these moments
 * to see what has happened by then. Nothing is sent to a server.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPage, getCurrentPages, navigateBack } from '@/platform/router'
import { mountPage, navigation, sentRequests, settle, toasts, waitForPage } from '../../kit'

/** The feedback page on top of the settings page, as users reach it. */
async function openFeedback() {
  // shouldAdvanceTime lets the fake clock also run along with real time, so waits during mounting
  // and settling still end. A little extra time may pass that way, which is why the checks keep a
  // distance from the exact moments.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const settingsPage = await mountPage('pages/setting/setting')
  settingsPage.el().querySelector<HTMLElement>('[data-test="feedback"]')?.click()
  const page = await waitForPage('pages/setting/feedback')
  await settle()
  // The settings page lies beneath and can be in the document too, so the page is picked by its
  // route and looked up at each call.
  const el = () => {
    const found = document.querySelector<HTMLElement>(
      `[data-test="page"][data-route="${page.route}"]`,
    )
    if (!found) throw new Error('the feedback page is not shown')
    return found
  }
  const write = async (text: string) => {
    const input = el().querySelector('textarea')
    if (!input) throw new Error('no feedback field')
    input.value = text
    // Setting value from code fires no event, so the page would not notice the text without this
    // one.
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const submit = async () => {
    el().querySelector<HTMLElement>('[data-test="submit"]')?.click()
    await settle()
  }
  return { el, write, submit }
}

const backs = () => navigation().filter((n) => n.kind === 'navigateBack')

describe('feedback page', () => {
  it('shows the placeholder and the button', async () => {
    const f = await openFeedback()
    expect(f.el().querySelector('textarea')?.getAttribute('placeholder')).toBe(
      '请输入您要反馈的内容',
    )
    expect(f.el().querySelector('[data-test="submit"]')?.textContent?.trim()).toBe('提交')
  })

  it('refuses an empty text with a toast without icon and stays', async () => {
    const f = await openFeedback()
    await f.submit()
    // Longer than the 1400 ms a submit with text needs, so a late confirmation or step back would
    // show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([{ title: '请输入您要反馈的内容', icon: 'none' }])
    expect(backs()).toEqual([])
  })

  it.each(['这个页面打开有点慢', '   '])(
    'confirms "%s" after 400 ms and goes back 1000 ms later, sending nothing',
    async (text) => {
      const f = await openFeedback()
      await f.write(text)
      await f.submit()
      expect(toasts()).toEqual([])
      await vi.advanceTimersByTimeAsync(400)
      expect(toasts()).toEqual([{ title: '提交成功', icon: 'success' }])
      // 400 + 700 = 1100 ms, still short of the 1400 ms at which the page closes; the next 400 ms
      // lead past it.
      await vi.advanceTimersByTimeAsync(700)
      expect(backs()).toEqual([])
      await vi.advanceTimersByTimeAsync(400)
      expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
      expect(currentPage()?.route).toBe('pages/setting/setting')
      expect(await sentRequests()).toEqual([])
    },
  )

  it('ignores a second tap while it closes', async () => {
    const f = await openFeedback()
    await f.write('好用')
    await f.submit()
    // At 500 ms the confirmation is out and the step back still pending, the gap in which a second
    // tap could start another round.
    await vi.advanceTimersByTimeAsync(500)
    await f.submit()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts().map((t) => t.title)).toEqual(['提交成功'])
    expect(backs()).toHaveLength(1)
  })

  it('left by hand before the step back, it does not close the settings page too', async () => {
    const f = await openFeedback()
    await f.write('好用')
    await f.submit()
    // At 600 ms the step back is still due at 1400 ms. The user's own navigateBack is the single
    // one counted, so the pending one must not run once the page has gone.
    await vi.advanceTimersByTimeAsync(600)
    navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backs()).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/setting/setting'])
  })
})
