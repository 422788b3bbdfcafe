/**
 * Screens the entry itself carries (the launch page's, see `launchScreen` in vite.config.ts),
 * with the control kit's pull-refresh when it carries that too: a page on them opens in the turn
 * its host is created, without waiting for a fetch.
 */
import type { Component } from 'vue'
import type { PullRefresh } from 'vant'

const screens = new Map<string, Component>()
let pullRefresh: typeof PullRefresh | undefined

export function keepReady(route: string, screen: Component, refresh?: typeof PullRefresh): void {
  screens.set(route, screen)
  pullRefresh ??= refresh
}

export function readyScreen(route: string): Component | undefined {
  return screens.get(route)
}

export function readyPullRefresh(): typeof PullRefresh | undefined {
  return pullRefresh
}
