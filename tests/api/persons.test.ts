/*
 * Checks the exact requests that the person functions send: paths, methods, query parameters and
 * JSON bodies. Each test calls a function and then reads the last request the fake server received
 * on the expected path; the replies are not examined.
 */
import { describe, expect, it } from 'vitest'
import {
  deleteOrgPerson,
  deleteRelationPerson,
  orgPersonPage,
  relationPersonPage,
  searchPersons,
} from '@/api/crm/persons'
import { lastRequest } from '../kit'

describe('person endpoints', () => {
  it.each([
    ['/app/crmCustomerPerson/getListByOrgId', () => orgPersonPage({ orgId: 101, page: 2 })],
    [
      '/app/crmCustomerRelationPerson/getListByOrgId',
      () => relationPersonPage({ orgId: 101, page: 2 }),
    ],
  ])('%s asks with the organisation and page only', async (path, send) => {
    await send()
    const request = await lastRequest(path)
    expect(request.method).toBe('GET')
    // Comparing the full list of entries fails on an extra parameter or a changed order, which
    // single lookups would miss. Numbers arrive as text.
    expect([...request.query.entries()]).toEqual([
      ['orgId', '101'],
      ['page', '2'],
    ])
  })

  it('the search sends only the keyword, the empty one too', async () => {
    await searchPersons('')
    const request = await lastRequest('/app/crmCustomerPerson/searchPersonAndRelationPerson')
    expect([...request.query.entries()]).toEqual([['keyword', '']])
  })

  it.each([
    ['/app/crmCustomerPerson/delete', deleteOrgPerson],
    ['/app/crmCustomerRelationPerson/delete', deleteRelationPerson],
  ])('%s posts a JSON body of orgId and id', async (path, send) => {
    await send({ orgId: '101', id: 9001 })
    const request = await lastRequest(path)
    expect(request.method).toBe('POST')
    expect(request.headers.get('content-type')).toBe('application/json')
    // The raw text is compared, so key order and value types count: orgId stays a text and id a
    // number.
    expect(request.body).toBe('{"orgId":"101","id":9001}')
  })
})
