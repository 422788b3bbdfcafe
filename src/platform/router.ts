/**
 * The page stack. Every entry is its own page instance, even when one route stands twice; pages
 * below the top stay mounted and hidden. Tab pages are created once and live until the app
 * restarts (reLaunch). Navigation never throws: a route that does not exist, or whose screen is
 * not built, opens nothing and logs an error; for a screen not built yet the user is told so.
 */
import { reactive, shallowReactive } from 'vue'
import { WINDOW_DEFAULTS } from '@/app.config'
import type { RouteUrl, TabUrl } from '@/pages'
import type { PageEntry } from './registry'
import { screenLoader } from './screens'
import { services } from './services'

/** Shown when a registered page is opened whose screen is not built yet. */
export const NOT_BUILT_TEXT = '该功能暂未开放'

export type Query = Record<string, string>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  navigationBarButtonTap: ((e: { index: number }) => void)[]
  navigationBarSearchInputConfirmed: ((e: { text: string }) => void)[]
  /** A handler returning true keeps the page. */
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
}

export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly entry: PageEntry
  /** The title bar's current text; starts from the registry. */
  title: string
  /** Texts of the title-bar buttons, which a page may change. */
  buttonTexts: string[]
  searchText: string
  /** How far the page is scrolled, kept for a transparent title bar only. */
  scrollTop: number
  refreshing: boolean
  mounted: boolean
  /** The user sees the page: it has shown and not hidden since (the app in the foreground). */
  shown: boolean
  /** What the screen exposes (defineExpose), once it is mounted. */
  exposed: Record<string, unknown> | null
  hooks: PageHooks
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavigationRecord {
  kind: NavigationKind
  url?: string
  delta?: number
}

let nextId = 1

/** The page registry the router opens pages from; the app hands it over at start-up. */
let registry: ReadonlyMap<string, PageEntry> = new Map()
let firstRoute = ''
/** Fetches the entries the app did not start with; absent once the registry is complete. */
let fetchRest: (() => Promise<readonly PageEntry[]>) | undefined
let restInstalled: Promise<boolean> | undefined
/** The navigations waiting for the rest of the registry, in the order they were asked for. */
let waiting: Promise<void> | undefined
/** A waiting navigation is being run: it goes ahead. */
let draining = false
/** Counts the registries handed over and the resets: what waited for an earlier one is dropped. */
let installs = 0

/**
 * Hands the router its pages: the whole registry, or the entries a run starts on (the first one
 * is the launch page) with `rest`, which fetches every entry. The rest is fetched when
 * `allPagesInstalled` is first called, or by the first navigation to a page not installed yet,
 * which waits for it (and every navigation after it waits its turn).
 */
export function installPages(
  pages: readonly PageEntry[],
  rest?: () => Promise<readonly PageEntry[]>,
): void {
  registry = new Map(pages.map((page) => [page.route, page]))
  firstRoute = pages[0]?.route ?? ''
  fetchRest = rest
  restInstalled = undefined
  waiting = undefined
  installs += 1
}

/**
 * Resolves once every page of the registry is installed: true, or false when the rest could not
 * be fetched (a lost connection), which the next call tries again.
 */
export function allPagesInstalled(): Promise<boolean> {
  const fetching = fetchRest
  if (!fetching) return Promise.resolve(true)
  restInstalled ??= fetching().then(
    (pages) => {
      // Installed again meanwhile (a test, a restart): that registry stands.
      if (fetchRest !== fetching) return true
      const all = new Map(registry)
      for (const page of pages) if (!all.has(page.route)) all.set(page.route, page)
      registry = all
      fetchRest = undefined
      return true
    },
    (error: unknown) => {
      console.error('the page registry could not be loaded', error)
      if (fetchRest === fetching) restInstalled = undefined
      return false
    },
  )
  return restInstalled
}

/**
 * Whether a navigation has to wait: one before it is waiting, or it leads to a route that is not
 * installed while the registry is not complete. Then `go` runs once the registry is complete and
 * the ones before it have run; if the registry cannot be fetched, the user is told so.
 */
function waitsForRegistry(url: string | undefined, go: () => void): boolean {
  if (draining) return false
  if (!waiting) {
    if (!fetchRest || url === undefined) return false
    if (registry.has(resolveUrl(url, currentPage()?.route).route)) return false
  }
  const registryNow = installs
  const turn = (waiting ?? Promise.resolve()).then(allPagesInstalled).then((complete) => {
    if (registryNow !== installs) return
    if (!complete) {
      services.ui.showToast({ title: REGISTRY_FAILED_TEXT, icon: 'none' })
      return
    }
    draining = true
    try {
      go()
    } catch (error) {
      console.error('navigation failed', error)
    } finally {
      draining = false
    }
  })
  waiting = turn
  void turn.finally(() => {
    if (waiting === turn) waiting = undefined
  })
  return true
}

/** Shown when a page is opened whose registry entry could not be fetched. */
export const REGISTRY_FAILED_TEXT = '页面加载失败'

/**
 * Whether an address from outside the code (a deep link) opens a registered page; asked once
 * `allPagesInstalled` has resolved, as it knows only the pages installed.
 */
export function isRouteUrl(url: string): url is RouteUrl {
  return url.startsWith('/') && registry.has(resolveUrl(url).route)
}

/** The registry entry of a route, if it is registered and installed. */
export function pageEntry(route: string): PageEntry | undefined {
  return registry.get(route)
}

const state = shallowReactive({
  stack: [] as PageInstance[],
  tabs: new Map<string, PageInstance>(),
})

const navigationListeners = new Set<(record: NavigationRecord) => void>()

/** Every navigation call, for the test kit and for history sync. */
export function onNavigate(listener: (record: NavigationRecord) => void): () => void {
  navigationListeners.add(listener)
  return () => navigationListeners.delete(listener)
}

function emitNavigation(record: NavigationRecord) {
  navigationListeners.forEach((l) => l(record))
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
    navigationBarSearchInputConfirmed: [],
    backPress: [],
  }
}

export function run<T extends unknown[]>(handlers: ((...args: T) => unknown)[], ...args: T) {
  for (const handler of [...handlers]) {
    try {
      handler(...args)
    } catch (error) {
      console.error('page handler failed', error)
    }
  }
}

function titleOf(entry: PageEntry): string {
  return entry.title ?? WINDOW_DEFAULTS.title
}

function createInstance(entry: PageEntry, query: Query): PageInstance {
  return reactive({
    id: nextId++,
    route: entry.route,
    query,
    entry,
    title: titleOf(entry),
    buttonTexts: (entry.buttons ?? []).map((b) => b.text),
    searchText: '',
    scrollTop: 0,
    refreshing: false,
    mounted: false,
    shown: false,
    exposed: null,
    hooks: emptyHooks(),
  }) as PageInstance
}

/** Splits "/pages/a/b?x=1" or a route relative to the current page into route and query. */
export function resolveUrl(url: string, from?: string): { route: string; query: Query } {
  const [pathPart = '', queryPart = ''] = url.split(/\?(.*)/s, 2)
  let route: string
  if (pathPart.startsWith('/')) {
    route = pathPart.slice(1)
  } else {
    const base = (from ?? firstRoute).split('/').slice(0, -1)
    for (const segment of pathPart.split('/')) {
      if (segment === '..') base.pop()
      else if (segment !== '.' && segment !== '') base.push(segment)
    }
    route = base.join('/')
  }
  route = route.replace(/\/+$/, '')
  const query: Query = {}
  for (const pair of queryPart.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    // Values arrive as the text that was written: pages decode what they encoded.
    if (at < 0) query[pair] = ''
    else query[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return { route, query }
}

/**
 * A query value as it was before its opener encoded it. A malformed escape (a lone "%" from an
 * opener that did not encode) is kept as written.
 */
export function decodeQueryValue(value: string): string
export function decodeQueryValue(value: string | undefined): string | undefined
export function decodeQueryValue(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function lookUp(url: string, kind: NavigationKind): { entry: PageEntry; query: Query } | null {
  const { route, query } = resolveUrl(url, currentPage()?.route)
  const entry = registry.get(route)
  if (!entry) {
    console.error(`${kind}: no page "${route}" (from "${url}")`)
    return null
  }
  if (!screenLoader(route)) {
    // The user tapped something that leads to a real page of the app: without a word, the tap
    // would look broken. An unregistered route is a fault of the caller, not news for the user.
    console.error(`${kind}: the page "${route}" is not built yet`)
    // Straight to the service: the toast helpers of ./ui read the router themselves.
    services.ui.showToast({ title: NOT_BUILT_TEXT, icon: 'none' })
    return null
  }
  return { entry, query }
}

export function currentPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

/** Whether the user sees the page: shown, and not hidden since (another page, the app away). */
export function isInSight(page: PageInstance | undefined): boolean {
  return page?.shown === true
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

/** Every live page instance (stack and tab pages), for the shell to render. */
export function livePages(): PageInstance[] {
  const inStack = new Set(state.stack)
  return [...[...state.tabs.values()].filter((p) => !inStack.has(p)), ...state.stack]
}

function hide(page: PageInstance | undefined) {
  if (!page?.mounted) return
  page.shown = false
  run(page.hooks.hide)
}

function show(page: PageInstance | undefined) {
  if (!page?.mounted) return
  page.shown = true
  run(page.hooks.show)
}

function unload(page: PageInstance) {
  page.shown = false
  if (page.mounted) run(page.hooks.unload)
  page.mounted = false
}

/** Called by the page host once the screen has mounted: the page loads, then shows. */
export function pageMounted(page: PageInstance, exposed: Record<string, unknown> | null) {
  page.exposed = exposed
  page.mounted = true
  run(page.hooks.load, { ...page.query })
  if (currentPage() === page) show(page)
  firstPageSettled()
}

/** Called by the page host when a screen cannot be loaded: the page shows its failure notice. */
export function pageFailed() {
  firstPageSettled()
}

let firstRender: (() => void) | undefined
/**
 * Resolves once the first page has rendered, or has shown that it could not load (the splash
 * screen waits for it, and must never stay over a page that failed).
 */
export const firstPageRendered = new Promise<void>((resolve) => (firstRender = resolve))

function firstPageSettled() {
  firstRender?.()
  firstRender = undefined
}

function setStack(stack: PageInstance[]) {
  state.stack = stack
}

/** The target of a push or a replace: a registered, built page that is not a tab page. */
function stackTarget(url: RouteUrl, kind: 'navigateTo' | 'redirectTo') {
  emitNavigation({ kind, url })
  const target = lookUp(url, kind)
  if (target?.entry.tab) {
    console.error(`${kind}: "${target.entry.route}" is a tab page; switch to it instead`)
    return null
  }
  return target
}

export function navigateTo(url: RouteUrl): boolean {
  if (waitsForRegistry(url, () => navigateTo(url))) return true
  const target = stackTarget(url, 'navigateTo')
  if (!target) return false
  hide(currentPage())
  setStack([...state.stack, createInstance(target.entry, target.query)])
  return true
}

export function redirectTo(url: RouteUrl): boolean {
  if (waitsForRegistry(url, () => redirectTo(url))) return true
  const target = stackTarget(url, 'redirectTo')
  if (!target) return false
  const top = currentPage()
  const stack = state.stack.slice(0, -1)
  if (top && !top.entry.tab) unload(top)
  else hide(top)
  setStack([...stack, createInstance(target.entry, target.query)])
  return true
}

function tabInstance(entry: PageEntry, query: Query): PageInstance {
  let page = state.tabs.get(entry.route)
  if (!page) {
    page = createInstance(entry, query)
    const tabs = new Map(state.tabs)
    tabs.set(entry.route, page)
    state.tabs = tabs
  }
  return page
}

export function switchTab(url: TabUrl): boolean {
  if (waitsForRegistry(url, () => switchTab(url))) return true
  emitNavigation({ kind: 'switchTab', url })
  const target = lookUp(url.split('?')[0] ?? url, 'switchTab')
  if (!target) return false
  if (!target.entry.tab) {
    console.error(`switchTab: "${target.entry.route}" is not a tab page`)
    return false
  }
  const top = currentPage()
  const page = tabInstance(target.entry, {})
  if (top === page && state.stack.length === 1) return true
  hide(top)
  for (const p of [...state.stack].reverse()) if (!p.entry.tab) unload(p)
  setStack([page])
  show(page)
  return true
}

/** Closes every page, tab pages included, and opens one: the app restarts there. */
export function reLaunch(url: RouteUrl): boolean {
  if (waitsForRegistry(url, () => reLaunch(url))) return true
  emitNavigation({ kind: 'reLaunch', url })
  const target = lookUp(url, 'reLaunch')
  if (!target) return false
  const all = livePages()
  hide(currentPage())
  for (const p of all.reverse()) unload(p)
  state.tabs = new Map()
  const page = target.entry.tab
    ? tabInstance(target.entry, target.query)
    : createInstance(target.entry, target.query)
  setStack([page])
  return true
}

/** Whether a back-press handler of the page keeps it; a handler that fails keeps nothing. */
function keepsPage(page: PageInstance, from: 'navigateBack' | 'backbutton'): boolean {
  return page.hooks.backPress.some((handler) => {
    try {
      return handler({ from }) === true
    } catch (error) {
      console.error('page handler failed', error)
      return false
    }
  })
}

/** Goes back `delta` pages; never below the bottom page. */
export function navigateBack(delta = 1, from: 'navigateBack' | 'backbutton' = 'navigateBack') {
  if (waitsForRegistry(undefined, () => navigateBack(delta, from))) return true
  emitNavigation({ kind: 'navigateBack', delta })
  const top = currentPage()
  if (!top || state.stack.length < 2) return false
  if (keepsPage(top, from)) return false
  const steps = Math.max(1, Math.min(Math.floor(delta) || 1, state.stack.length - 1))
  const closing = state.stack.slice(-steps)
  for (const p of closing.reverse()) {
    if (p.entry.tab) hide(p)
    else unload(p)
  }
  setStack(state.stack.slice(0, -steps))
  show(currentPage())
  return true
}

/** The app came back to the foreground, or left it. */
export function appShown() {
  const page = currentPage()
  // A pull-down indicator left running when the app went away is stopped; the page's own
  // refresh still completes when its reply arrives.
  if (page) page.refreshing = false
  show(page)
}

export function appHidden() {
  hide(currentPage())
}

/** The page right below the top of the stack (the one a form goes back to). */
export function pageBelow(): PageInstance | undefined {
  return state.stack[state.stack.length - 2]
}

/**
 * Asks the page below to run something it exposes (a reload after a record was added), when it
 * has it; the answer says whether it did.
 */
export function callPageBelow(method: string, ...args: unknown[]): boolean {
  const handler = pageBelow()?.exposed?.[method]
  if (typeof handler !== 'function') return false
  try {
    handler(...args)
  } catch (error) {
    console.error('page below failed', error)
  }
  return true
}

export function setPageRefreshing(page: PageInstance, refreshing: boolean) {
  page.refreshing = refreshing
}

/** Where the page's view is scrolled to, for a title bar that follows it. */
export function setPageScrollTop(page: PageInstance, top: number) {
  page.scrollTop = top
}

/**
 * Stops the pull-down indicator of `page` (the current page when none is named). A reply may
 * come after another page or tab has come to the top: a page names itself so that its own
 * indicator stops, not the other page's.
 */
export function stopPullDownRefresh(page: PageInstance | undefined = currentPage()) {
  if (page) page.refreshing = false
}

export function startPullDownRefresh() {
  const page = currentPage()
  if (!page?.entry.pullDown) return
  page.refreshing = true
  run(page.hooks.pullDownRefresh)
}

export function setNavigationBarTitle(title: string) {
  const page = currentPage()
  if (page) page.title = title
}

/** For the test kit: forget every page without running their handlers. */
export function resetRouter() {
  waiting = undefined
  installs += 1
  state.stack = []
  state.tabs = new Map()
}
