/** What the picker tests share: the storage a picker left at the moment it stepped back. */
import { onNavigate } from '@/platform/router'
import type { MountedPage } from '../../kit'
import { settle } from '../../kit'
import { find, rows, tap, type } from '../../pages/market/inventoryKit'

/**
 * Records, at every step back, the raw text local storage holds under `key`, so a test sees
 * that the hand-over was written before the page left (undefined: nothing stepped back).
 */
export function storedAtBack(key: string) {
  const seen: (string | null)[] = []
  const stop = onNavigate((record) => {
    if (record.kind === 'navigateBack') seen.push(localStorage.getItem(key))
  })
  return {
    get texts() {
      return seen
    },
    stop,
  }
}

type Shown = Pick<MountedPage, 'el' | 'wrapper'>

const field = (p: Shown, name: string) =>
  find(p.el(), `[data-test="line-popup"] input[data-test="${name}"]`) as HTMLInputElement

/** Opens the line popup from the text of row `index` (not its icon). */
export const openLine = (p: Shown, index: number) => tap(rows(p)[index]?.querySelector('.row-main'))

export const popupOpen = (p: Shown) => {
  const popup = p.el().querySelector<HTMLElement>('[data-test="line-popup"]')
  return !!popup && popup.style.display !== 'none'
}

export const setQuantity = (p: Shown, text: string) => type(field(p, 'quantity'), text)
export const setPrice = (p: Shown, text: string) => type(field(p, 'price'), text)
export const setNotes = (p: Shown, text: string) => type(field(p, 'notes'), text)
export const value = (p: Shown, name: string) => field(p, name).value
export const stepQuantity = (p: Shown, step: 'increase' | 'decrease') =>
  tap(find(p.el(), `[data-test="${step}"]`))

/** What the warehouse row (`warehouse`, or `source-warehouse` of a transfer) shows. */
export const warehouseShown = (p: Shown, which = 'warehouse') =>
  find(p.el(), `[data-test="${which}"] .choice`).textContent?.trim()

/** Chooses the warehouse at `position` in the picker the row opens. */
export async function chooseWarehouse(p: Shown, position: number, which = 'warehouse') {
  await tap(find(p.el(), `[data-test="${which}"]`))
  const picker = p.wrapper.findComponent({ name: 'van-picker' })
  if (!picker.exists()) throw new Error('no warehouse picker opened')
  picker.vm.$emit('confirm', { selectedIndexes: [position], selectedValues: [position] })
  await settle()
}

export const saveLine = (p: Shown) =>
  tap(find(p.el(), '[data-test="line-popup"] [data-test="save"]'))
export const finish = (p: Shown) => tap(find(p.el(), '[data-test="finish"]'))
export const footer = (p: Shown) => find(p.el(), '[data-test="total-quantity"]').textContent?.trim()
