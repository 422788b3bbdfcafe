/*
 * Checks the login state kept in storage and what is derived from it for requests: the staff id,
 * the parameter it travels under, and the Authorization header. The token key holds the staff id,
 * while the access token sits inside the tokenInfo record. Clearing the session empties both
 * tested keys, whereas forgetting tokenInfo leaves the staff id in place.
 */
import { describe, expect, it } from 'vitest'
import {
  authorizationHeader,
  clearSession,
  crmId,
  forgetTokenInfo,
  getSession,
  hasTokenInfo,
  isSignedIn,
  setSession,
  staffId,
  staffIdentity,
} from '@/utils/session'
import { setStorageSync } from '@/platform/storage'

describe('session keys', () => {
  it('keep their types: value false, kestrum true, records as records', () => {
    setSession('value', false)
    setSession('kestrum', true)
    setSession('userInfo', { staff_id: 1001, orgNumber: 'X1' })
    expect(getSession('value')).toBe(false)
    expect(getSession('kestrum')).toBe(true)
    expect(getSession('userInfo')).toEqual({ staff_id: 1001, orgNumber: 'X1' })
  })

  // An absent key reads as an empty text, not undefined, so callers can test it without a null
  // check.
  it('read as empty when nobody signed in', () => {
    expect(getSession('token')).toBe('')
    expect(isSignedIn()).toBe(false)
    expect(crmId()).toBe('')
  })

  // The value key picks the parameter name: false sends the id as staffId, true sends the same id
  // as token.
  it.each([
    [false, { staffId: '1001' }],
    [true, { token: '1001' }],
  ])('send the staff id by mode (order hall %s)', (hall, expected) => {
    // Stored as a number here, yet staffId gives it back as text.
    setSession('token', 1001)
    setSession('value', hall)
    expect(staffId()).toBe('1001')
    expect(staffIdentity()).toEqual(expected)
  })

  it('all go on log-out', () => {
    setSession('token', '1001')
    setSession('seeCrm', true)
    clearSession()
    expect(getSession('token')).toBe('')
    expect(getSession('seeCrm')).toBe('')
  })

  // Only a non-empty text under access_token yields a header. In the other cases the result is an
  // empty object, so no "Bearer undefined" is sent.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'a stored token',
      { access_token: 'tok-1', refresh_token: 'r' },
      { Authorization: 'Bearer tok-1' },
    ],
    ['no token record', undefined, {}],
    ['a record without a token', { refresh_token: 'r' }, {}],
    ['an empty token', { access_token: '' }, {}],
    ['a token that is no text', { access_token: 12 }, {}],
    ['an empty text', '', {}],
  ])('give the Authorization header for %s', (_, tokenInfo, header) => {
    // Written raw: the record as an older login (or a broken one) may have left it.
    if (tokenInfo !== undefined) setStorageSync('tokenInfo', tokenInfo)
    expect(authorizationHeader()).toEqual(header)
  })
})

describe('forgetting the token record', () => {
  it('takes the token away and leaves every other key', () => {
    setSession('tokenInfo', { access_token: 'tok-1', refresh_token: 'r' })
    setSession('token', '1001')
    forgetTokenInfo()
    expect(getSession('tokenInfo')).toBe('')
    expect(authorizationHeader()).toEqual({})
    expect(hasTokenInfo()).toBe(false)
    // The staff id outlives the token record, so forgetting tokenInfo is not a log-out.
    expect(staffId()).toBe('1001')
  })
})
