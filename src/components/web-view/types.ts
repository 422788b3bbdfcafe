/** Props of the embedded web view. */
export interface WebViewProps {
  /**
   * The page to show; only http(s) addresses on the app's configured hosts load. Empty: nothing
   * shows yet.
   */
  src: string
  /** Height in pixels (usually the usable window height); absent: fills its container. */
  height?: number
}

export const INVALID_ADDRESS_TEXT = '页面地址无效，无法打开'
/** Shown for a web address on a host the app does not frame. */
export const FOREIGN_ADDRESS_TEXT = '该页面地址不在允许范围内，无法打开'
