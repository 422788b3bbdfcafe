/** What the team and project pages' tests share: unread counts per type, chips and cards. */
import { HttpResponse } from 'msw'
import { answer, sentRequests, settle } from '../../kit'

export const UNREAD = '/tMessage/unReadStatistical'

/**
 * The server counts these unread messages per type and id (ids as sent); with `reversed` it
 * answers in the reverse of the order asked, so a page that writes by position shows them wrong.
 */
export function unreadCounts(
  byType: Record<string, Record<string, number>>,
  { reversed = false }: { reversed?: boolean } = {},
) {
  answer('crm', 'POST', UNREAD, async ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    const ids = (await request.json()) as unknown[]
    const result = ids.map((id) => ({ [String(id)]: byType[type]?.[String(id)] ?? 0 }))
    if (reversed) result.reverse()
    return HttpResponse.json({ code: 200, result })
  })
}

/** The count requests of one type: their query and the ids they sent. */
export async function countRequests(type: number) {
  const sent = await sentRequests(UNREAD)
  return sent
    .filter((r) => r.query.get('type') === String(type))
    .map((r) => ({ query: Object.fromEntries(r.query), ids: r.json }))
}

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export const all = (root: ParentNode, test: string) => [
  ...root.querySelectorAll<HTMLElement>(`[data-test="${test}"]`),
]
export const texts = (root: ParentNode, test: string) =>
  all(root, test).map((e) => e.textContent?.trim() ?? '')

/** The chip of the picker with this text. */
export function chip(kind: 'dept' | 'team' | 'user', text: string): HTMLElement {
  const found = all(document, `${kind}-chip`).find((c) => c.textContent?.trim() === text)
  if (!found) throw new Error(`no ${kind} chip "${text}"`)
  return found
}

export const marked = () =>
  all(document, 'user-chip')
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent?.trim())

export const pickerButton = (which: 'confirm' | 'cancel') =>
  tap(document.querySelector(`[data-test="picker-${which}"]`))
