/** What the person pages' tests share: the rows, their controls, the editors and the popup. */
import { tap, type } from '../company/helpers'
import type { MountedPage } from '../../kit'

export { tap, type }

export const rows = (p: Pick<MountedPage, 'el'>) => [
  ...p.el().querySelectorAll<HTMLElement>('[data-test="person-row"]'),
]
export const names = (p: Pick<MountedPage, 'el'>) =>
  rows(p).map((r) => r.querySelector('[data-test="person-name"]')?.textContent?.trim())

export function row(p: Pick<MountedPage, 'el'>, name: string): HTMLElement {
  const found = rows(p).find(
    (r) => r.querySelector('[data-test="person-name"]')?.textContent?.trim() === name,
  )
  if (!found) throw new Error(`no row "${name}" among ${names(p).join(', ')}`)
  return found
}

export const expand = (r: HTMLElement) => tap(r.querySelector('[data-test="person-creator"]'))

/** The label and value of each detail line an expanded row shows. */
export const lines = (r: HTMLElement) =>
  [...r.querySelectorAll('[data-test="person-details"] .line')].map((l) => [
    l.querySelector('.app-row-label')?.textContent?.trim(),
    l.querySelector('[data-test="line-value"]')?.textContent?.trim(),
  ])

export async function menu(r: HTMLElement, entry: '删除' | '分享') {
  if (!r.querySelector('[data-test="person-menu"]'))
    await tap(r.querySelector('[data-test="person-more"]'))
  const item = [...r.querySelectorAll<HTMLElement>('[data-test="person-menu"] button')].find(
    (b) => b.textContent?.trim() === entry,
  )
  await tap(item)
}

/** Expands the row (when needed) and opens its editor. */
export async function openEditor(r: HTMLElement) {
  if (!r.querySelector('[data-test="person-details"]')) await expand(r)
  await tap(r.querySelector('[data-test="person-edit"]'))
}

export const editor = () => document.querySelector<HTMLElement>('[data-test="person-editor"]')
export const editorShown = () => {
  const el = editor()
  return !!el && el.style.display !== 'none'
}
export const editorInput = (field: string) =>
  document.querySelector<HTMLInputElement>(`[data-test="editor-${field}"]`)
export const confirmEditor = () => tap(document.querySelector('[data-test="editor-confirm"]'))
export const cancelEditor = () => tap(document.querySelector('[data-test="editor-cancel"]'))

export const chips = () => [
  ...document.querySelectorAll<HTMLElement>('[data-test="category-chip"]'),
]
export const marked = () =>
  chips()
    .filter((c) => c.classList.contains('marked'))
    .map((c) => c.textContent?.trim())
export async function chip(text: string) {
  await tap(chips().find((c) => c.textContent?.trim() === text))
}
export const confirmCategory = () => tap(document.querySelector('[data-test="category-confirm"]'))
export const cancelCategory = () => tap(document.querySelector('[data-test="category-cancel"]'))

export const emptyText = (p: Pick<MountedPage, 'el'>) =>
  p.el().querySelector('[data-test="person-empty"]')?.textContent?.trim()
