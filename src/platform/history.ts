/**
 * Ties the page stack to the browser's history, so that the back button and the back gesture
 * go back one page, and on a bottom page leave the app. One extra history entry stands above
 * the app's own while there is a page to go back to.
 */
import { currentPage, getCurrentPages, navigateBack, onNavigate } from './router'

const GUARD = { kestrumGuard: true }

export function attachHistory(): void {
  let guarded = false
  const syncGuard = () => {
    const depth = getCurrentPages().length
    if (depth > 1 && !guarded) {
      history.pushState(GUARD, '')
      guarded = true
    }
  }
  onNavigate(() => queueMicrotask(syncGuard))
  window.addEventListener('popstate', () => {
    guarded = false
    if (getCurrentPages().length > 1) {
      navigateBack(1, 'backbutton')
      syncGuard()
    } else if (currentPage()?.entry.tab) {
      // The back action on a tab page leaves the app.
      history.back()
    }
  })
  // Pages opened before this (a link at start-up) get their back step too.
  syncGuard()
}
