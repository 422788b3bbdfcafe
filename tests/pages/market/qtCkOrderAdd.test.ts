/*
 * Runs the shared form cases for the stock-out page with source 7, then checks what is particular
 * to this form: a picked supplier stays off the page, and the typed note is posted with the goods.
 */
import { describe, expect, it } from 'vitest'
import { platformReply } from '../../kit'
import { LAPTOP } from '../../components/stock-document/fixtures'
import {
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
import { fill } from './inventoryKit'

const ROUTE = 'pages/market/qtCkOrderAdd'

describeKindForm({
  route: ROUTE,
  source: '7',
  kind: '其他出库单',
  list: '/pages/market/qtCkOrderindex2',
  goodsPicker: '/pages/market/goodindex2from',
  labels: ['业务日期', '业务类型', '备注信息'],
  keys: ['selectedGoods', 'selectedSuppliers'],
})

describe('other stock-out form', () => {
  useFormClock()

  it('shows no supplier, and posts the typed note over the goods lines', async () => {
    const p = await openForm(ROUTE)
    await pickerReturns(p, { supplier: SUPPLIER, goods: [LAPTOP] })
    expect(p.el().textContent).not.toContain(SUPPLIER.name)
    expect(lineTexts(p.el())).toEqual(['联想启天M437台式计算机 数量：2 单价：4599 库存：36'])
    await fill(p, 'memo', '样机出库')
    // The reply has to be registered before saving, which sends the request.
    platformReply('POST', SAVE, { result: true })
    // The posted businessId is '2', not the picked supplier's id, which the stock-in form posts as
    // 3.
    await saveForm(p)
    expect(await sentJson(SAVE)).toMatchObject({
      businessId: '2',
      memo: '样机出库',
      source: '7',
      warehouse: [201],
      warehouse_name: ['郑州总仓'],
    })
  })
})
