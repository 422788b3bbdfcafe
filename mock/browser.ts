/** Demo mode: the fake servers answer in the browser through the service worker. */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { DEMO_ACCOUNT } from './db'

export async function startDemoServers() {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  console.info(
    `Demo mode: sign in as "${DEMO_ACCOUNT.userName}" / "${DEMO_ACCOUNT.password}", ` +
      `or phone ${DEMO_ACCOUNT.phone} with code ${DEMO_ACCOUNT.code}.`,
  )
}
