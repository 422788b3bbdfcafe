/**
 * The pages the organisation cards and the message centre open come with later work. Mocking
 * the screen loader with this gives each of them a stand-in screen, so a test sees where the app
 * went:
 *
 *   vi.mock('@/platform/screens', async (real) => (await import('./standIns')).withStandIns(real))
 */
import type * as Screens from '@/platform/screens'

export async function withStandIns(importOriginal: () => Promise<unknown>) {
  const real = (await importOriginal()) as typeof Screens
  const standIn = () => Promise.resolve({ default: { render: () => null } })
  return { ...real, screenLoader: (route: string) => real.screenLoader(route) ?? standIn }
}
