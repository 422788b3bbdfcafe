/*
 * Checks the address, height and lifetime of the mall's web view on its tab. The mall has to be
 * answered before mounting, since the frame loads at once. On return to the tab the stored staff
 * id decides: the same id leaves the frame alone, a different one opens a new address.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { switchTab } from '@/platform/router'
import { STAFF, device, mountPage, server, settle, writeSession } from '../../kit'
import { frameOf, loads, webView } from './helpers'

const ROUTE = 'pages/sc/sc'
const mallFor = (staffId: string) => `${settings.mallUrl}/product_category?staffId=${staffId}`

/** The mall's web pages, answered so that the web view can load them. */
const answerMall = () =>
  server.use(http.get(`${settings.mallUrl}/*`, () => HttpResponse.html('<p>商城</p>')))

describe('mall tab', () => {
  it('opens the category page for the signed-in staff member at the usable height', async () => {
    answerMall()
    // Set before mounting, because the page takes its height from the device when it opens.
    device().screenSize.windowHeight = 640
    const p = await mountPage(ROUTE, { session: STAFF })
    const mall = mallFor(STAFF.token)
    expect(frameOf(p)?.getAttribute('src')).toBe(mall)
    expect(webView(p)?.style.height).toBe('640px')
    expect(await loads('/product_category')).toEqual([mall])
  })

  it('opens the mall with an empty staff id when nobody is signed in, and no login page', async () => {
    answerMall()
    const p = await mountPage(ROUTE)
    expect(frameOf(p)?.getAttribute('src')).toBe(mallFor(''))
    // The route is unchanged, so a missing session did not lead to another page.
    expect(p.page.route).toBe(ROUTE)
  })

  it('keeps the mall where the user left it when he comes back with the same staff id', async () => {
    answerMall()
    const p = await mountPage(ROUTE, { session: STAFF })
    const frame = frameOf(p)
    switchTab('/pages/index/index')
    await settle()
    switchTab('/pages/sc/sc')
    await settle()
    // This compares the element itself, not its address: a rebuilt iframe with the same src would
    // lose the place the user had reached in the mall.
    expect(frameOf(p)).toBe(frame)
    expect(await loads('/product_category')).toHaveLength(1)
  })

  it('opens the category page of another staff member who signed in meanwhile', async () => {
    answerMall()
    const p = await mountPage(ROUTE, { session: STAFF })
    switchTab('/pages/index/index')
    await settle()
    writeSession({ ...STAFF, token: '1002' })
    switchTab('/pages/sc/sc')
    await settle()
    expect(frameOf(p)?.getAttribute('src')).toBe(mallFor('1002'))
    // The earlier load for the first staff member is still in the list, so only the last entry is
    // compared.
    expect((await loads('/product_category')).at(-1)).toBe(mallFor('1002'))
  })
})
