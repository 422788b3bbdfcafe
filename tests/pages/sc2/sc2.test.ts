/*
 * Checks the invoice page's address and the height of its web view, first on opening and again
 * after the page is hidden and shown with a changed window height.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { STAFF, device, mountPage, server } from '../../kit'
import { frameOf, loads, webView } from '../sc/helpers'

const PAGE = '/common/common/binvoice'

describe('invoice test page', () => {
  it('shows the test invoice at the usable height, sized again on every show', async () => {
    server.use(http.get(`${settings.mallWebUrl}${PAGE}`, () => HttpResponse.html('<p>发票</p>')))
    device().screenSize.windowHeight = 700
    const p = await mountPage('pages/sc2/sc2', { session: STAFF })
    const address = frameOf(p)?.getAttribute('src') ?? ''
    expect(address.startsWith(`${settings.mallWebUrl}${PAGE}?orderId=`)).toBe(true)
    // Only the form of the order id is fixed: it has to be present and consist of digits.
    expect(new URL(address).searchParams.get('orderId')).toMatch(/^\d+$/)
    expect(webView(p)?.style.height).toBe('700px')
    expect(await loads(PAGE)).toEqual([address])

    device().screenSize.windowHeight = 640
    // The height is read anew on show, so 700px becomes 640px while the frame keeps its address.
    await p.hideAndShow()
    expect(webView(p)?.style.height).toBe('640px')
    // The same address: the page shown is not loaded again.
    expect(await loads(PAGE)).toEqual([address])
  })
})
