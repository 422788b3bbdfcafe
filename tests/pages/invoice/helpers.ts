/** Reading and driving the invoice pages: the task list, the application, the sample, the editor. */
import { http, HttpResponse } from 'msw'
import { server, settle, type MountedPage } from '../../kit'
import { settings } from '@/settings'

/** What the helpers read of a page: its element. */
export type Shown = Pick<MountedPage, 'el'>

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export function find<T extends Element = HTMLElement>(p: Shown, selector: string): T {
  const el = p.el().querySelector<T>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  return el
}

/** Types into an input, or into the text field inside a Vant field. */
export async function typeInto(p: Shown, selector: string, value: string) {
  const host = find(p, selector)
  const input =
    host instanceof HTMLInputElement || host instanceof HTMLTextAreaElement
      ? host
      : host.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) throw new Error(`no input at ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Vant hides a closed popup with display: none. */
export function isShown(el: Element | null): boolean {
  if (!el) return false
  for (let e: Element | null = el; e; e = e.parentElement)
    if (e instanceof HTMLElement && e.style.display === 'none') return false
  return true
}

/** Picks the option with this text in the open picker and confirms it. */
export async function pick(p: Shown, text: string) {
  const picker = find(p, '[data-test="type-picker"]')
  const options = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const option = options.find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text}`)
  await tap(option)
  await tap(picker.querySelector('.van-picker__confirm'))
}

/** The document-preview host answers the invoice sample page (happy-dom loads framed pages). */
export function answerSamples() {
  server.use(
    http.get(`${settings.previewUrl}/static/dome/invoice.html`, () =>
      HttpResponse.html('<p>票样</p>'),
    ),
  )
}
