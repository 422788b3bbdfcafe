/*
 * Drives the invoice editor page against an answered platform, from loading an order's invoices to
 * sending the edited one. Each test sets the reply to the load, mounts the page with an order id,
 * types into inputs found by their data-test name, taps "修改", and then reads the form of the edit
 * request and the toasts. The order matters: the load's reply has to be set before the page
 * mounts, and the edit's before the submit tap.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import {
  STAFF,
  answer,
  deferred,
  formOf,
  lastRequest,
  mountPage,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import type { Invoice, InvoiceGoodsLine } from '@/api/platform/invoice'
import { find, pick, tap, typeInto, type Shown } from './helpers'

const ROUTE = 'pages/invoice/bjInvoice'
const INFO = '/staff/invoiceInfo'
const EDIT = '/staff/editInvoice'

/**
 * The number n runs through MC, name, quantity and sn, so a joined value shows both which lines
 * were sent and in what order. XMDJ has five decimals on purpose: its shown form, 4070.80, then
 * differs from the 4070.79646 that must be sent. The overrides are spread last, so even an
 * explicit undefined replaces a default.
 */
const line = (n: number, fields: InvoiceGoodsLine = {}): InvoiceGoodsLine => ({
  MC: `*计算机*联想${n}`,
  name: `启天M43${n}`,
  DW: '台',
  quantity: n,
  XMDJ: 4070.79646,
  XMJE: 4070.8,
  SL: '13%',
  SE: 529.2,
  sn: `LX-${n}`,
  ...fields,
})

/**
 * Amounts come both as numbers (HJJE, HJSE) and as text (JSHJ), because the page must show two
 * decimals for either and still send each as it came. A goodList passed in replaces the default
 * one whole.
 */
const invoice = (fields: Invoice = {}): Invoice => ({
  cgrmc: '北京市海淀区教育委员会',
  nsrsbh: '91110108MA01K3X8Q',
  GMF_DZDH: '北京市海淀区中关村大街27号 13911112201',
  GMF_YHZH: '中国工商银行北京支行 0200123456',
  invoice_type: '增值税普通发票',
  goodList: [line(1)],
  HJSE: 529.2,
  HJJE: 4070.8,
  JSHJ: '4600.00',
  ...fields,
})

/**
 * Takes unknown so that a test can also answer with an empty list or a refusal object. The reply
 * is set first because the page asks for the invoices while it mounts.
 */
async function open(invoices: unknown) {
  platformReply('POST', INFO, invoices as Invoice[])
  return mountPage(ROUTE, { session: STAFF, query: { id: '2024050126' } })
}

/**
 * The tap settles before it returns, so toasts and requests can be checked straight after. A
 * missing button throws rather than passing unnoticed.
 */
const submit = (p: Shown) => tap(find(p, '[data-test="submit"]'))
/**
 * Invoice and goods headings come back in one list in page order, which shows which goods lines
 * stand under which invoice.
 */
const headings = (p: Shown) =>
  [...p.el().querySelectorAll('h2, .line-heading')].map((h) => h.textContent?.trim())
/**
 * One input per goods line or per invoice, in page order. An unknown field gives an empty list
 * instead of an error, so checks on a single input go through `[0]?.value`.
 */
const inputs = (p: Shown, field: string) => [
  ...p.el().querySelectorAll<HTMLInputElement>(`input[data-test="${field}"]`),
]
/**
 * The form becomes a plain object, so a field sent twice would show only its last value.
 */
const editSent = async () => Object.fromEntries(formOf(await lastRequest(EDIT)))

describe('invoice editor', () => {
  it('loads the invoices of the order straight from the platform', async () => {
    await open([invoice()])
    const sent = await lastRequest(INFO)
    expect(sent.method).toBe('POST')
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(Object.fromEntries(formOf(sent))).toEqual({ orderId: '2024050126' })
  })

  it('shows each invoice and goods line under its heading, amounts with two decimals', async () => {
    const p = await open([invoice({ goodList: [line(1), line(2, { XMDJ: '待定' })] })])
    expect(headings(p)).toEqual(['第1张发票', '商品1', '商品2'])
    expect(p.el().textContent).toContain('商品信息')
    expect(inputs(p, 'cgrmc')[0]?.value).toBe('北京市海淀区教育委员会')
    // 4070.79646 is rounded to 4070.80 for display, while text that is no number is shown
    // unchanged.
    expect(inputs(p, 'XMDJ').map((i) => i.value)).toEqual(['4070.80', '待定'])
    expect(inputs(p, 'SE').map((i) => i.value)).toEqual(['529.20', '529.20'])
    expect(inputs(p, 'quantity').map((i) => i.value)).toEqual(['1', '2'])
    expect(inputs(p, 'HJJE')[0]?.value).toBe('4070.80')
    expect(inputs(p, 'JSHJ')[0]?.value).toBe('4600.00')
    expect(find(p, '[data-test="invoice_type"]').textContent?.trim()).toBe('增值税普通发票')
  })

  it('an invoice without a type offers "请选择发票类型"; the choice is stored and sent', async () => {
    const p = await open([invoice({ invoice_type: '' })])
    expect(find(p, '[data-test="invoice_type"]').textContent?.trim()).toBe('请选择发票类型')
    await tap(find(p, '[data-test="invoice_type"]'))
    await pick(p, '增值税专用发票')
    expect(find(p, '[data-test="invoice_type"]').textContent?.trim()).toBe('增值税专用发票')
    await submit(p)
    expect((await editSent()).invoice_type).toBe('增值税专用发票')
  })

  it('sends the invoice fields and its goods lines joined by "|"', async () => {
    const p = await open([
      invoice({ goodList: [line(1), line(2), line(3, { name: '启天M437 标准版' })] }),
    ])
    platformReply('POST', EDIT, { result: true })
    await typeInto(p, 'input[data-test="cgrmc"]', '北京市海淀区教育局')
    await submit(p)
    // Compares the whole form, so an extra or missing field fails too. The address loaded as
    // GMF_DZDH leaves as GMF_DZDHSTR, and numbers go without padding: 529.2, though the input
    // shows 529.20.
    expect(await editSent()).toEqual({
      orderId: '2024050126',
      GMF_DZDHSTR: '北京市海淀区中关村大街27号 13911112201',
      GMF_YHZH: '中国工商银行北京支行 0200123456',
      HJJE: '4070.8',
      HJSE: '529.2',
      JSHJ: '4600.00',
      cgrmc: '北京市海淀区教育局',
      nsrsbh: '91110108MA01K3X8Q',
      invoice_type: '增值税普通发票',
      name: '启天M431|启天M432|启天M437 标准版',
      DW: '台|台|台',
      MC: '*计算机*联想1|*计算机*联想2|*计算机*联想3',
      SE: '529.2|529.2|529.2',
      SL: '13%|13%|13%',
      // An amount shown rounded goes back as the platform sent it, unless it was typed over.
      XMDJ: '4070.79646|4070.79646|4070.79646',
      XMJE: '4070.8|4070.8|4070.8',
      quantity: '1|2|3',
      sn: 'LX-1|LX-2|LX-3',
    })
    expect(toasts()).toEqual([{ title: '发票修改成功', icon: 'none' }])
  })

  it('a single goods line goes without separator', async () => {
    const p = await open([invoice()])
    await submit(p)
    expect(await editSent()).toMatchObject({ name: '启天M431', sn: 'LX-1', XMDJ: '4070.79646' })
  })

  it('an empty value keeps its place among the goods lines', async () => {
    const p = await open([
      invoice({ goodList: [line(1, { name: '', DW: undefined }), line(2), line(3, { sn: '' })] }),
    ])
    await submit(p)
    // Both '' and undefined leave an empty slot: '|启天M432|启天M433' still splits into three.
    // Dropping the slot would move later values onto the wrong goods line.
    expect(await editSent()).toMatchObject({
      name: '|启天M432|启天M433',
      DW: '|台|台',
      sn: 'LX-1|LX-2|',
    })
  })

  it('sends what was typed into an amount as typed', async () => {
    const p = await open([invoice()])
    await typeInto(p, 'input[data-test="XMDJ"]', '4000.5')
    await typeInto(p, 'input[data-test="HJSE"]', '520')
    // The typed amount is not reformatted to 4000.50, neither in the input nor in the request.
    expect(inputs(p, 'XMDJ')[0]?.value).toBe('4000.5')
    await submit(p)
    expect(await editSent()).toMatchObject({ XMDJ: '4000.5', HJSE: '520' })
  })

  it.each([
    ['input[data-test="cgrmc"]', '北京市,海淀区', '名称'],
    ['input[data-test="GMF_DZDH"]', '中关村|27号', '地址、电话'],
    ['input[data-test="name"]', 'A4,70g', '商品1的规格型号'],
    ['input[data-test="SL"]', '13%|9%', '商品1的税率'],
    ['input[data-test="JSHJ"]', '4,600.00', '合计'],
  ])(
    'a value with a separator (%s: "%s") is refused and nothing is sent',
    async (at, text, where) => {
      // The columns are the input, the text typed, and the field's name in the toast, where a
      // goods field also carries its line number. Commas matter even in amounts: '4,600.00' is
      // refused for its thousands separator.
      const p = await open([invoice()])
      await typeInto(p, at, text)
      await submit(p)
      expect(toasts()).toEqual([{ title: `${where}不能包含英文逗号“,”或竖线“|”`, icon: 'none' }])
      expect(await sentRequests(EDIT)).toHaveLength(0)
    },
  )

  it('full-width punctuation is text like any other', async () => {
    const p = await open([invoice()])
    // The full-width marks are other characters than "," and "|", so they cannot be taken for a
    // separator.
    await typeInto(p, 'input[data-test="cgrmc"]', '北京市，海淀区｜教委')
    await submit(p)
    expect((await editSent()).cgrmc).toBe('北京市，海淀区｜教委')
  })

  it('an order with two invoices shows both and "修改" only says it cannot be edited here', async () => {
    const p = await open([invoice(), invoice({ JSHJ: '100.00', goodList: [line(4)] })])
    // Goods numbering starts again at 1 under each invoice.
    expect(headings(p)).toEqual(['第1张发票', '商品1', '第2张发票', '商品1'])
    // The button is grey but still takes the tap; the toast below depends on that.
    expect(find(p, '[data-test="submit"]').classList).toContain('grey')
    await submit(p)
    expect(toasts()).toEqual([
      { title: '此发票暂时不可修改，可联系工作人员进行修改', icon: 'none' },
    ])
    expect(await sentRequests(EDIT)).toHaveLength(0)
  })

  it.each([
    ['no invoice', []],
    ['a refusal without its reason', { result: false }],
  ])('%s: "此订单暂无可编辑发票" and a grey "修改"', async (_, reply) => {
    // An empty list and a refusal without msg must end in the same state, so one body checks both.
    const p = await open(reply)
    expect(toasts()).toEqual([{ title: '此订单暂无可编辑发票', icon: 'none' }])
    expect(find(p, '[data-test="no-invoice"]').textContent).toContain('此订单暂无可编辑发票')
    expect(find(p, '[data-test="submit"]').classList).toContain('grey')
  })

  it("a refusal shows the server's reason", async () => {
    await open({ result: false, msg: '订单不存在' })
    expect(toasts()).toEqual([{ title: '订单不存在', icon: 'none' }])
  })

  it.each([
    ['no reply', () => noReply('platform', 'POST', INFO)],
    [
      'an error page',
      () =>
        answer('platform', 'POST', INFO, () => HttpResponse.html('<h1>500</h1>', { status: 500 })),
    ],
    [
      'an error status',
      () => answer('platform', 'POST', INFO, () => new HttpResponse(null, { status: 500 })),
    ],
  ])('%s to the load: no toast, and the empty page says the load failed', async (_, answerInfo) => {
    // The table holds functions, so an answer is set only when its own test runs, and before the
    // page mounts.
    answerInfo()
    const p = await mountPage(ROUTE, { session: STAFF, query: { id: '1' } })
    expect(toasts()).toEqual([])
    expect(p.el().querySelectorAll('[data-test="invoice"]')).toHaveLength(0)
    // This text differs from "此订单暂无可编辑发票", so a failed load is not mistaken for an order without
    // invoices.
    expect(find(p, '[data-test="no-invoice"]').textContent).toContain(
      '发票信息加载失败，请返回重试',
    )
  })

  it.each([
    ['a refusal', () => platformReply('POST', EDIT, { result: false }), ['修改失败']],
    ['no reply', () => noReply('platform', 'POST', EDIT), []],
  ])('%s keeps the edits on the page', async (_, answerEdit, shown) => {
    const p = await open([invoice()])
    answerEdit()
    await typeInto(p, 'input[data-test="nsrsbh"]', '91110108MA01K3X9Z')
    await submit(p)
    // The third column lists the expected toast titles: a refusal gives one, no reply gives none.
    expect(toasts().map((t) => t.title)).toEqual(shown)
    expect(inputs(p, 'nsrsbh')[0]?.value).toBe('91110108MA01K3X9Z')
  })

  it('sends once while the edit is in flight', async () => {
    // The gate keeps the first edit unanswered during the second tap. With an immediate reply the
    // first edit would be over by then, and the test would prove nothing.
    const gate = deferred()
    answer('platform', 'POST', EDIT, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    const p = await open([invoice()])
    await submit(p)
    await submit(p)
    // Counted before the gate opens, while the first request is still pending.
    expect(await sentRequests(EDIT)).toHaveLength(1)
    gate.resolve()
    await settle()
    expect(toasts()).toEqual([{ title: '发票修改成功', icon: 'none' }])
  })

  it('the fake platform keeps what was saved', async () => {
    // Mounts without open(), whose fixed reply would bring back the old bank details on the second
    // load and hide whether the edit was kept.
    const p = await mountPage(ROUTE, { session: STAFF, query: { id: '2024050126' } })
    await typeInto(p, 'input[data-test="GMF_YHZH"]', '中国银行北京分行 123')
    await submit(p)
    expect(toasts()).toEqual([{ title: '发票修改成功', icon: 'none' }])
    const again = await mountPage(ROUTE, { session: STAFF, query: { id: '2024050126' } })
    expect(inputs(again, 'GMF_YHZH')[0]?.value).toBe('中国银行北京分行 123')
  })
})
