import type { Component } from 'vue'
import type { PageEntry } from './registry'

export interface ScreenModule {
  default: Component
}
export type ScreenLoader = () => Promise<ScreenModule>

/** The map of every screen, with every entry of the page registry (screen-map.ts). */
export interface ScreenMap {
  screens: Record<string, ScreenLoader>
  pages: readonly PageEntry[]
}

const fileOf = (route: string) => `../${route}.vue`
const routeOf = (file: string) => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

/**
 * The screens a run can start with, known before the map of every screen has come: the launch
 * page (LAUNCH_PAGE in src/pages.ts; a production build carries its screen in the entry, see
 * shell/ready.ts) and the login page it sends a visitor who is not signed in to.
 */
const firstScreens = import.meta.glob<ScreenModule>([
  '../pages/index/index.vue',
  '../pages/login/login.vue',
])

/**
 * The loader of every screen. Outside a production build (the dev server, the tests) it is here
 * from the start, as the dev server compiles each screen on demand anyway; a production build
 * fetches it (screen-map.ts) once the first screen is up, or when a page needs it first.
 */
let allScreens: Record<string, ScreenLoader> | undefined = import.meta.env.PROD
  ? undefined
  : import.meta.glob<ScreenModule>('../pages/**/*.vue')

let screenMap: Promise<ScreenMap> | undefined

/**
 * The map of every screen; a fetch that failed (a lost connection) is tried again next time.
 * Once it has resolved, `screenLoader` knows every screen at once.
 */
export function loadScreenMap(): Promise<ScreenMap> {
  screenMap ??= import('./screen-map').then(
    (map) => {
      allScreens ??= map.screens
      return map
    },
    (error: unknown) => {
      screenMap = undefined
      throw error
    },
  )
  return screenMap
}

/**
 * The loader of a route's screen, or undefined when the route has no screen file. Until the map
 * has come, a route other than the first screens gets a loader that waits for it (the router
 * looks a route up only once the registry that comes with the map names it).
 */
export function screenLoader(route: string): ScreenLoader | undefined {
  const file = fileOf(route)
  if (allScreens) return allScreens[file]
  const first = firstScreens[file]
  if (first) return first
  return async () => {
    const load = (await loadScreenMap()).screens[file]
    if (!load) throw new Error(`no screen for "${route}"`)
    return load()
  }
}

/** The routes known to have a screen: every one once the map is in. */
export function builtRoutes(): string[] {
  return Object.keys(allScreens ?? firstScreens).map(routeOf)
}
