/**
 * Every screen file, found by its path (`pages/login/login` is src/pages/login/login.vue), and
 * every entry of the page registry. In a production build this is a chunk of its own, fetched
 * once the first screen is up (see screens.ts and the router's `allPagesInstalled`): with a
 * loader per screen, the list of chunks each one needs and an entry per route, it grows with
 * every page, and the launch needs none of it.
 */
import type { ScreenModule } from './screens'

export const screens = import.meta.glob<ScreenModule>('../pages/**/*.vue')

export { default as pages } from 'virtual:page-table'
