/** What the organisation pages' tests share: the cards, their controls and the dialogs. */
import { HttpResponse, type JsonBodyType } from 'msw'
import { answer, deferred, settle, type MountedPage } from '../../kit'

export type Shown = Pick<MountedPage, 'el'>

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export async function type(input: Element | null | undefined, text: string) {
  if (!(input instanceof HTMLInputElement)) throw new Error('no input to type into')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** The cards under `root` (a page, or one tab of the organisation list). */
export const cards = (root: ParentNode) => [
  ...root.querySelectorAll<HTMLElement>('[data-test="org-card"]'),
]
export const names = (root: ParentNode) =>
  cards(root).map((c) => c.querySelector('[data-test="org-name"]')?.textContent?.trim())

export function card(root: ParentNode, name: string): HTMLElement {
  const found = cards(root).find(
    (c) => c.querySelector('[data-test="org-name"]')?.textContent?.trim() === name,
  )
  if (!found) throw new Error(`no card "${name}" among ${names(root).join(', ')}`)
  return found
}

export const badge = (c: HTMLElement) =>
  c.querySelector('[data-test="org-badge"]')?.textContent?.trim()

export const openCard = (c: HTMLElement) => tap(c.querySelector('[data-test="org-head"]'))

/** Taps an entry of the card's more menu (opening the menu first). */
export async function menu(c: HTMLElement, entry: '删除' | '下一阶段' | '排序' | '退回') {
  if (!c.querySelector('[data-test="org-menu"]'))
    await tap(c.querySelector('[data-test="org-more"]'))
  const item = [...c.querySelectorAll<HTMLElement>('[data-test="org-menu"] button')].find(
    (b) => b.textContent?.trim() === entry,
  )
  await tap(item)
}

export const menuEntries = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-test="org-menu"] button')].map((b) => b.textContent?.trim())

/** The value an attribute row of an open card shows. */
export const attr = (c: HTMLElement, name: string) =>
  c.querySelector(`[data-test="attr-${name}"] [data-test="attr-value"]`)?.textContent?.trim()

export const edit = (c: HTMLElement, name: string) =>
  tap(c.querySelector(`[data-test="attr-${name}"] [data-test="attr-edit"]`))

/** Vant hides a closed popup with display: none. */
export function isShown(el: Element | null): boolean {
  if (!el) return false
  for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement)
    if (e.style.display === 'none') return false
  return true
}

export const inputDialog = () => document.querySelector<HTMLElement>('[data-test="input-dialog"]')
export const dialogInput = () =>
  document.querySelector<HTMLInputElement>('[data-test="dialog-input"]')

/** Types into the open input dialog and taps "确定". */
export async function confirmInput(text: string) {
  await type(dialogInput(), text)
  await tap(document.querySelector('[data-test="dialog-confirm"]'))
}

/** The picker popup of `selector` that shows. */
function shownPicker(selector: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find(isShown)
  if (!found) throw new Error(`no ${selector} shows`)
  return found
}

/** The option texts of the code picker that shows. */
export const pickerOptions = (selector = '[data-test="code-picker"]') =>
  [...shownPicker(selector).querySelectorAll('.van-picker-column__item')].map((o) =>
    o.textContent?.trim(),
  )

/** Picks the option with this text in the picker that shows, and confirms it. */
export async function pick(text: string, selector = '[data-test="code-picker"]') {
  const picker = shownPicker(selector)
  const option = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (o) => o.textContent?.trim() === text,
  )
  if (!option) throw new Error(`no option ${text}`)
  await tap(option)
  await tap(picker.querySelector('.van-picker__confirm'))
}

/**
 * The customer-marketing server holds its answer to `method path` back until the returned gate
 * opens; with `once`, only the next such request waits.
 */
export function holdReply(
  method: 'GET' | 'POST',
  path: string,
  body: JsonBodyType,
  options?: { once?: boolean },
) {
  const gate = deferred()
  answer(
    'crm',
    method,
    path,
    async () => {
      await gate.promise
      return HttpResponse.json(body)
    },
    options,
  )
  return gate
}
