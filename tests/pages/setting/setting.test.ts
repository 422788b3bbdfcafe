/*
 * Mounts the settings page and checks its cells, the push switch and the deregistration flow. The
 * tests open the page through openSettings, whose helpers find cells by their data-test name and
 * let the page settle after a tap, so that assertions see the finished state. Replies are stubbed
 * with answer where a test needs a particular one, and the effects are read back from recorded
 * requests, toasts, dialogs and navigation. The message socket lives outside the page, so it is
 * closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { getSession } from '@/utils/session'
import {
  closeMessageSocket,
  currentMessageSocket,
  openMessageSocket,
} from '@/composables/messageSocket'
import {
  MARKETING_USER,
  answer,
  deferred,
  kit,
  lastDialog,
  lastNavigation,
  lastRequest,
  mountPage,
  navigation,
  sentRequests,
  server,
  settle,
  toasts,
  waitForPage,
} from '../../kit'

// The cancelled deregistration leaves its socket open on purpose; without this it would still be
// the current one in the next test.
afterEach(() => closeMessageSocket())

async function openSettings() {
  const p = await mountPage('pages/setting/setting', { session: MARKETING_USER })
  // Queries the page again at each call instead of keeping elements, which the relaunch test
  // relies on: there the same helper has to read the new page. A missing cell throws with its
  // name, so a failure does not surface later as a vague null error.
  const cell = (test: string) => {
    const el = p.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
    if (!el) throw new Error(`no cell ${test}`)
    return el
  }
  const tap = async (test: string) => {
    cell(test).click()
    await settle()
  }
  const switchOn = () => cell('push-switch').classList.contains('van-switch--on')
  return { p, cell, tap, switchOn }
}

const pushRequests = () => sentRequests('/applet/updatePushSetting')

/** The dialog on screen; the test fails when none was shown. */
function shownDialog() {
  const dialog = lastDialog()
  if (!dialog) throw new Error('no dialog was shown')
  return dialog
}

/** The article the privacy page shows in its web view. */
function answerPrivacyArticle() {
  server.use(
    http.get(`${settings.articleUrl}/article/detail/*`, () => HttpResponse.html('<p>隐私政策</p>')),
  )
}

describe('settings page', () => {
  it('lists its five cells in order, the version in grey at the end', async () => {
    const s = await openSettings()
    const titles = [...s.p.el().querySelectorAll('.van-cell__title')].map((t) => t.textContent)
    expect(titles).toEqual(['隐私政策', '意见反馈', '注销账号', '个性化推送', '当前版本'])
    expect(s.cell('version').querySelector('.van-cell__value')?.textContent).toBe('1.4.5')
    // With no arrow here, the total of four below leaves one for each of the other cells.
    expect(s.cell('version').querySelector('.van-icon-arrow')).toBeNull()
    expect(s.p.el().querySelectorAll('.van-icon-arrow')).toHaveLength(4)
  })

  it.each([
    ['privacy', 'pages/setting/privacy'],
    ['feedback', 'pages/setting/feedback'],
  ])('"%s" opens %s on top', async (cell, route) => {
    // The privacy row needs this stub, because its page loads the article in a frame on opening.
    answerPrivacyArticle()
    const s = await openSettings()
    await s.tap(cell)
    await waitForPage(route)
    // The settings page must still lie underneath, so that going back returns to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/setting/setting', route])
  })
})

describe('settings: personalised push', () => {
  it('starts on and asks nobody', async () => {
    const s = await openSettings()
    expect(s.switchOn()).toBe(true)
    expect(await sentRequests()).toEqual([])
  })

  it('a tap turns it off and sends only the flag, as "false"', async () => {
    const s = await openSettings()
    await s.tap('push')
    expect(s.switchOn()).toBe(false)
    const sent = await lastRequest('/applet/updatePushSetting')
    expect(sent.method).toBe('GET')
    // Query values are text, so the boolean arrives as "false". Comparing the whole object also
    // rules out a staff id or other parameter beside the flag.
    expect(Object.fromEntries(sent.query)).toEqual({ pushSetting: 'false' })
    expect(toasts()).toEqual([])
  })

  it('a tap while the request is in flight does nothing; the switch is free again after the reply', async () => {
    // Holding the reply back keeps the first request in flight while the second tap is made.
    const reply = deferred()
    answer('platform', 'GET', '/applet/updatePushSetting', async () => {
      await reply.promise
      return HttpResponse.json({ result: true, msg: '设置成功' })
    })
    const s = await openSettings()
    await s.tap('push')
    await s.tap('push')
    expect(await pushRequests()).toHaveLength(1)
    // The first tap has already moved the switch to off, before any reply. Had the second tap
    // counted, the switch would be on again here.
    expect(s.switchOn()).toBe(false)
    expect(s.cell('push').getAttribute('aria-busy')).toBe('true')
    reply.resolve()
    await settle()
    expect(s.switchOn()).toBe(false)
    expect(toasts()).toEqual([])
    await s.tap('push')
    // The third tap starts from off and therefore sends "true". Two entries in total show that the
    // ignored tap was dropped, not queued for later.
    expect((await pushRequests()).map((r) => r.query.get('pushSetting'))).toEqual(['false', 'true'])
    expect(s.switchOn()).toBe(true)
  })

  // Each row gives the case, the expected toast and the reply. The msg of a refusal is shown when
  // there is one; with no msg or no reply at all the text falls back to "设置失败".
  it.each([
    ['no reply', '设置失败', () => HttpResponse.error()],
    [
      'a refusal',
      '推送服务维护中',
      () => HttpResponse.json({ result: false, msg: '推送服务维护中' }),
    ],
    ['a refusal without a message', '设置失败', () => HttpResponse.json({ result: false })],
  ])('with %s goes back to where it was and shows "%s"', async (_, text, reply) => {
    answer('platform', 'GET', '/applet/updatePushSetting', reply)
    const s = await openSettings()
    await s.tap('push')
    // The tap had moved the switch to off before the outcome was known, so being on here means the
    // failure moved it back.
    expect(s.switchOn()).toBe(true)
    expect(s.cell('push').getAttribute('aria-pressed')).toBe('true')
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
    // The guard is released: the next tap asks again.
    await s.tap('push')
    expect(await pushRequests()).toHaveLength(2)
  })

  it('is a named toggle for a screen reader, its state on the cell that takes the tap', async () => {
    const s = await openSettings()
    const push = s.cell('push')
    expect(push.getAttribute('role')).toBe('button')
    expect(push.querySelector('.van-cell__title')?.textContent).toBe('个性化推送')
    expect(push.getAttribute('aria-pressed')).toBe('true')
    // The drawn switch is the cell's face, not a second control.
    expect(s.cell('push-switch').getAttribute('aria-hidden')).toBe('true')
    await s.tap('push')
    // This reads the element found before the tap, so the state has to change on that same
    // element.
    expect(push.getAttribute('aria-pressed')).toBe('false')
  })

  it('is on again when the page is opened anew, with no request on opening', async () => {
    const s = await openSettings()
    await s.tap('push')
    expect(s.switchOn()).toBe(false)
    // A relaunch replaces the page stack with a newly built page, so a state kept in the old page
    // is gone.
    reLaunch('/pages/setting/setting')
    await waitForPage('pages/setting/setting')
    await settle()
    expect(s.switchOn()).toBe(true)
    // The one request is the tap from before the relaunch.
    expect(await pushRequests()).toHaveLength(1)
  })
})

describe('settings: account deregistration', () => {
  it('asks first, with its own texts', async () => {
    const s = await openSettings()
    await s.tap('deregister')
    expect(shownDialog().options).toMatchObject({
      title: '提示',
      content: '确定要注销该账号吗？',
      cancelText: '我再想想',
      confirmText: '确定',
    })
  })

  it('"我再想想" leaves the session and the page as they were', async () => {
    // The fake clock also runs along with real time, so waits inside the kit and the page still
    // finish, while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    openMessageSocket(MARKETING_USER.crmID)
    const s = await openSettings()
    await s.tap('deregister')
    await shownDialog().answer(false)
    // Well beyond the 600 ms after which a confirmed deregistration clears the session, so a
    // clearing that was merely delayed would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
    expect(getSession('token')).toBe(MARKETING_USER.token)
    expect(navigation().filter((n) => n.kind === 'reLaunch')).toHaveLength(1) // the mount
    expect(currentMessageSocket()).not.toBeNull()
  })

  it('"确定" says "注销成功", then after 600 ms clears everything and restarts at login', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answerPrivacyArticle()
    openMessageSocket(MARKETING_USER.crmID)
    const s = await openSettings()
    await s.tap('deregister')
    await shownDialog().answer(true)
    expect(toasts()).toEqual([{ title: '注销成功', icon: 'success' }])

    // Because the clock also moves by itself, the checks keep their distance from the 600 ms mark:
    // 450 ms lies before it, and the 200 ms added below make at least 650.
    await vi.advanceTimersByTimeAsync(450)
    expect(getSession('token')).toBe(MARKETING_USER.token)
    expect(lastNavigation()).toEqual({ kind: 'reLaunch', url: '/pages/setting/setting' })

    await vi.advanceTimersByTimeAsync(200)
    expect(localStorage.length).toBe(0)
    expect(lastNavigation()).toEqual({ kind: 'reLaunch', url: '/pages/login/login' })
    await waitForPage('pages/login/login')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    // If no socket had been opened this would be undefined and fail, so the check covers the
    // opening too.
    expect(kit.fakes.sockets[0]?.closed).toBe(true)
    // Confirming sends no request; the whole flow runs in the client.
    expect(await sentRequests()).toEqual([])
  })
})
