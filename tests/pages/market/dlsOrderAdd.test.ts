/*
 * Covers the agent order form from opening to the posted record. Agent and goods reach the form
 * through two shared keys that the pickers fill; the form empties them on opening and again after
 * a save attempt. The saving tests fill the form, set a reply where the mock's own answer is not
 * wanted, save, and then compare the JSON, the toast and the navigation. Success opens the list
 * after a delay, so those tests move the timers themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  answer,
  deferred,
  lastToast,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  settle,
} from '../../kit'
import { settings } from '@/settings'
import type { PartyRecord, StockGoodsLine } from '@/types/inventory'
import { stockDocuments } from '@mock/platform/stockDocuments'
import { PAPER } from '../../components/stock-document/fixtures'
import {
  inputValue,
  keysLeft,
  labelsOf,
  lineTexts,
  openForm,
  opened,
  pickerReturns,
  saveForm,
  sentJson,
} from '../../components/stock-document/formKit'
import { useFormClock } from '../../components/stock-document/kindFormCases'
import { answerStatus, fill, find, tap } from './inventoryKit'

const ROUTE = 'pages/market/dlsOrderAdd'
const SAVE = '/common/common/update'
const LIST = '/pages/market/dlsOrderindex2'
const KEYS = ['selectedGoods', 'selectedSuppliers']

/**
 * contact_name and company_name differ on purpose: the form has to show 马俊, not the company.
 */
const AGENT: PartyRecord = {
  id: 401,
  staff_id: 9001,
  type: 1,
  company_name: '郑州鼎盛商贸有限公司',
  contact_name: '马俊',
  isShow: false,
}
/** What the supplier picker of a document form leaves in the shared key. */
const SUPPLIER: PartyRecord = { id: 3, name: '洛阳天润电器有限公司', isShow: false }

/** Lines of the agent-order goods picker: no warehouse; one goods twice. */
const PRINTER: StockGoodsLine = {
  id: 302,
  good_name: '惠普M403d激光打印机',
  good_sku: 'A4黑白',
  good_code: 'SP0302',
  brand_name: '惠普',
  category_name: '办公设备',
  stock: 12,
  quantity: 2,
  price: 2380,
  total: 4760,
  notes: '',
}

/**
 * The agent is a button until one is chosen and an input afterwards. The fallback is used only
 * when the button is absent, so one helper reads both states.
 */
const partyText = (p: { el(): HTMLElement }) =>
  p.el().querySelector('[data-test="pick-party"]')?.textContent?.trim() ??
  inputValue(p, 'businessId')

// Registered for the whole file, since tests in the saving block step the timers by hand.
useFormClock()

describe('agent order form: the screen', () => {
  it('shows the head rows, the agent button, inputs of at most 140 characters and asks for the categories', async () => {
    const p = await openForm(ROUTE)
    expect(labelsOf(p)).toEqual([
      '代理商',
      '使用单位名称',
      '收货地址',
      '联系人',
      '联系电话',
      '订单金额',
      '备注信息',
    ])
    expect(partyText(p)).toBe('选择代理商 >')
    expect(p.el().textContent).toContain('选择商品信息')
    const inputs = [...p.el().querySelectorAll<HTMLInputElement>('input')]
    // Seven labels but six inputs: as long as no agent is chosen, the first row holds a button.
    expect(inputs.map((i) => i.getAttribute('maxlength'))).toEqual(Array(6).fill('140'))
    expect(inputs.map((i) => i.placeholder)).toEqual([
      '采购单位',
      '收货地址',
      '联系人',
      '联系电话',
      '订单金额',
      '备注信息',
    ])
    expect(await sentRequests('/business/listGoodsCategories')).toHaveLength(1)
  })

  it('opens the agent picker and the agent-order goods picker', async () => {
    const p = await openForm(ROUTE)
    await tap(find(p.el(), '[data-test="pick-party"]'))
    expect(navigation().at(-1)?.url).toBe('/pages/market/index2from?66666')
    await tap(find(p.el(), '[data-test="add-goods"]'))
    expect(navigation().at(-1)?.url).toBe('/pages/market/goodindex2fromdls')
  })

  it('shows the agent and the lines as name and model; the agent name field has no limit', async () => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, { supplier: AGENT, goods: [PRINTER, PAPER] })
    expect(partyText(p)).toBe('马俊')
    // Checked apart from the six others, because this input appears only after an agent has been
    // picked.
    expect(find(p.el(), 'input[data-test="businessId"]').hasAttribute('maxlength')).toBe(false)
    expect(lineTexts(p.el())).toEqual([
      '惠普M403d激光打印机 A4黑白 数量：2 单价：2380 库存：12',
      '得力A4复印纸 70g 500张/包 数量：3 单价：0.1 库存：800',
    ])
  })

  it('empties the keys as it opens: a selection another form left behind neither shows nor posts', async () => {
    // The keys are filled before the form opens. A form that read them on opening would show an
    // agent and goods chosen for some other document.
    const p = await openForm(ROUTE, { selectedSuppliers: AGENT, selectedGoods: [PAPER] })
    expect(keysLeft(KEYS)).toEqual(['', ''])
    expect(partyText(p)).toBe('选择代理商 >')
    expect(lineTexts(p.el())).toEqual([])
  })
})

describe('agent order form: saving', () => {
  it('posts the record in field order with the seller settings, then "信息添加成功" and the list', async () => {
    const p = await openForm(ROUTE)
    // The same goods twice must stay two lines; merging them would shorten each array below to one
    // entry.
    await pickerReturns(p, { supplier: AGENT, goods: [PRINTER, PRINTER] })
    // Overwrites the chosen agent's name, to see which parts of the record follow the text and
    // which the selection.
    await fill(p, 'businessId', '马俊（郑州鼎盛）')
    await fill(p, 'use_company_name', '郑州市第一中学')
    await fill(p, 'address', '郑州市金水区文化路12号')
    await fill(p, 'consignee', '王老师')
    await fill(p, 'xfdh', '138 3800 0001')
    await fill(p, 'beiz', '分两批送货')
    await saveForm(p)
    const body = await sentJson(SAVE)
    // Key order is compared separately, because the toEqual on the body ignores it.
    expect(Object.keys(body)).toEqual([
      'source',
      'id',
      'mold',
      'status',
      'staff_id',
      'cgrmc',
      'staff_name',
      'ghsmc',
      'use_company_name',
      'consignee',
      'xfdh',
      'address',
      'deliverycity',
      'deliverycounty',
      'shsj',
      'shqx',
      'amount',
      'zffs',
      'beiz',
      'fpnr',
      'names',
      'cotegorys',
      'brands',
      'prices',
      'quantitys',
      'commission_totalss',
      'sn',
    ])
    // Both name fields carry the typed text. The brand is the seller's short name and not the
    // line's 惠普, and each line total is price times quantity: 2380 × 2 = 4760. Name and model are
    // joined by a blank.
    expect(body).toEqual({
      source: 6,
      id: '',
      mold: 0,
      status: [0, 0],
      // The typed name goes with the chosen agent's account.
      staff_id: 9001,
      cgrmc: '马俊（郑州鼎盛）',
      staff_name: '马俊（郑州鼎盛）',
      ghsmc: settings.sellerName,
      use_company_name: '郑州市第一中学',
      consignee: '王老师',
      xfdh: '138 3800 0001',
      address: '郑州市金水区文化路12号',
      deliverycity: ' ',
      deliverycounty: ' ',
      shsj: 0,
      shqx: 0,
      amount: '',
      zffs: 70080001,
      beiz: '分两批送货',
      fpnr: 70100001,
      names: ['惠普M403d激光打印机 A4黑白', '惠普M403d激光打印机 A4黑白'],
      cotegorys: ['办公设备', '办公设备'],
      brands: [settings.sellerShortName, settings.sellerShortName],
      prices: [2380, 2380],
      quantitys: [2, 2],
      commission_totalss: [4760, 4760],
      sn: ['SP0302', 'SP0302'],
    })
    expect(lastToast()).toEqual({ title: '信息添加成功', icon: 'success', duration: 2000 })
    expect(keysLeft(KEYS)).toEqual(['', ''])
    // The form stays held between the success toast and the opening of the list, so this second
    // save adds no request.
    await saveForm(p)
    expect(await sentRequests(SAVE)).toHaveLength(1)
    // The list opens only after this delay; the check below also proves that it opens once.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(opened(LIST)).toEqual([{ kind: 'navigateTo', url: LIST }])
    // No reply was set in this test, so the mock platform handled the save itself and kept the
    // record.
    expect(stockDocuments.agentOrders.at(-1)).toMatchObject({ cgrmc: '马俊（郑州鼎盛）' })
  })

  it('posts the amount as typed and, without an agent, "" for the agent fields', async () => {
    const p = await openForm(ROUTE)
    // Words instead of a number, to show that the amount is neither parsed nor refused.
    await fill(p, 'amount', '约五千')
    platformReply('POST', SAVE, { result: true })
    await saveForm(p)
    // Untouched agent fields go out as empty strings, and without goods the line arrays are empty
    // but present.
    expect(await sentJson(SAVE)).toMatchObject({
      staff_id: '',
      cgrmc: '',
      staff_name: '',
      amount: '约五千',
      names: [],
      sn: [],
    })
  })

  it('a supplier record in the key drops the agent: the button returns and no agent field is sent', async () => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, { supplier: AGENT, goods: [PRINTER] })
    // This record has an id and a name but none of the agent's fields, as when a document form
    // shares the key. It replaces the agent instead of being ignored.
    await pickerReturns(p, { supplier: SUPPLIER })
    expect(partyText(p)).toBe('选择代理商 >')
    platformReply('POST', SAVE, { result: true })
    await saveForm(p)
    const body = await sentJson(SAVE)
    // The keys have to be absent, unlike in the case where no agent was ever chosen, which posts
    // them as empty strings.
    for (const key of ['staff_id', 'cgrmc', 'staff_name']) expect(body).not.toHaveProperty(key)
  })

  it('goods lines of a document picker post without their warehouses', async () => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, {
      goods: [{ ...PRINTER, warehouse_id: 201, warehouse_name: '郑州总仓' }],
    })
    platformReply('POST', SAVE, { result: true })
    await saveForm(p)
    // Searching the whole JSON text catches the warehouse under whatever key it might be posted.
    expect(JSON.stringify(await sentJson(SAVE))).not.toContain('郑州总仓')
  })

  // A message is shown only when it comes in a 200 reply; a failed status or a lost connection
  // gives the general text. Each fail runs after the form has been filled, so opening it is not
  // disturbed.
  it.each([
    {
      when: 'a refusal in a 200 reply',
      fail: () => platformReply('POST', SAVE, { result: false, msg: '代理商不存在' }),
      text: '代理商不存在',
    },
    {
      when: 'HTTP 500',
      fail: () => answerStatus('POST', SAVE, 500, '<h1>500</h1>'),
      text: '信息添加失败',
    },
    { when: 'no reply', fail: () => noReply('platform', 'POST', SAVE), text: '信息添加失败' },
  ])('after $when says "$text", keeps the form and empties the keys', async ({ fail, text }) => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, { supplier: AGENT, goods: [PRINTER] })
    await fill(p, 'beiz', '加急')
    fail()
    await saveForm(p)
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    // The keys are emptied on failure too, yet agent and goods stay on screen, so the form holds
    // its own copy of the selection.
    expect(keysLeft(KEYS)).toEqual(['', ''])
    // Waits out the time after which a success would have opened the list, so that a late
    // navigation would be noticed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened(LIST)).toEqual([])
    expect(inputValue(p, 'beiz')).toBe('加急')
    expect(partyText(p)).toBe('马俊')
    expect(lineTexts(p.el())).toHaveLength(1)
  })

  it('a second tap while the save is in flight sends nothing', async () => {
    const p = await openForm(ROUTE)
    const gate = deferred()
    answer('platform', 'POST', SAVE, async () => {
      // The reply hangs on the gate, which keeps the first save in flight while the second tap
      // comes.
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    await saveForm(p)
    await saveForm(p)
    expect(await sentRequests(SAVE)).toHaveLength(1)
    // Releases the held reply and lets it finish inside this test, so it cannot spill into the
    // next one.
    gate.resolve()
    await settle()
  })
})
