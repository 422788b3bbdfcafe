/**
 * Reading and driving the contact form pages (records and visit plans): the form state behind
 * the page, its elements by `data-test`, the item boxes of a group, taps and typing.
 */
import type { ContactForm } from '@/components/contact-items/form'
import { settle, type MountedPage } from './mount'

export type Shown = Pick<MountedPage, 'el' | 'vm'>

export const formOf = (p: Shown) => p.vm.form as ContactForm
export const q = (p: Shown, test: string) =>
  p.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
export const group = (p: Shown, key: string) => q(p, `group-${key}`)!
export const itemBox = (p: Shown, key: string, name: string) =>
  [...group(p, key).querySelectorAll<HTMLElement>('[data-test="item"]')].find(
    (b) => b.textContent?.trim() === name,
  )!

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export async function type(el: Element | null | undefined, value: string) {
  const input = el as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
