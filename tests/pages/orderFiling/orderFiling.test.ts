/*
 * Checks a two-tab page that takes input but acts on none of it. The first tab holds nine fields
 * and a submit button, the second a fixed sample order. Text typed in the first must reach neither
 * the server nor the second.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, sentRequests, settle } from '../../kit'
import { selectedTab, tab, tap, type Shown } from '../supply1/helpers'

const open = () => mountPage('pages/orderFiling/orderFiling')
const inputs = (p: Shown) => [...p.el().querySelectorAll<HTMLInputElement>('input')]
/**
 * With whitespace removed, the check doesn't depend on layout. It also joins the sample's date and
 * time, as in the ending expected below.
 */
const sampleText = (p: Shown) =>
  p.el().querySelector('[data-test="sample"]')?.textContent?.replace(/\s+/g, '')

describe('order filing mock-up', () => {
  it('shows the nine fields in table order with their placeholders and keyboards', async () => {
    const p = await open()
    expect([...p.el().querySelectorAll('.label')].map((l) => l.textContent)).toEqual([
      '采购单位:',
      '商品名称:',
      '规格型号:',
      '商品单价:',
      '购买数量:',
      '订单金额:',
      '联系人:',
      '联系电话:',
      '备注:',
    ])
    // Compared by position, so the inputs must stand in the same order as the labels above.
    expect(inputs(p).map((i) => [i.dataset.test, i.placeholder, i.inputMode])).toEqual([
      ['company', '请输入采购单位', 'text'],
      ['name', '请输入商品名称', 'text'],
      ['model', '请输入规格型号', 'text'],
      ['price', '请输入商品单价', 'numeric'],
      ['count', '请输入购买数量', 'numeric'],
      ['orderMoney', '请输入订单金额', 'numeric'],
      ['username', '请输入联系人姓名', 'text'],
      ['phone', '请输入联系人电话', 'numeric'],
      ['remarks', '请输入备注', 'text'],
    ])
  })

  it('typing and "提交" change nothing and send nothing; "已提交" shows the same sample', async () => {
    const p = await open()
    for (const input of inputs(p)) {
      input.value = '测试'
      // Setting `value` from script fires no event; this one is what tells the page about the
      // text.
      input.dispatchEvent(new Event('input'))
    }
    await tap(p.el().querySelector('[data-test="submit"]'))
    expect(selectedTab(p)).toBe(0)
    expect(inputs(p).every((i) => i.value === '测试')).toBe(true)
    // Called without a path, this counts requests to every address, those from opening the page
    // included.
    expect(await sentRequests()).toHaveLength(0)

    await tap(tab(p, 1))
    const sample = sampleText(p)
    expect(sample).toContain('采购单位:某某某单位')
    expect(sample).toContain('购买数量:45121件')
    expect(sample).toContain('订单金额:4565元')
    expect(sample).toMatch(/联系电话:\d{11}/)
    expect(sample?.endsWith('2018-05-2118:30:45')).toBe(true)
    expect(sample).not.toContain('测试')

    // Tapping the selected tab must not deselect it, and leaving and returning must bring back the
    // same text.
    await tap(tab(p, 1))
    expect(selectedTab(p)).toBe(1)
    await tap(tab(p, 0))
    await tap(tab(p, 1))
    await settle()
    expect(sampleText(p)).toBe(sample)
  })
})
