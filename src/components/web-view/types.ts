/** Props of the embedded web view. */
export interface WebViewProps {
  /** The page to show; only http(s) addresses load. Empty: nothing shows yet. */
  src: string
  /** Height in pixels (usually the usable window height); absent: fills its container. */
  height?: number
}

export const INVALID_ADDRESS_TEXT = '页面地址无效，无法打开'
