/*
 * Drives the manufacturer form through the mounted page: texts are typed, the save is tapped, and
 * the checks read the recorded requests, toasts and navigations. A test that needs a special reply
 * installs it before the tap it is meant for. Where the second between success toast and list
 * matters, the test runs on fake timers, and the hook after each test restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import {
  answer,
  deferred,
  lastRequest,
  lastToast,
  navigation,
  noReply,
  platformReply,
  sentRequests,
  settle,
  toasts,
} from '../../kit'
import { settings } from '@/settings'
import { inventory } from '@mock/platform/inventory'
import { openForm, saveForm } from '../../components/stock-document/formKit'
import { answerStatus, fill, find, keysOf, type Shown } from './inventoryKit'

const ROUTE = 'pages/market/supplierAdd'
const SAVE = '/business/supplierupdate'
const LIST_URL = '/pages/market/supplierindex2'

const open = () => openForm(ROUTE)
const save = saveForm

/**
 * The keys serve twice, as the field names given to fill and as keys of the posted body. The
 * address has a blank at both ends, so comparing the body with this object also shows that the
 * text is posted untrimmed.
 */
const TYPED = {
  name: '郑州新立办公设备有限公司',
  address: ' 郑州市金水区1号 ',
  legal_person: '王立新',
  mobile: '13900000001',
  business_sn: '办公设备',
  product_tray: '新立',
}

async function fillAll(p: Shown) {
  for (const [field, text] of Object.entries(TYPED)) await fill(p, field, text)
}

/**
 * Filtering by URL leaves other navigations out, so an empty result means that the list was not
 * opened, not that nothing navigated.
 */
const listsOpened = () => navigation().filter((n) => n.url === LIST_URL)

afterEach(() => vi.useRealTimers())

describe('manufacturer form', () => {
  it('asks for the goods categories as it opens and shows six rows with their labels', async () => {
    const p = await open()
    expect(await sentRequests('/business/listGoodsCategories')).toHaveLength(1)
    const labels = [...p.el().querySelectorAll('.label')].map((l) => l.textContent)
    expect(labels).toEqual(['公司全称', '公司注册地址', '法人代表姓名', '手机', '经营类目', '品牌'])
    const placeholder = find(p.el(), 'input[data-test="legal_person"]').getAttribute('placeholder')
    expect(placeholder).toBe('法人代表姓名')
  })

  it('posts the manufacturer in field order, says "信息添加成功" and opens a new list 1 s later', async () => {
    // With shouldAdvanceTime the fake clock keeps running with the real one, so awaited steps
    // still finish, while the test can jump the one-second wait.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    await fillAll(p)
    await save(p)
    const sent = await lastRequest(SAVE)
    expect(sent.headers.get('content-type')).toBe('application/json')
    // toEqual ignores the order of object keys, so the order is checked on the key array and the
    // values separately below.
    expect(keysOf(sent.json)).toEqual([
      'store_type',
      'name',
      'address',
      'legal_person',
      'mobile',
      'userName',
      'business_sn',
      'product_tray',
      'people1',
      'peopletel1',
    ])
    // Ten keys come from six typed texts: legal_person and mobile go out a second time as people1
    // and peopletel1, while store_type is fixed and userName comes from the settings.
    expect(sent.json).toEqual({
      store_type: '厂商',
      ...TYPED,
      userName: settings.manufacturerAccount,
      people1: TYPED.legal_person,
      peopletel1: TYPED.mobile,
    })
    expect(lastToast()).toEqual({ title: '信息添加成功', icon: 'success', duration: 2000 })
    expect(listsOpened()).toEqual([])
    // Held until the list opens: a tap meanwhile sends nothing.
    await save(p)
    expect(await sentRequests(SAVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(listsOpened()).toEqual([{ kind: 'navigateTo', url: LIST_URL }])
    // The saved record is expected at index 0, so the mock has to put a new supplier in front of
    // the others.
    expect(inventory.suppliers[0]?.name).toBe(TYPED.name)
  })

  it('an empty form posts empty texts beside the fixed kind and the account name', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A fixed success reply keeps this test independent of how the mock treats empty texts.
    platformReply('POST', SAVE, { result: true })
    const p = await open()
    await save(p)
    expect((await lastRequest(SAVE)).json).toMatchObject({
      store_type: '厂商',
      name: '',
      mobile: '',
      userName: settings.manufacturerAccount,
      people1: '',
      peopletel1: '',
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(listsOpened()).toHaveLength(1)
  })

  // Each case holds a label, a function that installs the failure and the toast expected. A msg in
  // the refusal is shown as it stands; without one the general text appears.
  it.each([
    ['HTTP 500', () => answerStatus('POST', SAVE, 500, '<h1>500</h1>'), '信息添加失败'],
    [
      'a refusal with its reason',
      () => platformReply('POST', SAVE, { result: false, msg: '厂商已存在' }),
      '厂商已存在',
    ],
    [
      'a refusal without a reason',
      () => platformReply('POST', SAVE, { result: false }),
      '信息添加失败',
    ],
    ['no reply', () => noReply('platform', 'POST', SAVE), '信息添加失败'],
  ])('after %s says "%s", keeps the typed values and can save again', async (_, fail, text) => {
    const p = await open()
    await fillAll(p)
    fail()
    await save(p)
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect((find(p.el(), 'input[data-test="address"]') as HTMLInputElement).value).toBe(
      TYPED.address,
    )
    await settle()
    expect(listsOpened()).toEqual([])
    // The count rises from one to two whatever the second reply is, which shows that a failure
    // releases the lock on saving.
    await save(p)
    expect(await sentRequests(SAVE)).toHaveLength(2)
  })

  it('a second tap while the save is in flight sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    // The reply waits for the gate, so both taps land while the first request is open. One request
    // and one toast must remain.
    const gate = deferred()
    answer('platform', 'POST', SAVE, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    await save(p)
    await save(p)
    expect(await sentRequests(SAVE)).toHaveLength(1)
    gate.resolve()
    await settle()
    expect(toasts().map((t) => t.title)).toEqual(['信息添加成功'])
  })
})
