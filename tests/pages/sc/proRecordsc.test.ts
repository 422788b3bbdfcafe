/*
 * Checks which report address the page puts in its frame and which address is really loaded. The
 * staff id comes from the stored session and is read when the page is shown, so the tests vary the
 * session before mounting or while another page lies on top.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { navigateBack, navigateTo } from '@/platform/router'
import { STAFF, mountPage, server, settle, writeSession } from '../../kit'
import { frameOf, loads } from './helpers'

const ROUTE = 'pages/sc/proRecordsc'
const REPORT = '/luckySheet/record2.html'
const reportFor = (staffId: string) => `${settings.reportUrl}${REPORT}?staff_id=${staffId}`

/** The report page, answered so that the web view can load it. */
const answerReport = () =>
  server.use(http.get(`${settings.reportUrl}${REPORT}`, () => HttpResponse.html('<p>报表</p>')))

describe('production report', () => {
  it('frames the report of the signed-in staff member, on the platform by default', async () => {
    answerReport()
    const p = await mountPage(ROUTE, { session: STAFF })
    // Pins the default setting in which reports share the platform's address; the other checks use
    // reportUrl and would hold for a separate host too.
    expect(settings.reportUrl).toBe(settings.url)
    expect(frameOf(p)?.getAttribute('src')).toBe(reportFor('1001'))
    // Comparing the whole list also proves that the report was loaded just once.
    expect(await loads(REPORT)).toEqual([reportFor('1001')])
  })

  it('ends in "staff_id=" with nothing after it when nobody is signed in', async () => {
    answerReport()
    const p = await mountPage(ROUTE)
    expect(frameOf(p)?.getAttribute('src')).toBe(reportFor(''))
  })

  it('reads the staff id again on every show', async () => {
    answerReport()
    const p = await mountPage(ROUTE, { session: STAFF })
    navigateTo('/pages/setting/setting')
    await settle()
    // Written while the settings page is on top, so only the show after navigateBack can pick up
    // 1002.
    writeSession({ ...STAFF, token: '1002' })
    navigateBack()
    await settle()
    expect(frameOf(p)?.getAttribute('src')).toBe(reportFor('1002'))
  })
})
