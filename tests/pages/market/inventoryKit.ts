/** What the inventory page tests share: the searchable list's controls and the form's inputs. */
import { HttpResponse, http } from 'msw'
import { settle, server, type MountedPage } from '../../kit'
import { settings } from '@/settings'

export type Shown = Pick<MountedPage, 'el'>

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export function find(root: ParentNode, selector: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}

export async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Types into the input `data-test` names. */
export const fill = (p: Shown, name: string, text: string) =>
  type(find(p.el(), `input[data-test="${name}"]`) as HTMLInputElement, text)

export const rows = (p: Shown) => [...p.el().querySelectorAll<HTMLElement>('[data-test="row"]')]
/** Each row's title and lines as one text, a blank between them and between the pairs of a line. */
export const rowTexts = (p: Shown) =>
  rows(p).map((r) =>
    [...r.querySelectorAll('.row-title, .row-line')]
      .map((part) => {
        const pairs = [...part.querySelectorAll('.row-pair')]
        return (pairs.length ? pairs : [part]).map((e) => e.textContent?.trim()).join(' ')
      })
      .join(' '),
  )
export const titles = (p: Shown) =>
  rows(p).map((r) => r.querySelector('.row-title')?.textContent?.trim())

export const search = async (p: Shown, text: string) => {
  await type(find(p.el(), '[data-test="search-input"]') as HTMLInputElement, text)
  await tap(find(p.el(), '[data-test="search"]'))
}

/**
 * Scrolls the list's own area to its end, as a finger would (happy-dom has no layout: the
 * sizes are given by hand).
 */
export async function scrollToEnd(p: Shown) {
  const area = find(p.el(), '[data-test="list-scroll"]')
  const sizes = { scrollHeight: 2000, clientHeight: 600 }
  for (const [key, value] of Object.entries(sizes))
    Object.defineProperty(area, key, { value, configurable: true })
  // Away from the end first, so that arriving there is a new arrival.
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
  area.scrollTop = 1400
  area.dispatchEvent(new Event('scroll'))
  await settle()
}

/** The platform answers `path` with this status and body (a JSON record, an array or a text). */
export function answerStatus(method: 'GET' | 'POST', path: string, status: number, body: unknown) {
  const route = method === 'GET' ? http.get : http.post
  server.use(
    route(`${settings.url}${path}`, () =>
      typeof body === 'string'
        ? HttpResponse.text(body, { status })
        : HttpResponse.json(body as object, { status }),
    ),
  )
}

/** The keys of a JSON body, in the order they were sent. */
export function keysOf(json: unknown): string[] {
  return json && typeof json === 'object' ? Object.keys(json) : []
}
