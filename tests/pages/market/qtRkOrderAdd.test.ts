/*
 * Runs the shared form cases for the stock-in page with source 6, then follows a supplier from the
 * picker to the posted body. Unlike the stock-out form, this one shows the supplier and sends its
 * id.
 */
import { describe, expect, it } from 'vitest'
import { navigation, platformReply } from '../../kit'
import { LAPTOP, PAPER } from '../../components/stock-document/fixtures'
import {
  inputValue,
  lineTexts,
  openForm,
  pickerReturns,
  saveForm,
  sentJson,
} from '../../components/stock-document/formKit'
import {
  SAVE,
  SUPPLIER,
  describeKindForm,
  useFormClock,
} from '../../components/stock-document/kindFormCases'
import { fill, find, tap } from './inventoryKit'

const ROUTE = 'pages/market/qtRkOrderAdd'

describeKindForm({
  route: ROUTE,
  source: '6',
  kind: '其他入库单',
  list: '/pages/market/qtRkOrderindex2',
  goodsPicker: '/pages/market/goodindex2from',
  labels: ['供应商', '业务日期', '业务类型', '备注信息'],
  keys: ['selectedGoods', 'selectedSuppliers'],
})

describe('other stock-in form', () => {
  useFormClock()

  it('takes its supplier from the supplier picker and posts the typed note', async () => {
    const p = await openForm(ROUTE)
    expect(find(p.el(), '[data-test="pick-party"]').textContent?.trim()).toBe('选择供应商 >')
    await pickerReturns(p, { supplier: SUPPLIER, goods: [LAPTOP, PAPER] })
    // The field displays the supplier's name while the body below carries the numeric id 3.
    expect(inputValue(p, 'businessId')).toBe(SUPPLIER.name)
    expect(lineTexts(p.el())).toEqual([
      '联想启天M437台式计算机 数量：2 单价：4599 库存：36',
      '得力A4复印纸 数量：3 单价：0.1 库存：800',
    ])
    await fill(p, 'memo', '退货入库')
    platformReply('POST', SAVE, { result: true })
    await saveForm(p)
    const body = await sentJson(SAVE)
    expect(body).toMatchObject({ businessId: 3, memo: '退货入库', source: '6' })
    // toMatchObject ignores key order, so the last key is checked separately. String keys such as
    // these keep the order in which they were written in the JSON.
    expect(Object.keys(body).at(-1)).toBe('warehouse_name')
  })

  it('its supplier button opens the supplier picker', async () => {
    const p = await openForm(ROUTE)
    // No supplier is picked here; the test stops at the navigation the button causes.
    await tap(find(p.el(), '[data-test="pick-party"]'))
    expect(navigation().at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/market/supplierindex2from',
    })
  })
})
