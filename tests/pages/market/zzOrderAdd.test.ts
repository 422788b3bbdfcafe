/*
 * Runs the shared document-form cases for the assembly form, then adds cases for what it has
 * beyond them: a second goods section for raw materials. Picked goods and materials reach the form
 * through separate storage keys, and saving joins them into parallel arrays in which pgoodtype
 * tells them apart.
 */
import { describe, expect, it } from 'vitest'
import { navigation, platformReply } from '../../kit'
import { getStorageSync } from '@/platform/storage'
import { LAPTOP, NO_CODE, PAPER, TABLE } from '../../components/stock-document/fixtures'
import {
  lineTexts,
  openForm,
  pickerReturns,
  saveForm,
  sentJson,
} from '../../components/stock-document/formKit'
import { SAVE, describeKindForm, useFormClock } from '../../components/stock-document/kindFormCases'
import { find, tap } from './inventoryKit'

const ROUTE = 'pages/market/zzOrderAdd'

describeKindForm({
  route: ROUTE,
  source: '8',
  kind: '组装单',
  list: '/pages/market/zzOrderindex2',
  goodsPicker: '/pages/market/goodindex2from',
  labels: ['业务日期', '业务类型', '备注信息'],
  keys: ['selectedGoods', 'selectedSuppliers', 'selectedGoodszz'],
})

/**
 * Narrows a lookup to the raw-material section, since both sections use the same line and button
 * marks.
 */
const materialsOf = (p: { el(): HTMLElement }) => find(p.el(), '[data-test="materials"]')

describe('assembly form', () => {
  useFormClock()

  it('opens the raw-material picker from its second goods row', async () => {
    const p = await openForm(ROUTE)
    expect(p.el().textContent).toContain('选择组装商品')
    expect(materialsOf(p).textContent).toContain('选择原材料商品')
    await tap(find(materialsOf(p), '[data-test="add-goods"]'))
    expect(navigation().at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/goodindex2fromzz',
    })
  })

  it('posts 2 assembled goods and 3 raw materials as five lines, pgoodtype last', async () => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, { goods: [LAPTOP, TABLE], materials: [PAPER, NO_CODE, LAPTOP] })
    expect(lineTexts(materialsOf(p))).toHaveLength(3)
    // Read from the whole page, so it counts both sections: 2 goods and 3 materials.
    expect(lineTexts(p.el())).toHaveLength(5)
    platformReply('POST', SAVE, { result: true })
    await saveForm(p)
    const body = await sentJson(SAVE)
    // 0 marks an assembled good and 1 a raw material, goods first. The laptop is in both groups
    // and must stay two lines, not be merged.
    expect(body.pgoodtype).toEqual([0, 0, 1, 1, 1])
    expect(Object.keys(body).at(-1)).toBe('pgoodtype')
    expect(body.pname).toEqual([
      '联想启天M437台式计算机',
      '会议桌',
      '得力A4复印纸',
      '临时商品',
      '联想启天M437台式计算机',
    ])
    // The arrays are read by position, so one of another length would shift values onto the wrong
    // line.
    for (const value of Object.values(body).filter(Array.isArray)) expect(value).toHaveLength(5)
    // The raw materials are emptied with the other keys, so the next assembly starts without.
    expect(getStorageSync('selectedGoodszz')).toBe('')
  })

  it('raw materials left behind by an unsaved assembly do not reach the next one', async () => {
    // The key is filled before the form opens, and opening must discard it; otherwise the saved
    // body would hold a second line of type 1.
    const p = await openForm(ROUTE, { selectedGoodszz: [PAPER] })
    expect(lineTexts(materialsOf(p))).toEqual([])
    await pickerReturns(p, { goods: [LAPTOP] })
    platformReply('POST', SAVE, { result: true })
    await saveForm(p)
    expect((await sentJson(SAVE)).pgoodtype).toEqual([0])
  })

  it('a second raw-material visit replaces the raw materials and keeps the assembled goods', async () => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, { goods: [LAPTOP], materials: [PAPER, TABLE] })
    // This return brings materials only. The 2 old materials give way to 1 new one, and with the
    // kept laptop the page shows 2 lines.
    await pickerReturns(p, { materials: [NO_CODE] })
    expect(lineTexts(materialsOf(p))).toEqual(['临时商品 数量：1 单价：12.5 库存：---'])
    expect(lineTexts(p.el())).toHaveLength(2)
  })
})
