import { describe, expect, it } from 'vitest'
import type { Route } from '@/pages'
import { MARKETING_USER, mountPage } from '../../kit'

const CONTROLS =
  'button, a, [role="button"], [role="link"], [role="switch"], [role="checkbox"], input[type="checkbox"]'

/** The name a screen reader gives a control, in the order it looks for one (simplified). */
function accessibleName(control: Element): string {
  const label = control.getAttribute('aria-label')?.trim()
  if (label) return label
  const by = control.getAttribute('aria-labelledby')
  if (by)
    return by
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join(' ')
      .trim()
  const text = control.textContent?.trim()
  if (text) return text
  return [...control.querySelectorAll('img')].map((img) => img.alt.trim()).join(' ')
}

/** Controls on the page, hidden ones left out, that a screen reader could not name. */
function unnamedControls(root: HTMLElement): string[] {
  return [...root.querySelectorAll(CONTROLS)]
    .filter((c) => !c.closest('[aria-hidden="true"]'))
    .filter((c) => accessibleName(c) === '')
    .map((c) => c.outerHTML.slice(0, 120))
}

describe('every toggle and button has a name a screen reader can say', () => {
  it.each<Route>([
    'pages/login/login',
    'pages/setting/setting',
    'pages/my/my',
    'pages/orderNav/orderNav',
    'pages/index/index',
  ])('%s', async (route) => {
    // Order-hall mode: the home tab shows the hall's orders with their buttons.
    const p = await mountPage(route, { session: { ...MARKETING_USER, value: true } })
    expect(p.el().querySelectorAll(CONTROLS).length).toBeGreaterThan(0)
    expect(unnamedControls(p.el())).toEqual([])
  })
})
