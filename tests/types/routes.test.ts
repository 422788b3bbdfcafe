// Type tests: a misspelt route fails the type check (vue-tsc -b checks this file).
import { describe, expect, it } from 'vitest'
import { mountPage } from '../kit'
import { navigateTo, switchTab } from '@/platform'
import type { RouteUrl } from '@/pages'

describe('routes are typed', () => {
  it('accepts registered routes and rejects misspelt ones', () => {
    const open = (_url: RouteUrl) => undefined
    open('/pages/login/login')
    open('/pages/logistics/logistics?no=SF1')
    // @ts-expect-error: "logn" is no registered page
    open('/pages/logn/login')
    // @ts-expect-error: routes are absolute
    open('login')
    // @ts-expect-error: a test fixture of the kit cannot open a misspelt page either
    const mistyped = () => mountPage('pages/stafOrder/staffOrder')
    // @ts-expect-error: navigation takes registered routes only
    const wrong = () => navigateTo('/pages/market/orgnew')
    // @ts-expect-error: only the four tab pages can be switched to
    const notATab = () => switchTab('/pages/login/login')
    expect([typeof mistyped, typeof wrong, typeof notATab]).toEqual([
      'function',
      'function',
      'function',
    ])
  })
})
