import { createApp } from 'vue'
import App from './App.vue'
import { settings } from './settings'
import { appHandlers, deepLinkTarget } from './app'
import launchPages from 'virtual:launch-pages'
import launchScreen from 'virtual:launch-screen'
import { LAUNCH_PAGE } from './pages'
import {
  allPagesInstalled,
  firstPageRendered,
  installPages,
  navigateTo,
  reLaunch,
} from './platform/router'
import { attachHistory } from './platform/history'
import { webServicePreloads } from './platform/services'
import { loadScreenMap } from './platform/screens'
import { keepReady } from './platform/shell/ready'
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

  // The launch page's screen came with the entry: it opens with the shell, in one render.
  keepReady(launchScreen.route, launchScreen.screen)
  // The run starts with the registry entries of the pages it can start on; the rest comes with
  // the map of every screen, which a link into the app waits for.
  installPages(launchPages, () => loadScreenMap().then((map) => map.pages))
  const linked = location.hash.startsWith('#/') && (await allPagesInstalled())
  appHandlers.onLaunch()
  const launched = reLaunch(LAUNCH_PAGE)
  const deepLink = linked ? deepLinkTarget(location.hash) : null
  if (deepLink) navigateTo(deepLink)
  attachHistory()
  document.addEventListener('visibilitychange', () =>
    document.visibilityState === 'visible' ? appHandlers.onShow() : appHandlers.onHide(),
  )

  // The splash screen stays until the launch page has rendered, never over an app with no page.
  if (launched) await firstPageRendered
  document.getElementById('splash')?.remove()
  window.__APP_READY__ = true

  // The launch carried only the first screen; the rest of the registry with the map of the other
  // screens, and the platform services, follow while the browser is idle, so that taps and
  // failure messages find them here. One fetch per idle period: a tap that comes meanwhile waits
  // for one of them at most.
  whenIdle([() => void allPagesInstalled(), ...webServicePreloads])
}

/** Runs the tasks one after the other, each in an idle period of its own. */
function whenIdle(tasks: readonly (() => void)[]) {
  const [task, ...rest] = tasks
  if (!task) return
  const next = () => {
    task()
    whenIdle(rest)
  }
  if ('requestIdleCallback' in window) requestIdleCallback(next, { timeout: 3000 })
  else setTimeout(next, 100)
}

void start()
