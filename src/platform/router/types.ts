// Shapes of the app configuration that the page runtime reads before any page runs; the app's
// configuration (src/core/config) fills them in.

export interface BarButton {
  /** text of the button, or a glyph of `fontSrc` */
  text: string
  fontSrc?: string
  fontSize?: string
  color?: string
  width?: string
  background?: string
  /** icon of the UI kit drawn in place of an icon-font glyph (the font is a phone asset) */
  icon?: string
}

export interface BarTitleTag {
  text: string
  fontSize?: string
  color?: string
  fontFamily?: string
  fontWeight?: string
  overflow?: 'ellipsis'
}

export interface PageOptions {
  /** configured title; shown only when the page has the platform bar */
  title?: string
  /** 'platform': the runtime draws the bar; 'own': the page draws its bar; 'none': no bar of any kind */
  bar: 'platform' | 'own' | 'none'
  barTextStyle?: 'black' | 'white'
  barBackground?: string
  barTransparent?: boolean
  barTitleSize?: string
  barTitleTag?: BarTitleTag
  barButtons?: BarButton[]
  pullDownRefresh?: boolean
  /** px from the bottom at which onReachBottom fires (runtime default 50) */
  reachBottomDistance?: number
  /** false: the page scrolls inside its own views */
  pageScroll?: boolean
  bounce?: boolean
  scrollIndicator?: boolean
  /** page background colour */
  background?: string
  animation?: string
  /** natively rendered page on the phone */
  native?: boolean
  adjustResize?: boolean
}

export interface RouteDef {
  /** route without leading "/", e.g. "pages/set/set" */
  path: string
  /** number of the subsystem that owns the page */
  subsystem: number
  options: PageOptions
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  list: TabBarItem[]
}

export interface WindowStyle {
  barTextStyle: 'black' | 'white'
  barTitle: string
  barBackground: string
  pageBackground: string
  appBackground: string
  orientation: 'portrait'
  darkMode: boolean
}
