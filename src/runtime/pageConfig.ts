/** Window settings of one route, as the page configuration gives them. */
export interface PageStyle {
  /** Title-bar text; empty text draws an empty bar. */
  title: string
  /** The page draws its own header: the runtime draws no title bar. */
  customTitleBar?: boolean
  titleColor?: 'white' | 'black'
  titleBackground?: string
  enablePullDownRefresh?: boolean
  /** Distance in px from the end of the page at which reach-bottom fires. */
  onReachBottomDistance?: number
}

export interface PageEntry extends PageStyle {
  /** Route without a leading "/", e.g. "pagesA/card/list". */
  route: string
}

export interface AppConfig {
  pages: readonly PageEntry[]
  entryPage: string
  tabPages: readonly string[]
  defaultWindow: Required<Pick<PageStyle, 'title' | 'titleColor' | 'titleBackground'>> & {
    backgroundColor: string
    onReachBottomDistance: number
  }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}
