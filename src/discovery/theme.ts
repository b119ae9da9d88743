// The class list page's theme: colours and the band under the header by the page title and the window's
// size, and the fresh-produce page's strip that folds into one row once the list has scrolled.

export interface Theme {
  bar: string
  titleColor: string
  arrowColor: string
  /** rpx: the band under the header that keeps the list clear of it */
  activenamber: number
  /** rpx: the list area is the screen's height less this */
  activenamber22: number
  /** rpx: the strip's side padding */
  stripPadding: number
  /** the strip wraps into a grid (the fresh-produce page) */
  grid: boolean
}

/** the band's height for a window height h (px) and a factor f */
export function scale(h: number, f: number): number {
  if (h >= 619 && h < 688) return h * f
  if (h >= 688 && h < 812) return h * (f - 0.15)
  if (h >= 812 && h < 844) return h * (f - 0.25)
  if (h >= 844 && h < 850) return h * (f - 0.3)
  if (h >= 850 && h < 910) return h * (f - 0.2)
  return 0.45 * h
}

export const FRESH = '生鲜蔬菜'

type Row = Omit<Theme, 'stripPadding' | 'grid' | 'activenamber'> & { band: (h: number) => number }

const white = { titleColor: '#fff', arrowColor: '#fff' }
const ROWS: [string[], Row][] = [
  [['美食外卖'], { bar: '#fab453', ...white, band: (h) => scale(h, 0.8), activenamber22: 480 }],
  [['咖啡茶饮'], { bar: '#ed3863', ...white, band: (h) => scale(h, 0.8), activenamber22: 480 }],
  [
    ['汉堡披萨', '热辣滚烫'],
    { bar: '#f0a442', ...white, band: (h) => (h >= 932 ? 0.25 * h : scale(h, 0.6)), activenamber22: 230 },
  ],
  [['快餐小吃', '早点宵夜'], { bar: '#f0a442', ...white, band: (h) => scale(h, 0.8), activenamber22: 430 }],
  [
    [FRESH],
    {
      bar: '#aaff9b',
      titleColor: '#fff',
      arrowColor: '#262626',
      band: (h) => scale(h, 1),
      activenamber22: 480,
    },
  ],
]
const OTHER: Row = {
  bar: '#f41658',
  titleColor: '#262626',
  arrowColor: '#fff',
  band: () => 550,
  activenamber22: 550,
}

/** the theme of a title in a window of width w and height h (px); a title outside the table is logged */
export function themeFor(title: string, w: number, h: number): Theme {
  const row = ROWS.find(([titles]) => titles.includes(title))?.[1]
  if (!row) console.log(title)
  const { band, ...rest } = row ?? OTHER
  const fresh = title === FRESH
  return {
    ...rest,
    activenamber: band(h),
    stripPadding: fresh ? (w === 375 ? 28 : w === 411 ? 38 : 33) : 20,
    grid: fresh,
  }
}

export interface FreshStrip {
  /** the strip wraps ("normal") or stays one row ("nowrap") */
  floatpadding: 'normal' | 'nowrap'
  /** rpx */
  floatpaddingsecond: number
  /** rpx */
  smallimage: number
  activenamber?: number
  activenamber22?: number
}

export const FRESH_START: FreshStrip = { floatpadding: 'normal', floatpaddingsecond: 400, smallimage: 100 }

/** the fresh-produce strip for the list's scroll position (px): one row past 141 px, the grid up to it */
export function freshStrip(scrollTop: number): Required<FreshStrip> {
  return scrollTop > 141
    ? {
        floatpadding: 'nowrap',
        floatpaddingsecond: 220,
        smallimage: 80,
        activenamber: 456,
        activenamber22: 450,
      }
    : {
        floatpadding: 'normal',
        floatpaddingsecond: 400,
        smallimage: 100,
        activenamber: 640,
        activenamber22: 650,
      }
}

/** the distance-filter page's theme: colours and the band (rpx) by title; its list is the screen less 200 rpx */
export interface NearshopTheme {
  bar: string
  titleColor: string
  arrowColor: string
  activenamber: number
  /** rpx the strip and the sort chips move up */
  lift: number
}

const dark = { titleColor: '#262626', arrowColor: '#262626' }
const NEARSHOP_ROWS: Record<string, Omit<NearshopTheme, 'lift'>> = {
  美食外卖: { bar: '#fab453', ...white, activenamber: 399 },
  甜点饮品: { bar: '#ed3863', ...white, activenamber: 399 },
  快餐小吃: { bar: '#f0a442', ...white, activenamber: 299 },
  早点宵夜: { bar: '#526aff', ...white, activenamber: 299 },
  [FRESH]: { bar: '#aaff9b', ...dark, activenamber: 620 },
  水果鲜花: { bar: '#eeff54', ...dark, activenamber: 399 },
  超市便利: { bar: '#fef076', ...dark, activenamber: 399 },
}

export function nearshopTheme(title: string): NearshopTheme {
  const row = NEARSHOP_ROWS[title] ?? {
    bar: '#f41658',
    titleColor: '#262626',
    arrowColor: '#fff',
    activenamber: 399,
  }
  return { ...row, lift: title === '快餐小吃' || title === '早点宵夜' ? 96 : 0 }
}
