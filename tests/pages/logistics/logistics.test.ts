/*
 * Checks how the tracking page turns the number in its query into one form post and the reply into
 * carrier, number and a bar of steps. The page asks as soon as it is mounted, so each test
 * registers its reply first and mounts afterwards. Small readers then take the texts and the
 * active step from the rendered page.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import type { TrackingReply } from '@/api/platform/shipping'
import { answer, lastRequest, mountPage, platformReply, toasts, type MountedPage } from '../../kit'

const ROUTE = 'pages/logistics/logistics'

const tracking = (reply: TrackingReply) => platformReply('POST', '/business/no', reply)

/**
 * Gives undefined for a missing element and '' for an empty one, so an expected '' also proves
 * that the line is rendered.
 */
const text = (p: MountedPage, test: string) =>
  p.el().querySelector(`[data-test="${test}"]`)?.textContent?.trim()
const steps = (p: MountedPage) =>
  [...p.el().querySelectorAll('.van-step')].map((s) => s.textContent?.trim())
const emptyState = (p: MountedPage) => p.el().querySelector('[data-test="no-steps"]')
/**
 * Counts from 0 and gives -1 when no step is active. It relies on the class Vant puts on the step
 * in progress.
 */
const activeStep = (p: MountedPage) =>
  [...p.el().querySelectorAll('.van-step')].findIndex((s) =>
    s.classList.contains('van-step--process'),
  )

const RECORD = {
  name: '顺丰速运',
  no: 'SF 1400/77',
  list: [
    { content: '已揽收' },
    { content: '运输中' },
    { content: '派送中' },
    { content: '已签收' },
  ],
}

describe('logistics tracking', () => {
  it('asks for the tracking number of the query and shows carrier, number and events', async () => {
    tracking({ result: true, data: { ...RECORD, state: 1 } })
    // The query holds 'SF%201400%2F77'. The space and the slash would reveal a number that is
    // posted or shown without being decoded, or decoded incorrectly.
    const p = await mountPage(ROUTE, { query: { no: encodeURIComponent('SF 1400/77') } })
    const sent = await lastRequest('/business/no')
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(Object.fromEntries(sent.form ?? [])).toEqual({ no: 'SF 1400/77' })
    expect(text(p, 'carrier')).toBe('顺丰速运')
    expect(text(p, 'no')).toBe('SF 1400/77')
    expect(steps(p)).toEqual(['已揽收', '运输中', '派送中', '已签收'])
    expect(p.el().textContent).toContain('物流信息')
    expect(p.el().textContent).toContain('同步信息')
    expect(emptyState(p)).toBeNull()
  })

  // The state may come as a number, as text or as text with blanks around it; all three mean index
  // 2, the third event '派送中'.
  it.each([[2], ['2'], [' 2 ']])('state %j makes step 2 the active one', async (state) => {
    tracking({ result: true, data: { ...RECORD, state } })
    const p = await mountPage(ROUTE, { query: { no: 'SF1' } })
    expect(activeStep(p)).toBe(2)
  })

  it('a record without events shows carrier and number over an empty step bar', async () => {
    tracking({ result: true, data: { name: '京东物流', no: 'JD1', state: 0, list: [] } })
    const p = await mountPage(ROUTE, { query: { no: 'JD1' } })
    expect(text(p, 'carrier')).toBe('京东物流')
    expect(steps(p)).toEqual([])
    expect(emptyState(p)?.textContent).toContain('暂无数据')
  })

  it('opened without a number: sends none and stays empty when nothing comes back', async () => {
    const p = await mountPage(ROUTE)
    // The field has to be absent, not sent empty or as the text "undefined". A request without any
    // form body would fail here too, because the optional call would then give undefined.
    expect((await lastRequest('/business/no')).form?.has('no')).toBe(false)
    expect(text(p, 'carrier')).toBe('')
    expect(steps(p)).toEqual([])
  })

  // A network error, a null record and a body that is not JSON all end in the same empty page. The
  // rows hold functions, so each response is built when the request comes in.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply without record', () => HttpResponse.json({ result: true, data: null })],
    ['a reply that is no record', () => HttpResponse.text('<html>')],
  ])('%s leaves the page as it started, without a message', async (_, reply) => {
    answer('platform', 'POST', '/business/no', reply)
    const p = await mountPage(ROUTE, { query: { no: 'SF1' } })
    expect(text(p, 'no')).toBe('')
    expect(steps(p)).toEqual([])
    expect(emptyState(p)?.textContent).toContain('暂无数据')
    expect(toasts()).toEqual([])
  })

  it('shows the events the fake server keeps for a shipped order', async () => {
    const { orders } = await import('@mock/platform/orders')
    const shipped = orders.tracking[0]
    if (!shipped) throw new Error('the fake server keeps no shipment')
    const p = await mountPage(ROUTE, { query: { no: shipped.no } })
    expect(text(p, 'no')).toBe(shipped.no)
    expect(steps(p)).toEqual(shipped.list.map((e) => e.content))
    // The fake server marks the latest event as the current one: with four events, index 3 would
    // be active.
    expect(activeStep(p)).toBe(shipped.list.length - 1)
  })
})
