/**
 * App-wide configuration: identity, window defaults, tab bar, network time-outs.
 * The one source of truth for these values; the page registry (src/pages.ts) lays each page's
 * own options over the window defaults.
 */
import type { TabRoute } from './pages'

export const APP_NAME = 'Kestrum商城'
export const APP_VERSION = '1.4.5'
export const APP_VERSION_CODE = 145

/** Device permissions the app declares (informational on the web). */
export const PERMISSIONS = ['push', 'maps', 'speech', 'camera'] as const

/**
 * The app's blue, for the parts drawn from this data: title bar, status bar, tab bar. The
 * stylesheets name the same colour --app-primary (src/styles/theme.css).
 */
export const APP_PRIMARY = '#2999F8'

export const WINDOW_DEFAULTS = {
  barColor: APP_PRIMARY,
  barTextColor: 'white',
  title: '首页',
  backgroundColor: '#F5F5F5',
  darkMode: false,
  pullDown: false,
} as const

export const STATUS_BAR = {
  overlay: false,
  backgroundColor: APP_PRIMARY,
  textStyle: 'light',
} as const

/** Bottom safe area: inset automatically, on white. */
export const SAFE_AREA_BOTTOM_BACKGROUND = '#FFFFFF'

export interface TabBarItem {
  text: string
  route: TabRoute
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  color: '#7A7E83',
  selectedColor: APP_PRIMARY,
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: [
    {
      text: '首页',
      route: 'pages/index/index',
      icon: 'static/images/index.png',
      selectedIcon: 'static/images/index_.png',
    },
    {
      text: '商城',
      route: 'pages/sc/sc',
      icon: 'static/images/scc.png',
      selectedIcon: 'static/images/sscc.png',
    },
    {
      text: '订单',
      route: 'pages/orderNav/orderNav',
      icon: 'static/images/order.png',
      selectedIcon: 'static/images/order_ok.png',
    },
    {
      text: '我的',
      route: 'pages/my/my',
      icon: 'static/images/my.png',
      selectedIcon: 'static/images/my_.png',
    },
  ] satisfies TabBarItem[],
} as const

/** Network time-outs in milliseconds. */
export const NETWORK_TIMEOUT = {
  request: 60_000,
  connectSocket: 60_000,
  uploadFile: 60_000,
  downloadFile: 60_000,
} as const

/** The request helper of utils/util sets its own, longer time-out. */
export const REQUEST_HELPER_TIMEOUT = 100_000

/** Marker appended to the user-agent string of embedded web views. */
export const WEBVIEW_UA_MARKER = 'KestrumApp/1.4.5'
