import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server, clearRequests } from './server'
import { kit } from './state'
import { createFakes } from './fakes'
import { installServices, restoreWebServices } from '@/platform/services'
import { onNavigate, resetRouter } from '@/platform/router'
import { resetDb } from '@mock/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

onNavigate((record) => kit.navigation.push(record))

beforeEach(() => {
  resetDb()
  clearRequests()
  localStorage.clear()
  kit.fakes = createFakes()
  kit.navigation.length = 0
  installServices(kit.fakes.services)
})

enableAutoUnmount(afterEach)

afterEach(() => {
  server.resetHandlers()
  resetRouter()
  restoreWebServices()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
