/**
 * Screens that are here already: the launch page's, which the entry carries (see `launchScreen`
 * in vite.config.ts), and every screen once it has been fetched (a page opened before, or one
 * fetched ahead while the browser was idle). A page on one of them opens in the turn its host is
 * created, in one render with the rest of the shell, without waiting for the module loader.
 */
import type { Component } from 'vue'

const screens = new Map<string, Component>()

export function keepReady(route: string, screen: Component): void {
  screens.set(route, screen)
}

export function readyScreen(route: string): Component | undefined {
  return screens.get(route)
}
