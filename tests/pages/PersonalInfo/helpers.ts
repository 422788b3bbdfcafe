/** Small helpers of the personal-data page tests: find, tap and type by `data-test`. */
import { kit, settle, type MountedPage } from '../../kit'

type Shown = Pick<MountedPage, 'el'>

export function find(p: Shown, test: string, index = 0): HTMLElement {
  const el = p.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[index]
  if (!el) throw new Error(`nothing is marked ${test}`)
  return el
}

export const has = (p: Shown, test: string) => !!p.el().querySelector(`[data-test="${test}"]`)

export const textOf = (p: Shown, test: string, index = 0) =>
  find(p, test, index).textContent?.replace(/\s+/g, ' ').trim() ?? ''

export const all = (p: Shown, test: string) =>
  [...p.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)].map(
    (el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  )

export async function tap(p: Shown, test: string, index = 0) {
  find(p, test, index).click()
  await settle()
}

/** Types into the input marked `test`, or the input inside it (a van-field). */
export async function type(p: Shown, test: string, value: string) {
  const el = find(p, test)
  const input = el instanceof HTMLInputElement ? el : el.querySelector('input')
  if (!input) throw new Error(`${test} has no input`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

export function inputOf(p: Shown, test: string): HTMLInputElement {
  const el = find(p, test)
  const input = el instanceof HTMLInputElement ? el : el.querySelector('input')
  if (!input) throw new Error(`${test} has no input`)
  return input
}

/** The action sheet open now: its entries, and a choice. */
export function openSheet() {
  const sheet = kit.fakes.sheets[kit.fakes.sheets.length - 1]
  if (!sheet) throw new Error('no action sheet is open')
  return sheet
}

/** A query value as a page builds it into a route. */
export const q = (value: string) => encodeURIComponent(value)
