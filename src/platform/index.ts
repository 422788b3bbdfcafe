/** The page framework and platform services, as screens use them. */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  isInSight,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  decodeQueryValue,
  type PageInstance,
  type Query,
} from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputConfirmed,
  onBackPress,
  usePageInstance,
  setNavigationBarButtonText,
  setNavigationBarSearchText,
} from './page'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'
export { httpRequest, directRequest, type HttpRequest, type HttpResult } from './http'
export * from './device'
export * from './ui'
