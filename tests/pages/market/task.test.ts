/*
 * Checks a sample page of three expandable cards and its optional request. The cards are opened by
 * tapping their heads, and the tests look at which bodies are present. Network traffic depends on
 * settings.url3: with no address set the page sends nothing, with one set it asks that server
 * once.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../kit/server'
import { STAFF, mountPage, sentRequests, settle, type MountedPage } from '../../kit'
import { all, tap, texts } from '../../components/project/helpers'
import { settings } from '@/settings'

const ROUTE = 'pages/market/task'
const open = () => mountPage(ROUTE, { session: STAFF })
const heads = (p: MountedPage) => all(p.el(), 'sample-head')

describe('contact-task sample', () => {
  it('shows the three cards with their samples and statuses', async () => {
    const p = await open()
    // Whitespace is removed before comparing, so line breaks and indentation in the markup do not
    // matter.
    expect(texts(p.el(), 'sample-head').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '周联系任务：周任务已提交',
      '月联系任务：未提交',
      '月招投标任务：未提交',
    ])
  })

  it('opening card 2 opens card 3 as well; card 1 opens alone', async () => {
    const p = await open()
    await tap(heads(p)[1])
    // Turns each card into whether it has a body, so the array shows the state of all three at
    // once: one tap on the second head gives false, true, true.
    expect(
      all(p.el(), 'sample-card').map((c) => !!c.querySelector('[data-test="sample-body"]')),
    ).toEqual([false, true, true])
    await tap(heads(p)[0])
    const body = all(p.el(), 'sample-body')[0]!
    expect([...body.querySelectorAll('input')].map((i) => i.value)).toEqual([
      '周任务',
      '2021-01-01',
      '地址地址地址地址地址',
    ])
    await tap(heads(p)[2])
    // A single body is left after this tap, whereas the first tap on card 2 had produced two.
    expect(all(p.el(), 'sample-body')).toHaveLength(1)
  })

  it('sends nothing while no sample server is set, also at the bottom and on "确认提交"', async () => {
    const p = await open()
    await tap(heads(p)[0])
    await tap(p.el().querySelector('[data-test="sample-submit"]'))
    await p.reachBottom()
    await settle()
    expect(await sentRequests()).toEqual([])
  })

  it('with a sample server set, asks it once with the staff id as access_token', async () => {
    // The settings object is shared, so the address is written through a cast and put back in the
    // finally block. A failed assertion would otherwise leave it set for the tests that follow.
    const configurable = settings as { url3: string }
    configurable.url3 = 'https://sample.kestrum.test'
    server.use(
      http.get('https://sample.kestrum.test/work/findPage', () => HttpResponse.json({ total: 3 })),
    )
    try {
      const p = await open()
      await p.reachBottom()
      const sent = await sentRequests('/work/findPage', 'other')
      // Both the opening and the reach-bottom have happened by now, so one request means that the
      // second did not ask again.
      expect(sent).toHaveLength(1)
      expect(sent[0]!.url.origin).toBe('https://sample.kestrum.test')
      expect(Object.fromEntries(sent[0]!.query)).toEqual({ page: '1', limit: '10' })
      expect(sent[0]!.headers.get('access_token')).toBe(STAFF.token)
      // The total is read from the component itself and must be the 3 of the reply.
      expect((p.vm as { total: number }).total).toBe(3)
    } finally {
      configurable.url3 = ''
    }
  })
})
