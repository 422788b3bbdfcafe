/** Driving the two filing forms in page tests: fields by name, tabs, taps, the date picker. */
import { settle, type MountedPage } from '../../kit'

export type Shown = Pick<MountedPage, 'el'>

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** The input behind `data-test` (inside a text field for the multi-line ones). */
export function field(p: Shown, name: string, index = 0): HTMLInputElement | HTMLTextAreaElement {
  const host = p.el().querySelectorAll(`[data-test="${name}"]`)[index]
  const el = host?.matches('input, textarea') ? host : host?.querySelector('input, textarea')
  if (!el) throw new Error(`no field ${name} #${index}`)
  return el as HTMLInputElement | HTMLTextAreaElement
}

export async function type(p: Shown, name: string, value: string, index = 0) {
  const el = field(p, name, index)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

export const tab = (p: Shown, index: number) => p.el().querySelectorAll('[data-test="tab"]')[index]
export const selectedTab = (p: Shown) =>
  [...p.el().querySelectorAll('[data-test="tab"]')].findIndex(
    (t) => t.getAttribute('aria-selected') === 'true',
  )

export const goodsRows = (p: Shown) => [...p.el().querySelectorAll('[data-test="goods-row"]')]

/** The five fields of goods row `index`, as typed. */
export function rowValues(p: Shown, index: number) {
  const row = goodsRows(p)[index]
  if (!row) throw new Error(`no goods row ${index}`)
  const get = (name: string) => row.querySelector<HTMLInputElement>(`[data-test="${name}"]`)?.value
  return {
    name: get('goods-name'),
    goodsku: get('goods-sku'),
    band: get('goods-brand'),
    price: get('goods-price'),
    quantity: get('goods-quantity'),
  }
}

export async function fillRow(p: Shown, index: number, row: string[]) {
  const names = ['goods-name', 'goods-sku', 'goods-brand', 'goods-price', 'goods-quantity']
  for (const [i, name] of names.entries()) await type(p, name, row[i] ?? '', index)
}

/** The date picker's popup of the current form, its year column and its confirm button. */
export function datePicker() {
  const popup = [...document.querySelectorAll<HTMLElement>('[data-test="date-popup"]')].find(
    (el) => el.style.display !== 'none',
  )
  if (!popup) throw new Error('no date picker shown')
  const years = [...popup.querySelectorAll('.van-picker-column')][0]
  return {
    years: [...(years?.querySelectorAll('.van-picker-column__item') ?? [])].map((o) =>
      o.textContent?.trim(),
    ),
    confirm: () => tap(popup.querySelector('.van-picker__confirm')),
  }
}

/** Opens the form's date picker and confirms the date it opens on. */
export async function pickDate(p: Shown) {
  await tap(field(p, 'placeOrderTime'))
  await datePicker().confirm()
}

export const submit = (p: Shown) => tap(p.el().querySelector('[data-test="submit"]'))

export const text = (p: Shown) => p.el().textContent ?? ''

/** A filing's head and goods fields after the identity, in the order the server reads them. */
export const GOODS_FILING_KEYS = [
  'government',
  'people',
  'phone',
  'address',
  'placeOrderTime',
  'goodname',
  'goodsku',
  'brand',
  'price',
  'number',
  'orderPrice',
  'remark',
  'mold',
]

/** A purchaser to file for. */
export const HEAD = {
  government: '南京市鼓楼区第一中学',
  people: '孙浩',
  phone: '13311112207',
  address: '南京市鼓楼区中山路180号',
}

/**
 * Fills the head, the amount and the remark of the form shown (`head` changes some of them);
 * the date is the one the picker opens on, unless `withDate` is false.
 */
export async function fillHead(
  p: Shown,
  amount: { orderPrice: string; remark: string },
  head: Record<string, string> = {},
  withDate = true,
) {
  for (const [name, value] of Object.entries({ ...HEAD, ...amount, ...head }))
    await type(p, name, value)
  if (withDate) await pickDate(p)
}
