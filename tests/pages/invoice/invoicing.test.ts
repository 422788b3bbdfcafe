/*
 * Mounts the invoice application page against a fake platform and checks the form, the request it
 * sends and where the app goes next. Each test opens the page for an order, types or taps through
 * the helpers, then reads what the kit recorded: requests, toasts, navigation and the loader.
 * Sample answers are registered before each test, and a test that needs another reply sets it
 * before the tap that sends the application. The cases cover the defaults, the telephone check,
 * the link between invoice type and mailing address, a server refusal, a missing reply and the
 * page stack after success.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastNavigation,
  lastRequest,
  lastToast,
  loading,
  mountPage,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  server,
  settle,
  toasts,
  waitForPage,
  type SessionFixture,
} from '../../kit'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { orders } from '@mock/platform/orders'
import { find, answerSamples, isShown, pick, tap, typeInto, type Shown } from './helpers'

const ROUTE = 'pages/invoice/invoicing'
const APPLY = '/orderInvoiceApply/apply'

/** An order of the fake platform that waits for its invoice. */
function waitingOrder(): string {
  // Task 6 in state 0 marks an order whose invoice is still to be issued. Orders whose `ddbh`
  // contains "XXDD" are passed over, and an empty result throws at once, so a change in the mock
  // data fails here with a clear message.
  const order = orders.orders.find((o) => o.tasks[6]?.state === 0 && !o.ddbh.includes('XXDD'))
  if (!order) throw new Error('no order waits for its invoice')
  return String(order.id)
}

/**
 * The default order is looked up anew on each call. The given session is spread last, so a test
 * can override any stored value, the login telephone included.
 */
const open = (orderId = waitingOrder(), session: SessionFixture = {}) =>
  mountPage(ROUTE, {
    session: { ...STAFF, loginTel: '13912345678', ...session },
    query: { orderId },
  })

/**
 * Gives null for a field that is not rendered, which lets a test assert that the address is
 * absent.
 */
const field = (p: Shown, name: string) => p.el().querySelector(`[data-test="${name}"]`)
const submit = (p: Shown) => tap(find(p, '[data-test="submit"]'))
const typeShown = (p: Shown) => find(p, '[data-test="type"]').textContent?.trim()

beforeEach(answerSamples)

describe('invoice application', () => {
  it('opens with the login telephone, the electronic type and no mailing address', async () => {
    const p = await open()
    expect(find<HTMLInputElement>(p, '[data-test="tel"]').value).toBe('13912345678')
    expect(typeShown(p)).toBe('增值税电子普通发票')
    expect(field(p, 'address')).toBeNull()
    expect(await sentRequests(APPLY)).toHaveLength(0)
  })

  it('starts with an empty telephone when none was stored at login', async () => {
    // An explicit undefined still overrides the default telephone, because object spread copies
    // the key with its value.
    const p = await open(waitingOrder(), { loginTel: undefined })
    expect(find<HTMLInputElement>(p, '[data-test="tel"]').value).toBe('')
  })

  it('"生成票样" sends the application and the sample page takes its place', async () => {
    const id = waitingOrder()
    const p = await open(id)
    await typeInto(p, '[data-test="memo"]', '请尽快开具')
    await submit(p)
    // The whole body is compared, so an extra or missing field fails too. The address goes out as
    // an empty string although its field was never shown.
    expect(Object.fromEntries(formOf(await lastRequest(APPLY)))).toEqual({
      order_id: id,
      type: '0',
      tel: '13912345678',
      memo: '请尽快开具',
      address: '',
      staff_id: '1001',
    })
    expect(lastToast()).toMatchObject({ title: '票样生成成功', icon: 'success' })
    expect(lastNavigation()).toEqual({
      kind: 'redirectTo',
      url: `/pages/invoice/invoicingDtl?orderId=${id}`,
    })
    await waitForPage('pages/invoice/invoicingDtl')
    // `redirectTo` replaces the form in the stack, so one page is left and not two.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/invoice/invoicingDtl'])
    expect(loading().shown).toBe(false)
  })

  // Each row breaks the telephone rule in one way: length, second digit, first digit, a blank
  // inside or no input. The first column only names the case in the title.
  it.each([
    ['10 digits', '1391234567'],
    ['12 digits', '139123456789'],
    ['a second digit 0', '10912345678'],
    ['a second digit 1', '11912345678'],
    ['a second digit 2', '12912345678'],
    ['a first digit other than 1', '23912345678'],
    ['a blank inside', '139 1234567'],
    ['nothing', ''],
  ])('a telephone of %s is refused with "手机号有误" and nothing is sent', async (_, tel) => {
    const p = await open()
    await typeInto(p, '[data-test="tel"]', tel)
    await submit(p)
    // Comparing the full list also proves that one toast was shown and not several.
    expect(toasts()).toEqual([{ title: '手机号有误', icon: 'none' }])
    expect(await sentRequests(APPLY)).toHaveLength(0)
  })

  // The second digits 3 and 9 are the two ends of the accepted range, next to the refused 0, 1 and
  // 2 above.
  it.each(['13012345678', '19987654321'])('a telephone %s is accepted', async (tel) => {
    const p = await open()
    await typeInto(p, '[data-test="tel"]', tel)
    await submit(p)
    expect((await lastRequest(APPLY)).fields.tel).toBe(tel)
  })

  it('a paper type shows "邮寄地址"; its text still goes once the electronic type hides it', async () => {
    const p = await open()
    await tap(find(p, '[data-test="type"]'))
    await pick(p, '增值税专用发票')
    expect(typeShown(p)).toBe('增值税专用发票')
    expect(isShown(field(p, 'address'))).toBe(true)
    await typeInto(p, '[data-test="address"]', '北京市海淀区中关村大街27号')
    await tap(find(p, '[data-test="type"]'))
    await pick(p, '增值税电子普通发票')
    // The field has left the DOM here, yet the request below still carries its text: hiding the
    // address does not clear the stored value.
    expect(field(p, 'address')).toBeNull()
    await submit(p)
    expect((await lastRequest(APPLY)).fields).toMatchObject({
      type: '0',
      address: '北京市海淀区中关村大街27号',
    })
  })

  it('sends the code of the chosen type', async () => {
    const p = await open()
    await tap(find(p, '[data-test="type"]'))
    await pick(p, '增值税普通发票')
    await typeInto(p, '[data-test="address"]', '上海市浦东新区世纪大道2001号')
    await submit(p)
    expect((await lastRequest(APPLY)).fields.type).toBe('1')
  })

  it("a refusal shows the server's message and keeps the form as typed", async () => {
    platformReply('POST', APPLY, { result: false, msg: '该订单已开票' })
    const p = await open()
    await typeInto(p, '[data-test="tel"]', '13800001111')
    await typeInto(p, '[data-test="memo"]', '备注')
    // Counted after the page is open, so only navigation caused by the submit could change the
    // number.
    const before = navigation().length
    await submit(p)
    expect(lastToast()).toEqual({ title: '该订单已开票', icon: 'none' })
    expect(navigation()).toHaveLength(before)
    expect(find<HTMLInputElement>(p, '[data-test="tel"]').value).toBe('13800001111')
    // The `data-test` mark sits on a wrapper, so the real textarea is looked up inside it.
    expect(find<HTMLTextAreaElement>(p, '[data-test="memo"] textarea').value).toBe('备注')
    expect(loading().shown).toBe(false)
  })

  it('sends once while the application is in flight, and again after no reply', async () => {
    // Holds the answer back so that the second submit falls while the first request is still open.
    // Resolving the gate then ends that request as a network error.
    const gate = deferred()
    answer('platform', 'POST', APPLY, async () => {
      await gate.promise
      return HttpResponse.error()
    })
    const p = await open()
    await submit(p)
    await submit(p)
    expect(await sentRequests(APPLY)).toHaveLength(1)
    expect(loading().shown).toBe(true)
    gate.resolve()
    await settle()
    expect(lastToast()?.title).toBe('请求失败！请重试')
    expect(lastNavigation()?.kind).not.toBe('redirectTo')
    // `resetHandlers` drops the handlers added at run time, the failing answer among them, so the
    // sample answers are set up again before the retry.
    server.resetHandlers()
    answerSamples()
    await submit(p)
    // The count is cumulative: the failed request plus the retry. The double submit above added
    // only one.
    expect(await sentRequests(APPLY)).toHaveLength(2)
    expect(lastNavigation()?.kind).toBe('redirectTo')
  })

  it('after the sample page has taken its place, back lands on the invoice tasks', async () => {
    await mountPage('pages/invoice/invoice', { session: { ...STAFF, loginTel: '13912345678' } })
    navigateTo(`/${ROUTE}?orderId=${waitingOrder()}`)
    const form = await waitForPage(ROUTE)
    await settle()
    // This form was reached through `navigateTo`, so there is no mounted page object to pass on.
    // Its element is found by route, and `submit` needs nothing more than an object with `el`.
    const el = document.querySelector<HTMLElement>(`[data-test="page"][data-route="${form.route}"]`)
    if (!el) throw new Error('the form is not shown')
    await submit({ el: () => el })
    await waitForPage('pages/invoice/invoicingDtl')
    expect(getCurrentPages().map((page) => page.route)).toEqual([
      'pages/invoice/invoice',
      'pages/invoice/invoicingDtl',
    ])
    navigateBack()
    await settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/invoice/invoice'])
  })

  it("no reply gives the request layer's message only", async () => {
    noReply('platform', 'POST', APPLY)
    const p = await open()
    await submit(p)
    expect(toasts()).toEqual([{ title: '请求失败！请重试', icon: 'none' }])
  })
})
