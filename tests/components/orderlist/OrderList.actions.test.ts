/*
 * Mounts the order list with faked server rows and checks what each page type and tab offers on a
 * card, and what a tap on it does. Most actions only emit an event with values from their row,
 * which the parent page handles; the card head, the invoice links and '编辑发票' act by themselves,
 * through navigation or the device. Rows have to be answered before the list is mounted, and the
 * tab is chosen before its controls are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { device, lastNavigation, lastToast } from '../../kit'
import type { OrderlistPageType } from '@/components/orderlist/types'
import { settings } from '@/settings'
import { answerList, mountList, nth, rows } from './helpers'

// The order progress and invoice pages are other screens; opening one that is not there logs.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}))

const ROW = {
  id: 31,
  amount: '2580.50',
  endTime: '2024-06-30 18:00:00',
  contract_address: 'https://files.test/contract-31.pdf',
  leibie: 1,
  ysd_address: 'https://files.test/ysd-31.pdf',
}

describe('order-task list: action bar', () => {
  // Each row gives page type, tab, button text, event and arguments. The order of the arguments is
  // part of the contract with the parent: money actions send id, amount and `leibie`, while '下载合同'
  // sends the address first and the id last.
  it.each<[OrderlistPageType, number, string, string, unknown[]]>([
    [1, 0, '立即发货', 'orderNum', [31]],
    [1, 2, '上传验收单', 'signIn', [31, 1]],
    [2, 0, '确认开票', 'upInvoice1', [31, '2580.50', 1]],
    [2, 2, '确认收票', 'upInvoice2', [31, '2580.50', 1]],
    [3, 0, '拍照上传', 'upSign1', [31]],
    [3, 2, '拍照上传', 'upSign2', [31]],
    [3, 1, '下载合同', 'goht', ['https://files.test/contract-31.pdf', 1, 31]],
    [3, 1, '下载验收单', 'goysd', ['https://files.test/ysd-31.pdf', 31]],
    [4, 0, '收款确认', 'receivables', [31, '2580.50', 1]],
    [4, 2, '付款确认', 'payment', [31, '2580.50', 1]],
    [6, 0, '待保修', 'distributionStaff', [31]],
    [6, 2, '拍照上传', 'distributionStaff1', [31]],
  ])('page type %i, tab %i: "%s" emits %s', async (pagetype, tab, text, event, args) => {
    // The order under test comes second, so an action that took its values from the first card
    // would emit 30 and not 31.
    answerList([...rows(1, 30), ROW])
    const m = await mountList({ pagetype })
    // Tab 0 is the one the list opens on and needs no tap.
    if (tab) await m.tapTab(tab)
    await m.tapAction(text, 1)
    expect(m.wrapper.emitted(event)).toEqual([args])
  })

  // These tabs hold finished steps, so the card shows a plain label and must offer nothing to tap.
  it.each<[OrderlistPageType, number, string]>([
    [1, 1, '已发货'],
    [1, 3, '已签收'],
    [2, 3, '已收票'],
    [3, 3, '已收到'],
    [4, 1, '已收款'],
    [4, 3, '已付款'],
    [6, 1, '已保修'],
    [6, 3, '已售后'],
  ])('page type %i, tab %i: the label "%s" without action', async (pagetype, tab, text) => {
    answerList(rows(1))
    const m = await mountList({ pagetype })
    await m.tapTab(tab)
    const card = m.card(0)
    expect(card.find('[data-test="action"]').exists()).toBe(false)
    expect(card.find('[data-test="action-label"]').text()).toBe(text)
  })

  // '未上传合同' appears only when `leibie` is 1 and the address is empty. A `leibie` of 2, as number
  // or text, keeps '下载合同' even without an address.
  it.each([
    [
      'leibie 2 without a document',
      { leibie: 2, contract_address: '' },
      ['下载合同', '下载验收单'],
    ],
    ['leibie "2" as text', { leibie: '2', contract_address: null }, ['下载合同', '下载验收单']],
    [
      'an uploaded document',
      { leibie: 1, contract_address: 'https://f.test/c.pdf' },
      ['下载合同', '下载验收单'],
    ],
    ['no contract', { leibie: 1, contract_address: '' }, ['未上传合同', '下载验收单']],
  ])('contracts tab 1, %s', async (_, patch, texts) => {
    answerList(rows(1, 1, patch))
    const m = await mountList({ pagetype: 3, showfapiao: true })
    await m.tapTab(1)
    // Buttons and labels are gathered together in page order, since the contract entry can be
    // either.
    const controls = m.card(0).findAll('[data-test="action"], [data-test="action-label"]')
    expect(controls.map((c) => c.text())).toEqual(texts)
  })

  it('the head opens the order progress with the id and the encoded deadline', async () => {
    answerList([ROW])
    const m = await mountList({ pagetype: 1 })
    await m.card(0).find('[data-test="order-head"]').trigger('click')
    // The deadline holds a space and colons, which have to arrive as `%20` and `%3A`.
    expect(lastNavigation()).toEqual({
      kind: 'navigateTo',
      url: '/pages/step/step?id=31&time=2024-06-30%2018%3A00%3A00',
    })
  })
})

describe('order-task list: invoice links', () => {
  it('one "下载发票" per link: the first opened as it is, the later ones on the mall host', async () => {
    // One comma-separated text holds all links. The later two differ in their leading slash, and
    // both must end up with exactly one slash after the host.
    answerList(
      rows(1, 1, {
        invoice_address: 'https://files.test/inv-1.pdf,/invoice/1-2.pdf,invoice/1-3.pdf',
      }),
    )
    const m = await mountList({ pagetype: 2 })
    await m.tapTab(1)
    const buttons = m.card(0).findAll('[data-test="action"]')
    expect(buttons.map((b) => b.text())).toEqual(['下载发票', '下载发票', '下载发票'])
    // The clicks run one after another, so the opened addresses can be compared in order.
    for (const b of buttons) await b.trigger('click')
    expect(device().opened).toEqual([
      'https://files.test/inv-1.pdf',
      `${settings.mallWebUrl}/invoice/1-2.pdf`,
      `${settings.mallWebUrl}/invoice/1-3.pdf`,
    ])
    // Loading splits the text into a list but leaves the paths as they came; the host is added
    // only on opening.
    expect(m.list.list[0]?.invoice_address).toEqual([
      'https://files.test/inv-1.pdf',
      '/invoice/1-2.pdf',
      'invoice/1-3.pdf',
    ])
  })

  // The number is the position of the button to tap: 0 tests the link that is opened as it is, 1 a
  // path that would get the mall host.
  it.each([
    ['a first link that is no web address', 'javascript:alert(1)', 0],
    ['a later path with another scheme', 'https://f.test/1.pdf,javascript:alert(1)', 1],
  ])('%s is not opened', async (_, invoice_address, button) => {
    answerList(rows(1, 1, { invoice_address }))
    const m = await mountList({ pagetype: 2 })
    await m.tapTab(1)
    await nth(m.card(0).findAll('[data-test="action"]'), button, 'button').trigger('click')
    expect(device().opened).toEqual([])
    expect(lastToast()).toMatchObject({ title: '发票链接无效，无法打开', icon: 'none' })
  })

  // Empty text, `null` and a missing field are treated alike: no download button, but a way to the
  // edit page with the order's id.
  it.each([[''], [null], [undefined]])(
    'an order without invoice links (%s) offers "编辑发票"',
    async (invoice_address) => {
      answerList(rows(1, 8, { invoice_address }))
      const m = await mountList({ pagetype: 2 })
      await m.tapTab(1)
      await m.tapAction('编辑发票')
      expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/invoice/bjInvoice?id=8' })
    },
  )
})
