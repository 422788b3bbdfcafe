import type { Component } from 'vue'

/** Every screen file, found by its path: `pages/login/login` is src/pages/login/login.vue. */
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [path, loader] of Object.entries(modules)) {
  loaders.set(path.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}

export function screenLoader(route: string) {
  return loaders.get(route)
}

export function builtRoutes(): string[] {
  return [...loaders.keys()]
}

/** Routes whose screens were fetched ahead, or are on their way. */
const fetchedAhead = new Set<string>()

/**
 * Fetches the screens of `routes` (with the chunks and styles they import) ahead of their
 * opening, each once; a route without a built screen is passed over. A screen that fails to
 * arrive is left to its opening, which fetches it again and reports a failure there.
 */
export function prefetchScreens(routes: readonly string[]): void {
  for (const route of routes) {
    const load = loaders.get(route)
    if (!load || fetchedAhead.has(route)) continue
    fetchedAhead.add(route)
    load().catch(() => fetchedAhead.delete(route))
  }
}

/**
 * `prefetchScreens` once the browser is idle, so that it never competes with the screen being
 * shown. Only in a production build: the dev server and the tests compile screens on demand.
 */
export function prefetchScreensWhenIdle(routes: readonly string[]): void {
  if (!import.meta.env.PROD || routes.length === 0) return
  const run = () => prefetchScreens(routes)
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 1000)
}
