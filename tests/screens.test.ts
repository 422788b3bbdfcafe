import { describe, expect, it } from 'vitest'
import { builtRoutes } from '@/platform/screens'
import { PAGES, PAGE_BY_ROUTE } from '@/pages'

describe('screens', () => {
  it('every screen file stands in the registry under its route', () => {
    const strays = builtRoutes().filter((route) => !PAGE_BY_ROUTE.has(route))
    expect(strays).toEqual([])
  })

  it('lists the registered pages whose screens are not built yet', () => {
    const built = new Set(builtRoutes())
    const missing = PAGES.map((p) => p.route).filter((route) => !built.has(route))
    // Opening one of these logs an error and opens nothing; the list shrinks as pages land.
    console.info(
      `${missing.length} of ${PAGES.length} pages not built yet:\n  ${missing.join('\n  ')}`,
    )
    expect(built.has('pages/index/index')).toBe(true)
  })
})
