import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server, clearRequests } from './server'
import { kit } from './state'
import { createFakes } from './fakes'
import { installServices, restoreWebServices } from '@/platform/services'
import { resetDb } from '@mock/db'
import { PAGES } from '@/pages'

// The router is imported once the test file has been collected, not here: vi.mock in a test file
// does not reach modules a setup file has already imported (a test mocks the screen loader).
const router = () => import('@/platform/router')

beforeAll(async () => {
  const { installPages, onNavigate } = await router()
  installPages(PAGES)
  onNavigate((record) => kit.navigation.push(record))
  server.listen({ onUnhandledRequest: 'error' })
})
afterAll(() => server.close())

beforeEach(() => {
  resetDb()
  clearRequests()
  localStorage.clear()
  kit.fakes = createFakes()
  kit.navigation.length = 0
  installServices(kit.fakes.services)
})

enableAutoUnmount(afterEach)

afterEach(async () => {
  server.resetHandlers()
  ;(await router()).resetRouter()
  restoreWebServices()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
