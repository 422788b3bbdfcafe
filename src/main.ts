import { createApp } from 'vue'
import App from './App.vue'
import { settings } from './settings'
import { appHandlers, deepLinkTarget } from './app'
import { LAUNCH_PAGE, PAGES } from './pages'
import { firstPageRendered, installPages, navigateTo, reLaunch } from './platform/router'
import { attachHistory } from './platform/history'
import { preloadWebServices } from './platform/services'
import { isRequestDropped } from './utils/util'

declare global {
  interface Window {
    __APP_READY__?: boolean
  }
}

async function start() {
  // Written out so that a normal build leaves the fake servers out altogether.
  if (import.meta.env.MODE === 'demo' || import.meta.env.VITE_DEMO === 'true') {
    try {
      const { startDemoServers } = await import('../mock/browser')
      await startDemoServers()
    } catch (error) {
      // Without a service worker (a private window, an insecure address) the app still starts,
      // and its requests end with the usual failure message instead of a blank screen.
      console.error('demo mode: the fake servers could not start', error)
    }
  }

  const app = createApp(App)
  // Every page reads the two base URLs as shared properties.
  app.config.globalProperties.url = settings.url
  app.config.globalProperties.url2 = settings.url2
  app.config.errorHandler = (error, _instance, info) => {
    if (!isRequestDropped(error)) console.error(`[${info}]`, error)
  }
  // A request without a reply was reported by the request layer and is dropped on purpose.
  window.addEventListener('unhandledrejection', (event) => {
    if (isRequestDropped(event.reason)) event.preventDefault()
  })
  app.mount('#app')

  installPages(PAGES)
  appHandlers.onLaunch()
  const launched = reLaunch(LAUNCH_PAGE)
  const deepLink = deepLinkTarget(location.hash)
  if (deepLink) navigateTo(deepLink)
  attachHistory()
  document.addEventListener('visibilitychange', () =>
    document.visibilityState === 'visible' ? appHandlers.onShow() : appHandlers.onHide(),
  )

  // The splash screen stays until the launch page has rendered, never over an app with no page.
  if (launched) await firstPageRendered
  document.getElementById('splash')?.remove()
  window.__APP_READY__ = true

  // The launch carried only the first screen; the platform services follow once the browser is
  // idle, so that taps and failure messages find them here.
  if ('requestIdleCallback' in window) requestIdleCallback(preloadWebServices, { timeout: 3000 })
  else setTimeout(preloadWebServices, 1000)
}

void start()
