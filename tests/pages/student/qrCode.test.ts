/*
 * Checks the address of the invitation code image, built from the session's ids, and the way back
 * from the page. The address tests mount the page alone, while the back tests need the real stack
 * of hub, form and code that `openFromForm` builds, because going back two pages has to land on
 * the hub.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, mountPage, settle, waitForPage } from '../../kit'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { setSession } from '@/utils/session'
import { settings } from '@/settings'

/**
 * The route in the selector limits the match to this page, even with other pages of the stack in
 * the document.
 */
const code = () =>
  document
    .querySelector('[data-route="pages/student/qrCode"] [data-test="qr-code"]')
    ?.getAttribute('src')

/** The road to the code: hub, form, code. */
async function openFromForm() {
  // Each page must be up before the next navigation, so that the stack grows in this order.
  const hub = await mountPage('pages/student/index', { session: STAFF })
  navigateTo('/pages/student/share')
  await waitForPage('pages/student/share')
  navigateTo('/pages/student/qrCode')
  await waitForPage('pages/student/qrCode')
  await settle()
  return hub
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('invitation code page', () => {
  it('shows the staff member\'s own code with "微信扫一扫注册"', async () => {
    const p = await mountPage('pages/student/qrCode', { session: STAFF })
    expect(code()).toBe(`${settings.url}/staff/generQrCodeRegisterDxsyq?staffId=1001&adminId=3001`)
    expect(p.el().textContent).toContain('微信扫一扫注册')
  })

  it('reads the ids again at every show', async () => {
    const p = await mountPage('pages/student/qrCode', { session: STAFF })
    // Changed after mounting: an address built only once would still carry 1001 and 3001.
    setSession('token', '1002')
    setSession('adminId', 'a&b')
    await p.hideAndShow()
    // The address parser keeps an odd id inside its own parameter.
    expect(code()).toBe(`${settings.url}/staff/generQrCodeRegisterDxsyq?staffId=1002&adminId=a%26b`)
  })

  it("goes back two pages, to the hub, on the title bar's back", async () => {
    await openFromForm()
    expect(routes()).toEqual(['pages/student/index', 'pages/student/share', 'pages/student/qrCode'])
    document.querySelector<HTMLElement>('[data-test="title-back"]')?.click()
    await settle()
    expect(routes()).toEqual(['pages/student/index'])
  })

  it('goes back two pages on the system back as well', async () => {
    await openFromForm()
    // The call asks for one page, yet the stack drops from three to one, so the page itself must
    // widen a system back to two.
    navigateBack(1, 'backbutton')
    await settle()
    expect(routes()).toEqual(['pages/student/index'])
  })
})
