/*
 * Checks how the invoice field of an order, one comma-separated text, turns into links, buttons
 * and addresses, and how malformed detail values render. The field is split into links, each link
 * yields a button that carries only its index, and the index is resolved to an address or to
 * undefined. Index 0 must hold a full http(s) address, while later ones must be paths on the mall
 * host, so both lookups have to work on the same list.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { invoiceLinks, type OrderDetails } from '@/types/order'
import { cardActions, invoiceLinkUrl, typeRows } from '@/components/orderlist/rows'

const MALL = settings.mallWebUrl

/** Where each "下载发票" button of an invoice field leads (undefined: refused). */
function invoiceTargets(invoice_address: string) {
  // The same array goes to both calls because an action refers to its link by index. An action
  // that is not an invoice button is returned unchanged, so it shows up in the comparison instead
  // of vanishing.
  const links = invoiceLinks({ invoice_address })
  return cardActions(2, 1, { invoice_address: links }).map((action) =>
    action.kind === 'button' && 'open' in action.act && action.act.open === 'invoice'
      ? invoiceLinkUrl(links, action.act.link)
      : action,
  )
}

describe('invoice links', () => {
  it('open the first link as it is and the later ones as paths on the mall web host', () => {
    expect(
      invoiceTargets('https://files.test/inv-1.pdf, /invoice/1-2.pdf ,invoice/1-3.pdf'),
    ).toEqual([
      'https://files.test/inv-1.pdf',
      `${MALL}/invoice/1-2.pdf`,
      `${MALL}/invoice/1-3.pdf`,
    ])
  })

  // A skipped part still holds its index. In ',/invoice/1-2.pdf' the path stays link 1 and
  // resolves on the mall host; moved up to link 0 it would be refused for lacking a scheme.
  it.each([
    ['an empty first part', ',/invoice/1-2.pdf', [`${MALL}/invoice/1-2.pdf`]],
    ['a blank first part', '  ,invoice/1-2.pdf', [`${MALL}/invoice/1-2.pdf`]],
    [
      'empty parts in between and at the end',
      'https://files.test/1.pdf,,/invoice/3.pdf,',
      ['https://files.test/1.pdf', `${MALL}/invoice/3.pdf`],
    ],
  ])('skip %s, and every other link keeps its place', (_, field, targets) => {
    expect(invoiceTargets(field)).toEqual(targets)
  })

  // The form of the part decides, not where it would lead: even a full address on the mall host is
  // refused. URL parsing reads a backslash as a slash and drops tabs and line breaks, so
  // '/\t/elsewhere.test' would become '//elsewhere.test', which names another host.
  it.each([
    ['a full address', 'https://elsewhere.test/inv.pdf'],
    ['a full address on the mall host itself', `${MALL}/invoice/2.pdf`],
    ['a script address', 'javascript:alert(1)'],
    ['a scheme-relative address', '//elsewhere.test/inv.pdf'],
    ['backslashes that read as a host', '\\\\elsewhere.test\\inv.pdf'],
    ['a slash and a backslash', '/\\elsewhere.test/inv.pdf'],
    ['a backslash inside a path', 'invoice\\2.pdf'],
    ['a tab that the parser drops', '/\t/elsewhere.test/inv.pdf'],
    ['a line break that the parser drops', '/\n/elsewhere.test/inv.pdf'],
  ])('refuse a later part that is %s: it never leaves the mall host', (_, part) => {
    const links = ['https://files.test/1.pdf', part]
    expect(invoiceLinkUrl(links, 1)).toBeUndefined()
  })

  // URL parsing stops '..' at the root and percent-encodes blanks and non-ASCII letters.
  it.each([
    ['a path that climbs above the root', '/../../invoice/2.pdf', `${MALL}/invoice/2.pdf`],
    ['a path with its own query', 'invoice/get?id=2&t=1', `${MALL}/invoice/get?id=2&t=1`],
    ['a path with blanks', '/invoice/发票 2.pdf', `${MALL}/invoice/%E5%8F%91%E7%A5%A8%202.pdf`],
  ])('keep %s on the mall host', (_, part, address) => {
    expect(invoiceLinkUrl(['https://files.test/1.pdf', part], 1)).toBe(address)
  })

  it.each([
    ['http://files.test/1.pdf', 'http://files.test/1.pdf'],
    ['https://files.test/a b.pdf', 'https://files.test/a%20b.pdf'],
    ['javascript:alert(1)', undefined],
    ['/invoice/1.pdf', undefined],
  ])('open the first link %j only as an http(s) address', (link, address) => {
    expect(invoiceLinkUrl([link], 0)).toBe(address)
  })

  // Once no part holds a link, the empty places are dropped too: ' , ,' gives [] and not three
  // blanks.
  it.each([[''], [' , ,'], [null], [undefined], [{}]])(
    'offer "编辑发票" for a field without links (%j)',
    (invoice_address) => {
      const links = invoiceLinks({ invoice_address })
      expect(links).toEqual([])
      expect(cardActions(2, 1, { invoice_address: links })).toEqual([
        { kind: 'button', text: '编辑发票', act: { open: 'editInvoice' } },
      ])
    },
  )

  // Splitting twice must not shift anything: the path here is link 1 and has to stay there.
  it('read links already split by place, as the list keeps them on its rows', () => {
    const links = invoiceLinks({ invoice_address: ',/invoice/2.pdf' })
    expect(invoiceLinks({ invoice_address: links })).toEqual(links)
  })
})

describe('panel rows', () => {
  it('show a value the server sent as a record or a list as empty, never "[object Object]"', () => {
    // As a broken reply arrives: parsed JSON, whatever the record type says.
    const details: OrderDetails = JSON.parse('{"creatTime":{"time":"2024-05-01"},"price":["12"]}')
    // The record leaves the time blank, while the list leaves the amount at 0 before its unit.
    expect(typeRows(2, 1, details, false)).toEqual([
      { label: '开票时间：', value: '' },
      { label: '开票金额：', value: '0元' },
    ])
  })
})
