/*
 * Covers the list used to choose a supplier, which loads like the manufacturer list but has no add
 * button. A tap on a row stores that row under selectedSuppliers and steps back one page, and the
 * tests read the stored value either at the moment of stepping back or through takeOver.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { STAFF, lastRequest, mountPage, navigation, platformReply } from '../../kit'
import type { SupplierRecord } from '@/types/inventory'
import { takeOver } from '@/utils/handover'
import { inventory } from '@mock/platform/inventory'
import { storedAtBack } from '../../components/goods-picker/kit'
import { find, rowTexts, rows, tap, titles } from './inventoryKit'

const ROUTE = 'pages/market/supplierindex2from'
const LIST = '/business/supplierindex'

/**
 * The query option is left out altogether when none is given, so the first case opens the page
 * without one.
 */
const open = (query?: Record<string, string>) =>
  mountPage(ROUTE, { session: STAFF, ...(query ? { query } : {}) })
/**
 * Kept outside the test so that the hook can stop the watch even when an assertion fails. Tests
 * that start no watch leave it undefined at first.
 */
let watch: ReturnType<typeof storedAtBack> | undefined
afterEach(() => watch?.stop())

describe('supplier picker', () => {
  it.each([
    ['without query', undefined],
    ['with the bare query "66666"', { 66666: '' }],
  ])('%s lists page 1 directly with an empty keyword', async (_, query) => {
    const p = await open(query)
    const sent = await lastRequest(LIST)
    expect([sent.query.get('page'), sent.query.get('keyword')]).toEqual(['1', ''])
    expect(sent.headers.get('content-type')).toBeNull()
    expect(titles(p)).toEqual(inventory.suppliers.slice(0, 10).map((s) => s.name))
    expect(p.el().querySelector('[data-test="add"]')).toBeNull()
  })

  it('shows "---" for a missing contact or mobile', async () => {
    platformReply('GET', LIST, { agentInfoPage: { list: [{ name: '某厂' }], totalRow: 1 } })
    const p = await open()
    expect(rowTexts(p)).toEqual(['某厂 联系人：--- 手机号：---'])
  })

  it('a tap writes the whole row, isShow false, before stepping back one page', async () => {
    // The nested extra and the empty legal_person show that the row is handed on as received:
    // fields the list does not display are kept, and the "---" of the display does not get into
    // the data.
    const row: SupplierRecord = { id: 7, name: '某厂', legal_person: '', extra: { a: 1 } }
    platformReply('GET', LIST, { agentInfoPage: { list: [row], totalRow: 1 } })
    const p = await open()
    // Has to start before the tap, since it captures what is stored when the page steps back. A
    // row written later would be missed.
    watch = storedAtBack('selectedSuppliers')
    await tap(rows(p)[0])
    expect(watch.texts).toHaveLength(1)
    expect(JSON.parse(watch.texts[0]!)).toEqual({ ...row, isShow: false })
    expect(navigation().at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('the row icon chooses nothing; a second choice replaces the first', async () => {
    const p = await open()
    await tap(find(rows(p)[0]!, '[data-test="row-icon"]'))
    expect(takeOver('selectedSuppliers')).toBeUndefined()
    expect(navigation().filter((n) => n.kind === 'navigateBack')).toEqual([])
    await tap(rows(p)[1])
    await tap(rows(p)[2])
    // Two rows were chosen without a take in between, and the later one, index 2, must be what is
    // found.
    expect(takeOver('selectedSuppliers')).toMatchObject({ id: inventory.suppliers[2]?.id })
  })
})
