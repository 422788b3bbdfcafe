/** What the six document lists share: their request, their add button and their row taps. */
import { describe, expect, it } from 'vitest'
import { STAFF, lastNavigation, lastRequest, mountPage, platformReply } from '../../kit'
import type { Route } from '@/pages'
import type { DocumentRecord } from '@/types/inventory'
import { find, rowTexts, rows, tap } from '../../pages/market/inventoryKit'
import { pageOf } from './fixtures'

export interface DocumentListCase {
  route: Route
  endpoint: string
  /** The kind the list asks with. */
  source: number
  form: string
  /** Where a row leads, when it leads anywhere. */
  detail?: string
}

/** Opens the list with the server answering these rows on every page. */
export async function openWith(
  c: Pick<DocumentListCase, 'route' | 'endpoint'>,
  list: DocumentRecord[],
) {
  platformReply('GET', c.endpoint, pageOf(list))
  return mountPage(c.route, { session: STAFF })
}

/** Each row's texts, trimmed (a row without title starts with its lines). */
export const shownRows = (p: Parameters<typeof rowTexts>[0]) => rowTexts(p).map((t) => t.trim())

export function describeDocumentList(c: DocumentListCase) {
  describe(`${c.route}: request and routes`, () => {
    it(`asks ${c.endpoint} for page 1, an empty keyword and the kind ${c.source}, in this order`, async () => {
      await mountPage(c.route, { session: STAFF })
      const sent = await lastRequest(c.endpoint)
      expect([...sent.query.entries()]).toEqual([
        ['page', '1'],
        ['keyword', ''],
        ['source', String(c.source)],
      ])
      // A direct request with no header of its own.
      expect(sent.headers.get('content-type')).toBeNull()
    })

    it('the add button opens the form as a new page with "formIndex=true"', async () => {
      const p = await openWith(c, [])
      await tap(find(p.el(), '[data-test="add"]'))
      expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: `${c.form}?formIndex=true` })
    })

    const tapResult = c.detail ? `opens ${c.detail} with its id encoded` : 'opens nothing'
    it(`a tap on a row ${tapResult}; a tap on its icon opens nothing`, async () => {
      const p = await openWith(c, [{ id: '5&source=1', supName: '甲', cgrmc: '乙', goodList: [] }])
      const before = lastNavigation()
      await tap(find(rows(p)[0]!, '[data-test="row-icon"]'))
      expect(lastNavigation()).toBe(before)
      await tap(rows(p)[0])
      if (c.detail) {
        expect(lastNavigation()).toEqual({
          kind: 'navigateTo',
          url: `${c.detail}?id=5%26source%3D1`,
        })
      } else {
        expect(lastNavigation()).toBe(before)
      }
    })
  })
}
