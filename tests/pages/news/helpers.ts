/** What the notice, message and bulletin page tests share: taps, typing, the page on top. */
import { settle } from '../../kit'
import { currentPage } from '@/platform/router'

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Types into an input or a text area as a user does. */
export async function type(el: Element | null | undefined, text: string) {
  const field = el as HTMLInputElement | HTMLTextAreaElement | null
  if (!field) throw new Error('no field to type into')
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

/** The element of the page on top of the stack. */
export function topPage(): HTMLElement {
  const page = currentPage()
  const el = document.querySelector<HTMLElement>(
    `[data-test="page"][data-route="${page?.route ?? ''}"]`,
  )
  if (!el) throw new Error('no page on top')
  return el
}

/** The texts of the elements matching `selector` under `root`, trimmed. */
export const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '')

/** A card's label-and-value rows as "label value", as the eye reads them. */
export const rowTexts = (root: ParentNode) =>
  [...root.querySelectorAll('.app-row')].map((row) =>
    [...row.querySelectorAll('span')].map((s) => s.textContent ?? '').join(''),
  )
