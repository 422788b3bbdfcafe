/*
 * Mounts the assignment page and shows that it has a single effect on the server: fetching staff
 * names for its ten selects. The names come from the reply to STAFF_LIST, picks live on the page
 * alone, and the buttons send nothing. The helpers read the selects as a user sees them, and the
 * last group covers replies that bring no names.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import type { StaffListReply } from '@/api/platform/assign'
import {
  STAFF,
  answer,
  dialogs,
  formOf,
  lastRequest,
  lastToast,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  toasts,
  type MountedPage,
} from '../../kit'

const ROUTE = 'pages/memu/memu'
const STAFF_LIST = '/business/staffList'

const selects = (p: MountedPage) => [
  ...p.el().querySelectorAll<HTMLSelectElement>('[data-test="assign-select"]'),
]
/**
 * Text of the selected option, which is the placeholder until a name is picked.
 */
const shown = (s: HTMLSelectElement | undefined) => s?.selectedOptions[0]?.textContent?.trim()
/**
 * Leaves out hidden options. The placeholder is displayed yet not offered, so a row with two staff
 * names gives exactly those two here.
 */
const offered = (s: HTMLSelectElement | undefined) =>
  [...(s?.options ?? [])].filter((o) => !o.hidden).map((o) => o.text)

/**
 * Acts out a pick on one row. Assigning `value` fires no event by itself, so `change` is
 * dispatched by hand after it; the assignment takes effect only if an option with that name is
 * already loaded.
 */
async function choose(p: MountedPage, index: number, name: string) {
  const select = selects(p)[index]
  if (!select) throw new Error(`no select ${index}`)
  select.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  select.value = name
  select.dispatchEvent(new Event('change'))
  await p.settle()
}

describe('assignment mock-up', () => {
  // The session's `value` flag must make no difference: both modes send the same single field.
  it.each([false, true])(
    'asks for the staff with the staff id as token (order-hall mode %s)',
    async (value) => {
      await mountPage(ROUTE, { session: { ...STAFF, value } })
      expect(Object.fromEntries(formOf(await lastRequest(STAFF_LIST)))).toEqual({ token: '1001' })
    },
  )

  it('shows the ten task rows, each offering the staff names in reply order', async () => {
    platformReply<StaffListReply>('POST', STAFF_LIST, {
      result: true,
      data: [
        { id: 11, name: '张伟' },
        { id: 12, name: '李娜' },
      ],
    })
    const p = await mountPage(ROUTE, { session: STAFF })
    const rows = [...p.el().querySelectorAll('[data-test="assign-row"]')]
    // Keeps the part before the first colon, which is the task label, and drops the select's text
    // behind it.
    expect(rows.map((r) => r.textContent?.split(':')[0]?.trim())).toEqual([
      '物流发货',
      '送货发货',
      '货物验收',
      '服务评价',
      '发票打印',
      '发票送达',
      '合同签订',
      '合同送达',
      '收款确认',
      '订单完结',
    ])
    expect(selects(p).map(shown)).toEqual(Array(10).fill('请选择员工'))
    // The last row is read to show that the names reach the end of the list and not just the first
    // select.
    expect(offered(selects(p)[9])).toEqual(['张伟', '李娜'])
    expect(p.el().querySelector('[data-test="assign-remark"]')).toBeNull()
  })

  it('keeps a pick on its row and sends nothing for it, nor for the buttons and the close icon', async () => {
    const p = await mountPage(ROUTE, { session: STAFF })
    await choose(p, 2, '李娜')
    expect(shown(selects(p)[2])).toBe('李娜')
    // The neighbouring row still shows the placeholder, so the picks do not share one value.
    expect(shown(selects(p)[1])).toBe('请选择员工')
    for (const control of ['assign-submit', 'assign-add', 'assign-close'])
      p.el().querySelector<HTMLElement>(`[data-test="${control}"]`)?.click()
    await p.settle()
    // Called without a path, `sentRequests` covers the whole test, so one entry means that neither
    // the pick nor the three controls sent anything.
    expect((await sentRequests()).map((r) => r.path)).toEqual([STAFF_LIST])
    expect(toasts()).toHaveLength(0)
    expect(dialogs()).toHaveLength(0)
    // The one navigation is the mount itself.
    expect(navigation()).toHaveLength(1)
  })

  it('offers no names when the staff list never came', async () => {
    noReply('platform', 'POST', STAFF_LIST)
    const p = await mountPage(ROUTE, { session: STAFF })
    expect(selects(p)).toHaveLength(10)
    // The rows are there without staff data; the hidden placeholder does not count as an offer.
    expect(offered(selects(p)[0])).toEqual([])
  })
})

describe('staff names that do not come', () => {
  it.each([
    ['a refusal', { result: false, msg: '无权查看员工' }, '无权查看员工'],
    ['an error page', '<html>502</html>', '员工列表加载失败'],
  ])('%s says so', async (_, body, text) => {
    // A string body is sent as an HTML page with status 502, an object as ordinary JSON. The
    // refusal brings its own `msg`, while the error page has none and falls back to the page's
    // fixed text.
    answer('platform', 'POST', '/business/staffList', () =>
      typeof body === 'string' ? new HttpResponse(body, { status: 502 }) : HttpResponse.json(body),
    )
    await mountPage('pages/memu/memu', { session: STAFF })
    expect(lastToast()).toMatchObject({ title: text, icon: 'none' })
  })
})
