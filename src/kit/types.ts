import type { Component } from 'vue'

export interface SearchBar {
  placeholder: string
  /** the input cannot be typed into and only reports taps */
  tapOnly?: boolean
}

export type TitleBarStyle =
  | { kind: 'none' }
  | {
      kind: 'bar'
      background: string
      color: string
      /** the bar lies transparent over the top of the page and shows as the page scrolls */
      transparent?: boolean
      search?: SearchBar
    }

export interface PageMeta {
  path: string
  /** title shown in the title bar; '' is an empty title */
  title: string
  titleBar: TitleBarStyle
  tab?: boolean
  /** a root page: the back action leaves the app */
  isQuit?: boolean
  /** fade-in of the page when it opens, in ms */
  fadeIn?: number
  /** page background */
  background?: string
  /** the page does not scroll */
  disableScroll?: boolean
  /** the page component; a page without one is known but opens nothing */
  load?: () => Promise<{ default: Component } | Component>
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
  list: TabItem[]
}

export interface AppConfig {
  pages: PageMeta[]
  entry: string
  tabBar: TabBarConfig
  globalStyle: { title: string; titleColor: string; background: string }
}
