/** Reading and tapping the grid sections of the orders tab and the applications page. */
import { lastNavigation, settle, type MountedPage } from '../../kit'

export const labels = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="nav-entry"] .nav-label')].map((l) => l.textContent)

export const sections = (p: MountedPage) =>
  [...p.el().querySelectorAll('.nav-title')].map((t) => t.textContent)

export const badges = (p: MountedPage) =>
  [...p.el().querySelectorAll('[data-test="nav-badge"]')].map((b) => b.textContent?.trim())

/** Taps the entry with this label and returns where the app went. */
export async function tapEntry(p: MountedPage, label: string) {
  const entry = [...p.el().querySelectorAll<HTMLElement>('[data-test="nav-entry"]')].find(
    (e) => e.querySelector('.nav-label')?.textContent === label,
  )
  if (!entry) throw new Error(`no entry ${label}`)
  entry.click()
  await settle()
  return lastNavigation()
}
