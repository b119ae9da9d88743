import { ROUTES } from '../../src/core/config/routes'

// The server-configured navigation: the home menu, the sub-navigation of the class lists and a few
// entries of the other pages that ask. Icons are drawn on request (server/buyer/navigation.ts).

export interface NavigationEntry {
  id: number
  navTitle: string
  navIcon: string
  targetLink: string
  atLevel: number
  leaf: number
  bigIcon: boolean
  tip: string
  sameNavId: number
  sameIconId: number
  /** the parent entry, 0 for the top level */
  pid: number
  /** the page codes that list it */
  pageInfo: number[]
  /** the area of the page, for the pages that send one (the home: 1, the menu) */
  pageArea?: number
  /**
   * a sub-class lists this share of its parent class's shops (by id, from and to as in slice), so every
   * sub-class has shops of its own; without it an entry lists the goods class of its title or its parent's
   */
  shops?: [from: number, to: number]
}

const icon = (id: number) => `/static/nav/${id}.svg`

type Top = [id: number, title: string, link: string, leaf: number]

// The home menu, in display order: twelve entries, three menu pages. The invite entry names a route the
// app does not have (team leaders and signed-out buyers are led elsewhere); "限时秒杀" names none either.
const HOME_MENU: Top[] = [
  [604082101, '美食外卖', ROUTES.nearbyList.url, 0],
  [604082102, '生鲜果蔬', ROUTES.nearbyList.url, 0],
  [604082103, '超市便利', ROUTES.nearbyList.url, 1],
  [604082104, '农贸市场', ROUTES.marketTemplate.url, 1],
  [604082105, '附近好店', ROUTES.nearshop.url, 1],
  [604082106, '平台补贴', ROUTES.subsidyList.url, 1],
  [604082107, '同价专区', ROUTES.samePriceList.url, 1],
  [604082108, '全部分类', ROUTES.category.url, 0],
  [604082188, '邀请有礼', '/pagesD/OrdinaryInvite/OrdinaryInvite', 1],
  [604082109, '橙途优选', 'ctvh', 1],
  [604082110, '限时秒杀', '/pagesC/seckill/seckill', 1],
  [604082189, '每日特价', ROUTES.dailyBargain.url, 1],
]

type Child = [id: number, pid: number, title: string, tip: string, shops?: [number, number]]

// the class lists' sub-navigation; 面馆粉店 pages more than twice. The entry 172 is the app's "all
// classes" (the list asks for it as naviId 0).
export const ALL_CLASSES_ENTRY = 172
const CHILDREN: Child[] = [
  [604082111, 604082101, '快餐简餐', '', [0, 6]],
  [604082112, 604082101, '面馆粉店', '热', [3, 15]],
  [604082113, 604082101, '奶茶饮品', '', [10, 15]],
  [ALL_CLASSES_ENTRY, 604082101, '全部商家', ''],
  [604082121, 604082102, '水果', '鲜', [0, 7]],
  [604082122, 604082102, '蔬菜', '', [5, 12]],
  [604082123, 604082102, '肉禽蛋', '', [9, 16]],
]

// the daily-special tabs of the same-price and subsidy pages hang under this entry
const DAILY_SPECIAL = 604082180
const DAILY_TABS: [number, string, [number, number]][] = [
  [604082181, '今日特价', [0, 20]],
  [604082182, '明日预告', [20, 40]],
]

// the sub-navigation of the nearby-shops page ("附近好店", pageInfo 8): shares of every nearby shop
const NEARBY_GOOD = 604082105
const NEARBY_TABS: [number, string, [number, number]][] = [
  [604082151, '精选好店', [0, 25]],
  [604082152, '人气新店', [25, 45]],
  [604082153, '口碑老店', [45, 70]],
]

// the all-categories page of "全部分类": its level-2 menu lists the food sub-classes' shops, and a dozen
// level-3 icons hang one id above it (the page asks for them there)
const ALL_CATEGORIES = 604082108
const ALL_CATEGORY_MENU: [number, string, number][] = [
  [604082161, '快餐简餐', 604082111],
  [604082162, '面馆粉店', 604082112],
  [604082163, '奶茶饮品', 604082113],
  [604082164, '水果', 604082121],
]
const ALL_CATEGORY_ICONS = [
  '快餐小吃',
  '早点宵夜',
  '生鲜蔬菜',
  '甜品饮品',
  '水果',
  '肉禽蛋',
  '粮油副食',
  '超市便利',
  '鲜花绿植',
  '母婴用品',
  '日用百货',
  '医药健康',
]

export function sampleNavigation(): NavigationEntry[] {
  const entry = (e: Omit<NavigationEntry, 'navIcon' | 'bigIcon' | 'sameNavId' | 'sameIconId'>) => ({
    ...e,
    navIcon: icon(e.id),
    bigIcon: e.atLevel === 1 && e.leaf === 0,
    sameNavId: e.id,
    sameIconId: e.id,
  })
  return [
    ...HOME_MENU.map(([id, navTitle, targetLink, leaf], i) =>
      entry({
        id,
        navTitle,
        targetLink,
        atLevel: 1,
        leaf,
        tip: '',
        pid: 0,
        // the goods feed lists the first classes too
        pageInfo: i < 3 ? [1, 9] : [1],
        pageArea: 1,
      }),
    ),
    ...CHILDREN.map(([id, pid, navTitle, tip, shops]) =>
      entry({
        ...(shops ? { shops } : {}),
        id,
        navTitle,
        targetLink: ROUTES.nearbyList.url,
        atLevel: 2,
        leaf: 1,
        tip,
        pid,
        pageInfo: [3, 6, 8],
      }),
    ),
    ...NEARBY_TABS.map(([id, navTitle, shops]) =>
      entry({
        shops,
        id,
        navTitle,
        targetLink: ROUTES.nearshop.url,
        atLevel: 2,
        leaf: 1,
        tip: '',
        pid: NEARBY_GOOD,
        pageInfo: [8],
      }),
    ),
    ...ALL_CATEGORY_MENU.map(([id, navTitle, sameNavId]) => ({
      ...entry({
        id,
        navTitle,
        targetLink: '',
        atLevel: 2,
        leaf: 1,
        tip: '',
        pid: ALL_CATEGORIES,
        pageInfo: [3],
      }),
      sameNavId,
    })),
    ...ALL_CATEGORY_ICONS.map((navTitle, i) => ({
      ...entry({
        id: 604082201 + i,
        navTitle,
        targetLink: ROUTES.nearbyList.url,
        atLevel: 3,
        leaf: 0,
        tip: '',
        pid: ALL_CATEGORIES + 1,
        pageInfo: [3],
      }),
      // each icon opens the class list of a home class
      sameIconId: [604082101, 604082102, 604082103][i % 3]!,
    })),
    ...DAILY_TABS.map(([id, navTitle, shops]) =>
      entry({
        shops,
        id,
        navTitle,
        targetLink: '',
        atLevel: 2,
        leaf: 1,
        tip: '',
        pid: DAILY_SPECIAL,
        pageInfo: [12],
      }),
    ),
  ]
}
