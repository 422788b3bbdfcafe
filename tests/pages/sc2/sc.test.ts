/*
 * Opens the registration form with a signed-in session and checks that its staffId stays empty all
 * the same, that the view takes the device's height, and that the form is loaded once.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/settings'
import { STAFF, answer, device, mountPage } from '../../kit'
import { frameOf, loads, webView } from '../sc/helpers'

describe('shopkeeper registration', () => {
  it('opens the form anonymously for admin 222 even when a staff id is stored', async () => {
    answer('platform', 'GET', '/staff/*', () => HttpResponse.html('<p>掌柜注册</p>'))
    device().screenSize.windowHeight = 700
    const p = await mountPage('pages/sc2/sc', { session: STAFF })
    const form = `${settings.url}/staff/${settings.shopkeeperPage}?staffId=&adminId=222`
    // A filled staffId here would mean the session had leaked into the anonymous form.
    expect(frameOf(p)?.getAttribute('src')).toBe(form)
    expect(webView(p)?.style.height).toBe('700px')
    expect(await loads(`/staff/${settings.shopkeeperPage}`)).toEqual([form])
  })
})
