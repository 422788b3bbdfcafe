/** Local storage as the app keeps values in it: as JSON, so that `false` reads back as false. */
import { describe, expect, it } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage'
describe('storage', () => {
  // Strict equality also checks the type: the number 0 must not come back as a text, nor the text
  // `'42'` as a number.
  it.each([
    ['false', false],
    ['true', true],
    ['0', 0],
    ['an empty text', ''],
    ['a text that looks like a number', '42'],
    ['a record', { staffId: 12, name: '张三', roles: ['a'], manager: null }],
    ['an array', [1, '2', false, { id: 3 }]],
  ])('reads back %s as written', (_, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  // A missing key and a stored empty text therefore read the same; callers cannot tell them apart.
  it('reads a missing key as an empty text', () => {
    expect(getStorageSync('nobody')).toBe('')
  })

  it('reads a value written as undefined as an empty text', () => {
    // `JSON.stringify(undefined)` gives no text at all, so this value has no JSON form to read
    // back.
    setStorageSync('key', undefined)
    expect(getStorageSync('key')).toBe('')
  })

  it('reads a plain text written by someone else as that text', () => {
    // Written past the storage functions: `plain` is not valid JSON, and reading it must give the
    // raw text instead of throwing.
    localStorage.setItem('x', 'plain')
    expect(getStorageSync('x')).toBe('plain')
  })

  it('removes one key, and clear removes everything', () => {
    setStorageSync('a', 1)
    setStorageSync('b', { c: 2 })
    setStorageSync('c', false)

    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toEqual({ c: 2 })

    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    // This key held `false`, so an empty text here shows that it is really gone.
    expect(getStorageSync('c')).toBe('')
    expect(localStorage.length).toBe(0)
  })
})
