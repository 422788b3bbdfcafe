/**
 * Lifecycle hooks a screen registers in its setup. They attach to the page instance the screen
 * lives in, so the same route twice on the stack keeps two separate sets.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, Query } from './router'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance the calling component belongs to. */
export function usePageInstance(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, handler: PageHooks[K][number]) {
  const page = usePageInstance()
  if (!page) {
    console.error(`${kind}: called outside a page`)
    return
  }
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(handler)
  // A component inside a page may come and go: its handlers leave with it.
  onUnmounted(() => {
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (handler: (query: Query) => void) => register('load', handler)
export const onShow = (handler: () => void) => register('show', handler)
export const onHide = (handler: () => void) => register('hide', handler)
export const onUnload = (handler: () => void) => register('unload', handler)
/** Reaches the page only where the registry turns pull-down refresh on. */
export const onPullDownRefresh = (handler: () => void) => register('pullDownRefresh', handler)
export const onReachBottom = (handler: () => void) => register('reachBottom', handler)
export const onNavigationBarButtonTap = (handler: (e: { index: number }) => void) =>
  register('navigationBarButtonTap', handler)
export const onNavigationBarSearchInputConfirmed = (handler: (e: { text: string }) => void) =>
  register('navigationBarSearchInputConfirmed', handler)
export const onBackPress = (
  handler: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void,
) => register('backPress', handler)

/** Changes this page's title-bar button text (button 0 unless told). */
export function setNavigationBarButtonText(
  page: PageInstance | undefined,
  text: string,
  index = 0,
) {
  if (page && index < page.buttonTexts.length) page.buttonTexts[index] = text
}

/** Puts a text into this page's title-bar search input. */
export function setNavigationBarSearchText(page: PageInstance | undefined, text: string) {
  if (page) page.searchText = text
}
