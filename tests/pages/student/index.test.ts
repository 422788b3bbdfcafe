/*
 * Checks the hub's avatar, which comes from the `headimg` query value, and its three rows, each
 * opening a page of its own. Each case mounts the hub afresh with a staff session.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, lastNavigation, mountPage, sentRequests, waitForPage } from '../../kit'
import { tap } from './helpers'

const ROUTE = 'pages/student/index'

const avatar = (p: { el(): HTMLElement }) =>
  p.el().querySelector('[data-test="avatar"]')?.getAttribute('src')

describe('field promotion hub', () => {
  it('shows the avatar passed encoded in headimg, and asks no server', async () => {
    // The address has its own "?" and "&": unencoded, "v=2" would be split off as a separate page
    // parameter.
    const address = 'https://files.test/head.jpg?size=big&v=2'
    const p = await mountPage(ROUTE, {
      session: STAFF,
      query: { headimg: encodeURIComponent(address) },
    })
    expect(avatar(p)).toBe(address)
    expect(p.el().textContent).toContain('快来开拓地推业务吧！')
    expect(await sentRequests(undefined, 'platform')).toEqual([])
  })

  it.each([
    ['without headimg', {}],
    ['with an empty headimg', { headimg: '' }],
  ])('shows the default avatar %s', async (_, query) => {
    const p = await mountPage(ROUTE, { session: STAFF, query })
    expect(avatar(p)).toMatch(/static\/images\/my\/avatar\.svg$/)
  })

  it.each([
    [0, '邀请商家', '/pages/student/share'],
    [1, '邀请列表', '/pages/student/record'],
    [2, '收益查看', '/pages/student/income'],
  ])('row %i "%s" opens %s', async (index, title, url) => {
    const p = await mountPage(ROUTE, { session: STAFF })
    const row = p.el().querySelectorAll('[data-test="hub-row"]')[index]
    expect(row?.textContent?.trim()).toBe(title)
    await tap(row)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url })
    // Routes carry no leading slash, so '/pages/student/share' becomes 'pages/student/share'.
    // Waiting lets the opened page finish mounting before the test ends.
    await waitForPage(url.slice(1))
  })
})
