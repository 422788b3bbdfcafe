/** Mounts the app shell with one page open, as a user would find it. */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import App from '@/App.vue'
import {
  appHidden,
  appShown,
  currentPage,
  reLaunch,
  run,
  type PageInstance,
} from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import type { Route, RouteUrl } from '@/pages'
import { writeSession, type SessionFixture } from './sessions'

export interface MountOptions {
  /** Query parameters, written into the URL as given. */
  query?: Record<string, string | number | boolean>
  /** Who is signed in (a fixture of ./sessions, or nobody). */
  session?: SessionFixture
  /** Other local storage before the page opens (hand-over records, foreign values). */
  storage?: Record<string, unknown>
}

export interface MountedPage {
  wrapper: VueWrapper
  page: PageInstance
  /** What the screen exposes. */
  vm: Record<string, unknown>
  /** The visible page's root element. */
  el(): HTMLElement
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  tapTitleButton(index?: number): Promise<void>
  confirmSearch(text: string): Promise<void>
  /** The app goes to the background and comes back. */
  hideAndShow(): Promise<void>
  settle(): Promise<void>
}

/** Lets pending requests, replies and renders run (also under fake timers). */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Waits until the page on top of the stack has mounted. */
export async function waitForPage(route?: string): Promise<PageInstance> {
  let page: PageInstance | undefined
  await vi.waitFor(
    () => {
      page = currentPage()
      if (!page?.mounted || (route && page.route !== route))
        throw new Error(`page ${route} not mounted`)
    },
    { timeout: 10_000, interval: 5 },
  )
  return page!
}

export async function mountPage(
  route: Route | `/${Route}`,
  options: MountOptions = {},
): Promise<MountedPage> {
  writeSession(options.session ?? {})
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  const query = Object.entries(options.query ?? {})
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&')
  const wrapper = mount(App, { attachTo: document.body })
  const target = route.replace(/^\//, '') as Route
  const url: RouteUrl = query ? `/${target}?${query}` : `/${target}`
  if (!reLaunch(url)) throw new Error(`cannot open ${route}`)
  const page = await waitForPage(target)
  await settle()
  const mounted: MountedPage = {
    wrapper,
    page,
    get vm() {
      return page.exposed ?? {}
    },
    el() {
      const el = document.querySelector<HTMLElement>(
        `[data-test="page"][data-route="${page.route}"]`,
      )
      if (!el) throw new Error('page element not found')
      return el
    },
    async pullDown() {
      if (!page.entry.pullDown) throw new Error(`${page.route} has no pull-down refresh`)
      page.refreshing = true
      run(page.hooks.pullDownRefresh)
      await settle()
    },
    async reachBottom() {
      run(page.hooks.reachBottom)
      await settle()
    },
    async tapTitleButton(index = 0) {
      run(page.hooks.navigationBarButtonTap, { index })
      await settle()
    },
    async confirmSearch(text) {
      run(page.hooks.navigationBarSearchInputConfirmed, { text })
      await settle()
    },
    async hideAndShow() {
      appHidden()
      appShown()
      await settle()
    },
    settle,
  }
  return mounted
}
