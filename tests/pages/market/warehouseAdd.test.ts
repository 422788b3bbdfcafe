/*
 * Drives the warehouse form through the shared form kit: fill the fields, save, then check the
 * posted body, the toast and the navigation. A successful save opens the warehouse list, while a
 * failed one stays on the form with its values. The save replies are scripted per case, and one is
 * held back to test a double tap.
 */
import { describe, expect, it } from 'vitest'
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
} from '../../kit'
import { HENAN_CITIES } from '@mock/crm/region'
import { openForm, saveForm } from '../../components/stock-document/formKit'
import { answerStatus, fill, find, keysOf } from './inventoryKit'

const ROUTE = 'pages/market/warehouseAdd'
const SAVE = '/business/addwarehouses'
const LIST_URL = '/pages/market/warehouseindex2'

const open = () => openForm(ROUTE)
const save = saveForm

describe('warehouse form', () => {
  it('loads the categories, then the cities of Henan and the districts of the first city', async () => {
    await open()
    expect(await sentRequests('/business/listGoodsCategories')).toHaveLength(1)
    // With no path given, this takes the requests to the crm host in order. The districts come
    // second because they need the id of the first city.
    const region = (await sentRequests(undefined, 'crm')).map((r) => r.path)
    expect(region).toEqual(['/city/list/410000', `/area/list/${HENAN_CITIES[0]?.cityId}`])
  })

  it('posts the three texts as typed, says "仓库添加成功" and opens a new list at once', async () => {
    const p = await open()
    await fill(p, 'warehouse_id', 'CK100')
    // The spaces around the name are deliberate: the form must not trim them. The admin field is
    // left untouched and goes out as an empty string, not missing.
    await fill(p, 'warehouse_name', ' 郑州西区仓 ')
    await save(p)
    const sent = await lastRequest(SAVE)
    expect(keysOf(sent.json)).toEqual(['warehouse_id', 'warehouse_name', 'warehouse_admin'])
    expect(sent.json).toEqual({
      warehouse_id: 'CK100',
      warehouse_name: ' 郑州西区仓 ',
      warehouse_admin: '',
    })
    expect(lastToast()).toEqual({ title: '仓库添加成功', icon: 'success', duration: 2000 })
    expect(navigation().at(-1)).toEqual({ kind: 'navigateTo', url: LIST_URL })
  })

  it.each([
    ['HTTP 500', () => answerStatus('POST', SAVE, 500, ''), '添加失败'],
    [
      'a refusal',
      () => platformReply('POST', SAVE, { result: false, msg: '编号重复' }),
      '编号重复',
    ],
    ['no reply', () => noReply('platform', 'POST', SAVE), '添加失败'],
  ])('after %s says "%s" for 2 s and keeps the values', async (_, fail, text) => {
    const p = await open()
    await fill(p, 'warehouse_admin', '王五')
    // Scripted only now, after the page has opened and the field is filled, right before the save
    // it is meant for.
    fail()
    await save(p)
    expect(lastToast()).toEqual({ title: text, icon: 'none', duration: 2000 })
    expect((find(p.el(), 'input[data-test="warehouse_admin"]') as HTMLInputElement).value).toBe(
      '王五',
    )
    // Searches the whole navigation record, so a move to the list at any point of the failed save
    // would be caught.
    expect(navigation().filter((n) => n.url === LIST_URL)).toEqual([])
  })

  it('holds a second tap until the first save has its answer', async () => {
    const p = await open()
    const gate = deferred()
    answer('platform', 'POST', SAVE, async () => {
      await gate.promise
      return HttpResponse.json({ result: true })
    })
    // The first save is still waiting on the gate when the second tap comes, so one request in the
    // end means the second was held back.
    await save(p)
    await save(p)
    gate.resolve()
    await settle()
    expect(await sentRequests(SAVE)).toHaveLength(1)
  })
})
