/** What the document form tests share: opening a form, a picker's return, the save and the screen. */
import type { Route } from '@/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { PartyRecord, StockGoodsLine } from '@/types/inventory'
import { STAFF, lastRequest, mountPage, navigation } from '../../kit'
import { find, tap, type Shown } from '../../pages/market/inventoryKit'

export type HandOverChoice = {
  goods?: StockGoodsLine[]
  supplier?: PartyRecord
  materials?: StockGoodsLine[]
}

export const openForm = (route: Route, storage?: Record<string, unknown>) =>
  mountPage(route, { session: STAFF, query: { formIndex: 'true' }, storage })

export type OpenedForm = Awaited<ReturnType<typeof openForm>>

/** A picker writes its choice and steps back to the form, which shows again. */
export async function pickerReturns(p: OpenedForm, choice: HandOverChoice) {
  if (choice.goods) setStorageSync('selectedGoods', choice.goods)
  if (choice.supplier) setStorageSync('selectedSuppliers', choice.supplier)
  if (choice.materials) setStorageSync('selectedGoodszz', choice.materials)
  await p.hideAndShow()
}

export const saveForm = (p: Shown) => tap(find(p.el(), '[data-test="save"]'))

export const sentJson = async (path: string) =>
  (await lastRequest(path)).json as Record<string, unknown>

export const keysLeft = (keys: readonly string[]) => keys.map((key) => getStorageSync(key))

export const opened = (url: string) => navigation().filter((n) => n.url === url)

export const labelsOf = (p: Shown) =>
  [...p.el().querySelectorAll('.label')].map((l) => l.textContent?.trim())

/** Each line block as its name and facts, a blank between them. */
export const lineTexts = (root: ParentNode) =>
  [...root.querySelectorAll('[data-test="line"]')].map((l) =>
    [...l.querySelectorAll('.line-name, .fact')].map((e) => e.textContent?.trim()).join(' '),
  )

export const inputValue = (p: Shown, name: string) =>
  (find(p.el(), `input[data-test="${name}"]`) as HTMLInputElement).value
