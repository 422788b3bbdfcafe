/**
 * Developer host of the shared widgets (chart view, region picker, loading animations), served
 * as widgets.html beside the app in demo builds.
 */
import { createApp } from 'vue'
import { isRequestDropped } from '@/utils/util'
import WidgetsHost from './WidgetsHost.vue'

async function start() {
  if (import.meta.env.MODE === 'demo' || import.meta.env.VITE_DEMO === 'true') {
    const { startDemoServers } = await import('../../mock/browser')
    await startDemoServers()
  }
  // A request without a reply was reported by the request layer and is dropped on purpose.
  window.addEventListener('unhandledrejection', (event) => {
    if (isRequestDropped(event.reason)) event.preventDefault()
  })
  createApp(WidgetsHost).mount('#app')
  window.__APP_READY__ = true
}

void start()
