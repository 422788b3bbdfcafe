/** The modules the build makes from the page registry (src/pages.ts; see vite.config.ts). */
declare module 'virtual:launch-pages' {
  import type { PageEntry } from '@/platform/registry'
  /** The entries a run can start on: the tab pages, the launch page and the login page. */
  const pages: readonly PageEntry[]
  export default pages
}

declare module 'virtual:page-table' {
  import type { PageEntry } from '@/platform/registry'
  /** Every entry of the registry, in its order. */
  const pages: readonly PageEntry[]
  export default pages
}

declare module 'virtual:launch-screen' {
  import type { Component } from 'vue'
  /** The launch page's screen. */
  const launch: { route: string; screen: Component }
  export default launch
}
