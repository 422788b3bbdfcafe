/** The shape of one entry of the page registry (src/pages.ts). Data only: no behaviour here. */

/** How a page's title bar is drawn. */
export type TitleBarMode = 'shown' | 'hidden' | 'custom' | 'transparent'

/** One title-bar button. Pages here have at most one, and its tap reaches the page as index 0. */
export interface TitleBarButton {
  /** A word, a sign, or one glyph of an icon font (as the character itself, e.g. '\ue607'). */
  text: string
  fontSize?: string
  /** Side of the bar; the registry only uses the right. */
  float?: 'right' | 'left'
  color?: string
  width?: string
  /** The icon font the glyph belongs to, when the text is a glyph. */
  fontSrc?: string
}

/** A search input in place of the title. */
export interface TitleBarSearchInput {
  backgroundColor: string
  borderRadius: string
  placeholder: string
  /** Accepts typing (always true here). */
  enabled: boolean
}

export interface PageEntry {
  /** "pages/<family>/<page>", no leading slash. */
  route: string
  /** Absent: the default title "首页" applies. Empty: a title bar without text. */
  title?: string
  /** One of the four pages of the tab bar. */
  tab?: boolean
  /** Pull-down refresh; off unless set. */
  pullDown?: boolean
  titleBar?: TitleBarMode
  buttons?: readonly TitleBarButton[]
  searchInput?: TitleBarSearchInput
  /** Title-bar background colour. */
  barColor?: string
  /** Title text colour. */
  barTextColor?: 'white' | 'black'
  /** 'none' switches the page's overscroll bounce off. */
  bounce?: 'none'
  /**
   * Routes whose screens are fetched ahead once this page has been shown and the browser is
   * idle: the pages its entries open, so that a tap on one does not wait for its code.
   */
  prefetch?: readonly string[]
}
