/*
 * Checks the list functions behind choosing members, which compare ids as text, so 7 and '7' are
 * one user.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenLine,
  holdsId,
  idsOf,
  sameId,
  withMember,
  withoutMember,
} from '@/components/member-picker/members'

const A = { id: 7, trueName: 'A' }
const B = { id: '8', trueName: 'B' }

describe('member lists', () => {
  // Empty ids never match, not even each other; otherwise two users without an id would count as
  // one.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    ['', '', false],
    [null, undefined, false],
    [7, 8, false],
  ])('%o and %o name the same user: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  // On a duplicate the entry already held wins: the name stays 'A', not 'A2'.
  it.each([
    ['adds at the end', [A], B, [A, B]],
    ['keeps one when the id is held as text', [A], { id: '7', trueName: 'A2' }, [A]],
    ['adds to an empty list', [], A, [{ id: 7, trueName: 'A' }]],
  ])('withMember %s', (_, list, user, out) => {
    expect(withMember(list, user)).toEqual(out)
  })

  it('withoutMember takes every entry of the id out, compared as text', () => {
    expect(withoutMember([A, B, { id: '7', trueName: 'A again' }], '7')).toEqual([B])
    expect(holdsId([A, B], 8)).toBe(true)
  })

  it('the row line puts "," after every name; ids keep their order and skip empty ones', () => {
    expect(chosenLine([A, B])).toBe('A,B,')
    expect(chosenLine([])).toBe('')
    // Ids keep their own type, number or text, in the result.
    expect(idsOf([A, { id: '', trueName: 'x' }, B])).toEqual([7, '8'])
  })
})
