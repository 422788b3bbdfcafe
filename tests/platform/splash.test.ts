/**
 * The first page of a run whose screen cannot be loaded (a stale chunk after a new release, a
 * lost connection): the splash screen waits for the first page, so it must not wait for ever.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import App from '@/App.vue'
import { firstPageRendered, reLaunch } from '@/platform/router'

vi.mock('@/platform/screens', () => ({
  screenLoader: () => () =>
    Promise.reject(new Error('Failed to fetch dynamically imported module')),
  builtRoutes: () => [],
}))

describe('first page', () => {
  it('that cannot be loaded ends the wait of the splash screen and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    mount(App, { attachTo: document.body })
    expect(reLaunch('/pages/index/index')).toBe(true)

    const waited = await Promise.race([
      firstPageRendered.then(() => 'over'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 1000)),
    ])

    expect(waited).toBe('over')
    expect(document.querySelector('[data-test="page"]')?.textContent).toContain('页面加载失败')
    expect(error.mock.calls.flat().join(' ')).toContain('pages/index/index')
  })
})
