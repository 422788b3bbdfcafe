/**
 * A screen the entry carries (the launch page's) opens in the shell's own render, inside the
 * pull-down control its entry turns on; any other screen is fetched the first time, and opens in
 * one render afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import App from '@/App.vue'
import type { RouteUrl } from '@/pages'
import { currentPage, navigateBack, navigateTo, reLaunch } from '@/platform/router'
import { keepReady } from '@/platform/shell/ready'

/**
 * vi.mock is hoisted above the imports, so the array its factory writes to has to be hoisted as
 * well.
 */
const fetched = vi.hoisted(() => [] as string[])

vi.mock('@/platform/screens', async () => {
  const { h } = await import('vue')
  const Fetched = () => h('div', { 'data-test': 'fetched' })
  return {
    // The route is noted when the inner loader runs, not when the loader is looked up, so the
    // array counts real fetches.
    screenLoader: (route: string) => () => {
      fetched.push(route)
      return Promise.resolve({ default: Fetched })
    },
    builtRoutes: () => [],
  }
})

const Carried = () => h('div', { 'data-test': 'carried' })

describe('a screen the entry carries', () => {
  it.each([
    ['pages/index/index', true],
    ['pages/my/my', false],
  ])('%s opens in the render that creates its host (pull-down %s)', async (route, pullDown) => {
    keepReady(route, Carried)
    mount(App, { attachTo: document.body })
    reLaunch(`/${route}` as RouteUrl)
    // One tick is all the screen gets. Had it come through a loader's promise, the checks below
    // could run before it was in place.
    await nextTick()

    const host = document.querySelector(`[data-test="page"][data-route="${route}"]`)
    expect(host?.querySelector('[data-test="carried"]')).not.toBeNull()
    expect(host?.querySelector('[data-test="pull-down"]') !== null).toBe(pullDown)
    expect(currentPage()?.mounted).toBe(true)
    expect(fetched).toEqual([])
  })

  it('leaves every other screen to be fetched', async () => {
    // The screen kept ready belongs to another route than the one opened, so login still has to go
    // through its loader.
    keepReady('pages/index/index', Carried)
    mount(App, { attachTo: document.body })
    reLaunch('/pages/login/login')
    await vi.waitFor(() => expect(document.querySelector('[data-test="fetched"]')).not.toBeNull())
    expect(fetched).toEqual(['pages/login/login'])
  })

  it('opens a screen fetched before in the render that creates its host', async () => {
    const route = 'pages/setting/setting'
    mount(App, { attachTo: document.body })
    reLaunch('/pages/login/login')
    navigateTo(`/${route}` as RouteUrl)
    // The first opening depends on the loader's promise, so it is polled for; the second one below
    // gets a single tick.
    await vi.waitFor(() => expect(currentPage()?.mounted).toBe(true))
    // Closes the page, so that the next navigateTo has to create a new host instead of revealing
    // the old one.
    navigateBack()
    await nextTick()

    navigateTo(`/${route}` as RouteUrl)
    await nextTick()
    const host = document.querySelector(`[data-test="page"][data-route="${route}"]`)
    expect(host?.querySelector('[data-test="fetched"]')).not.toBeNull()
    expect(currentPage()?.mounted).toBe(true)
    // Filtered because the array is shared by the tests and can also hold the login page. One
    // entry for two openings means the second did not call the loader.
    expect(fetched.filter((r) => r === route)).toEqual([route])
  })
})
