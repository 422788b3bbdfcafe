/*
 * Checks the share page, which offers two QR codes under two tabs and builds their image addresses
 * from the session. Both images stay in the page and the inactive one is hidden by its inline
 * display style, so visible() filters on that style. The last test changes the session and shows
 * the page again, to check that the addresses follow while the chosen tab stays.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, mountPage, sentRequests, settle, type MountedPage } from '../../kit'
import { settings } from '@/settings'
import { setSession } from '@/utils/session'

const ROUTE = 'pages/share/share'

type Shown = Pick<MountedPage, 'el'>

const open = () => mountPage(ROUTE, { session: STAFF })
const tabs = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="tab"]')]
const codes = (p: Shown) => [...p.el().querySelectorAll<HTMLImageElement>('[data-test="qr-code"]')]
const visible = (p: Shown) =>
  codes(p)
    .filter((img) => img.style.display !== 'none')
    .map((img) => img.getAttribute('src'))

/**
 * A missing tab is skipped without an error, so the assertions after the tap have to catch it.
 */
async function tap(el: HTMLElement | undefined) {
  el?.click()
  await settle()
}

describe('share invitation', () => {
  it('opens on "邀请商城掌柜" with the shopkeeper code; both codes are in the page', async () => {
    const p = await open()
    expect(tabs(p).map((t) => t.textContent?.trim())).toEqual(['邀请商城掌柜', '邀请供应商'])
    expect(tabs(p)[0]?.getAttribute('aria-selected')).toBe('true')
    expect(codes(p).map((img) => img.getAttribute('src'))).toEqual([
      `${settings.url}/staff/generQrCode1?staffId=1001&adminId=3001`,
      `${settings.url}/staff/generQrCode2?staffId=1001&adminId=3001`,
    ])
    expect(visible(p)).toEqual([`${settings.url}/staff/generQrCode1?staffId=1001&adminId=3001`])
    expect(await sentRequests(undefined, 'platform')).toEqual([])
  })

  it('"邀请供应商" shows the supplier code, and a tap on the current tab changes nothing', async () => {
    const p = await open()
    await tap(tabs(p)[1])
    await tap(tabs(p)[1])
    expect(tabs(p)[1]?.getAttribute('aria-selected')).toBe('true')
    expect(visible(p)).toEqual([`${settings.url}/staff/generQrCode2?staffId=1001&adminId=3001`])
    await tap(tabs(p)[0])
    expect(visible(p)).toEqual([`${settings.url}/staff/generQrCode1?staffId=1001&adminId=3001`])
  })

  it('builds both addresses again at every show, the tab kept', async () => {
    const p = await open()
    await tap(tabs(p)[1])
    // The session token supplies staffId, so 1002 and 3002 must turn up in both addresses,
    // including that of the hidden code checked last.
    setSession('token', '1002')
    setSession('adminId', 3002)
    await p.hideAndShow()
    expect(visible(p)).toEqual([`${settings.url}/staff/generQrCode2?staffId=1002&adminId=3002`])
    expect(codes(p)[0]?.getAttribute('src')).toBe(
      `${settings.url}/staff/generQrCode1?staffId=1002&adminId=3002`,
    )
  })
})
