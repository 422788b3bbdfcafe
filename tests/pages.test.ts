/**
 * The page registry as the rest of the app relies on it: a route finds its screen file, the tab
 * bar and the registry name the same pages, and a glyph button draws its glyph.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/pages'
import { TAB_BAR } from '@/app.config'

const sorted = (routes: readonly string[]) => [...routes].sort()

describe('the page registry', () => {
  it('registers each route once, written as the path of its screen file', () => {
    const routes = PAGES.map((page) => page.route)
    expect(routes.filter((route, i) => routes.indexOf(route) !== i)).toEqual([])
    // The screen of "pages/<family>/<page>" is src/pages/<family>/<page>.vue.
    expect(routes.filter((route) => !/^pages\/[^/\s]+\/[^/\s]+$/.test(route))).toEqual([])
  })

  it('marks as tab pages exactly the four pages of the tab bar', () => {
    const tabs = PAGES.filter((page) => page.tab === true).map((page) => page.route)
    expect(sorted(tabs)).toEqual(sorted(TAB_BAR.items.map((item) => item.route)))
  })

  it('gives a button of an icon font the glyph itself, one character, not its escape', () => {
    const glyphs = PAGES.flatMap((page) =>
      (page.buttons ?? []).filter((b) => b.fontSrc).map((b) => [page.route, b.text] as const),
    )
    expect(glyphs.length).toBeGreaterThan(0)
    expect(glyphs.filter(([, text]) => [...text].length !== 1)).toEqual([])
  })
})
