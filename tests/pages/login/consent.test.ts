/*
 * Drives the consent line of the login page through the DOM and checks what a tap on the sentence,
 * the box's state and the privacy link do to one another. Elements are looked up anew by data-test
 * on every call, so an assertion reads the page as last rendered. Taps and typed values wait for
 * settle() before anything is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { closeMessageSocket } from '@/composables/messageSocket'
import { DEMO_ACCOUNT } from '@mock/db'
import {
  lastNavigation,
  mountPage,
  sentRequests,
  server,
  settle,
  toasts,
  waitForPage,
  type MountedPage,
} from '../../kit'

// A successful login opens the message socket: it must not outlive the test.
afterEach(() => closeMessageSocket())

const CONSENT_TEXT = '请先同意并接受Kestrum商城的隐私政策!'

function find(p: MountedPage, test: string) {
  const el = p.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!el) throw new Error(`no ${test}`)
  return el
}

async function tap(p: MountedPage, test: string) {
  find(p, test).click()
  await settle()
}

const ticked = (p: MountedPage) => find(p, 'consent').getAttribute('aria-checked')

/**
 * A value set from script fires no event, so the input event is sent by hand; without it the page
 * would keep the old text.
 */
async function type(p: MountedPage, test: string, value: string) {
  const input = find(p, test).querySelector('input')
  if (!input) throw new Error(`no field ${test}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('login: the consent line', () => {
  it('a tap on the sentence ticks the box, and another unticks it', async () => {
    const p = await mountPage('pages/login/login')
    expect(ticked(p)).toBe('false')
    await tap(p, 'consent-text')
    expect(ticked(p)).toBe('true')
    await tap(p, 'consent-text')
    expect(ticked(p)).toBe('false')
  })

  it('consent given by the sentence lets the login go out', async () => {
    const p = await mountPage('pages/login/login')
    await type(p, 'username', DEMO_ACCOUNT.userName)
    await type(p, 'password', DEMO_ACCOUNT.password)
    await tap(p, 'consent-text')
    await tap(p, 'login')
    expect(toasts().map((t) => t.title)).not.toContain(CONSENT_TEXT)
    expect(await sentRequests('/staff/login')).toHaveLength(1)
  })

  it('the privacy link opens the policy and leaves the box as it was', async () => {
    server.use(
      http.get(`${settings.articleUrl}/article/detail/*`, () =>
        HttpResponse.html('<p>隐私政策</p>'),
      ),
    )
    const p = await mountPage('pages/login/login')
    await tap(p, 'privacy-link')
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/setting/privacy' })
    await waitForPage('pages/setting/privacy')
    // p is still the login page, now covered by the policy. A link tap that also counted as a tap
    // on the sentence would show here as "true".
    expect(ticked(p)).toBe('false')
  })

  it('the box is a checkbox named by the whole sentence; the link is a link of its own', async () => {
    const p = await mountPage('pages/login/login')
    const box = find(p, 'consent')
    expect(box.getAttribute('role')).toBe('checkbox')
    expect(box.getAttribute('aria-label')).toBe('同意并接受Kestrum商城的隐私政策')
    const link = find(p, 'privacy-link')
    // The content of a checkbox is presentational to assistive technology, so a link nested in the
    // box would not be announced as one.
    expect(box.contains(link)).toBe(false)
    expect(link.getAttribute('role')).toBe('link')
    expect(link.textContent?.trim()).toBe('隐私政策')
  })
})
