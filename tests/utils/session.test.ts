import { describe, expect, it } from 'vitest'
import {
  clearSession,
  crmId,
  getSession,
  isSignedIn,
  setSession,
  staffId,
  staffIdentity,
} from '@/utils/session'

describe('session keys', () => {
  it('keep their types: value false, kestrum true, records as records', () => {
    setSession('value', false)
    setSession('kestrum', true)
    setSession('userInfo', { staff_id: 1001, orgNumber: 'X1' })
    expect(getSession('value')).toBe(false)
    expect(getSession('kestrum')).toBe(true)
    expect(getSession('userInfo')).toEqual({ staff_id: 1001, orgNumber: 'X1' })
  })

  it('read as empty when nobody signed in', () => {
    expect(getSession('token')).toBe('')
    expect(isSignedIn()).toBe(false)
    expect(crmId()).toBe('')
  })

  it.each([
    [false, { staffId: '1001' }],
    [true, { token: '1001' }],
  ])('send the staff id by mode (order hall %s)', (hall, expected) => {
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
})
