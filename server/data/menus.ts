// The goods menus of the sample shops: menu groups (some with sub-menus), the three activity groups and
// the goods they list. Shops 101-105 get a few tens of goods each; the big supermarket 900 has 5000.
// Everything is derived from indices, so every build is the same.

import type { Shop, ShopGoods } from './shops'
import { cyclic } from './cyclic'

/** A goods item as the stand-in keeps it; the goods pages send it as it is, plus the buyer's cart count. */
export interface MenuGoods extends ShopGoods {
  /** yuan after the shop's coupon; absent when there is none */
  goodsDiscountPrice?: number
  shipQty: number
  stockQty: number
  /** 10 on sale */
  status: number
  skuFlag: number
  buyMiniCount: number
  activityId: number | null
  activityName: string | null
  activityPrice: number | null
  quotaInfo: number | null
  onlyNewCustomer: boolean
  oneNoDelivery: number
  require: boolean
  ignoreDelivery: number
}

/** A menu group or sub-menu and, in order, the goods it lists. */
export interface MenuNode {
  id: number | string
  groupName: string
  /** 2 required */
  menuType: number
  goodsIds: number[]
  /** undefined: no sub-menus; [] a group that has an empty sub-menu list */
  subMenus?: MenuNode[]
  /** the menu sends 0 as the group's count and leaves the sum of its sub-menus to the app */
  countOnSubs?: boolean
}

export interface ShopMenu {
  shopId: number
  groups: MenuNode[]
  goods: Map<number, MenuGoods>
}

export const DAILY_SPECIAL_GROUP = '100000000000000'
export const NEW_CUSTOMER_GROUP = '999999999999999'
export const FREE_MEAL_GROUP = '100000000000010'
export const BIG_SHOP_ID = 900

const ACTIVITY: Record<number, string> = { 2: '每日特价', 6: '新人专享', 8: '霸王餐', 9: '限购专享' }

const round2 = (n: number) => Math.round(n * 100) / 100

/** the fields a goods takes from its position: tags, stock, options and minimums spread over the menu */
function goodsTraits(
  id: number,
  n: number,
): Omit<MenuGoods, 'id' | 'shopId' | 'title' | 'mainPic' | 'price' | 'disPrice'> {
  const lowStock = n % 17 === 5
  return {
    shipQty: n % 5 === 0 ? 0 : (id * 131) % 3000,
    stockQty: lowStock ? n % 11 : 999,
    status: 10,
    skuFlag: n % 9 === 4 ? 1 : 0,
    buyMiniCount: n % 13 === 6 ? 2 + (n % 2) : 1,
    activityId: null,
    activityName: null,
    activityPrice: null,
    quotaInfo: null,
    onlyNewCustomer: false,
    oneNoDelivery: n % 19 === 7 ? 1 : 0,
    require: false,
    ignoreDelivery: 0,
  }
}

function makeGoods(
  shopId: number,
  id: number,
  n: number,
  title: string,
  price: number,
  disPrice?: number,
): MenuGoods {
  const sell = disPrice ?? (n % 3 === 0 ? round2(price * 0.85) : price)
  const goods: MenuGoods = {
    id,
    shopId,
    title,
    mainPic: `/static/goods/${id}.png`,
    price,
    disPrice: sell,
    ...goodsTraits(id, n),
  }
  if (n % 7 === 3 && sell > 2) goods.goodsDiscountPrice = round2(sell - 1)
  if (n % 23 === 11) setActivity(goods, 9, 2)
  return goods
}

function setActivity(goods: MenuGoods, activityId: number, quota: number | null): void {
  goods.activityId = activityId
  goods.activityName = ACTIVITY[activityId] ?? null
  goods.activityPrice = activityId === 8 ? 0 : round2(Math.max(0.1, goods.disPrice * 0.6))
  goods.quotaInfo = quota
  if (activityId === 6) goods.onlyNewCustomer = true
  delete goods.goodsDiscountPrice
}

interface Catalogue {
  /** group name, its sub-menus (name and goods count) or its goods count */
  groups: [string, number | [string, number][]][]
  nouns: string[]
  /** yuan, the cheapest list price */
  base: number
}

const SPECS = ['500g', '1kg', '家庭装', '精选', '两份', '小份', '大份', '整箱']
const TRAITS = ['', '新鲜', '特惠', '优选', '本地', '招牌']

// Menus of the five ordinary shops, by goods class: the shop's own goods come first, then these.
const CATALOGUES: Record<number, Catalogue> = {
  1: {
    groups: [
      [
        '时令水果',
        [
          ['柑橘', 8],
          ['莓果', 6],
          ['瓜果', 6],
        ],
      ],
      ['新鲜蔬菜', 12],
      ['果切拼盘', 6],
    ],
    nouns: [
      '蜜橘',
      '脐橙',
      '草莓',
      '蓝莓',
      '西瓜',
      '哈密瓜',
      '青菜',
      '西兰花',
      '土豆',
      '番茄',
      '黄瓜',
      '果切',
    ],
    base: 4,
  },
  2: {
    groups: [
      ['招牌盖饭', 10],
      [
        '面食小吃',
        [
          ['面条', 6],
          ['馄饨水饺', 6],
        ],
      ],
      ['汤品饮料', 8],
    ],
    nouns: ['红烧肉饭', '宫保鸡丁饭', '鱼香肉丝饭', '牛肉面', '小馄饨', '三鲜水饺', '紫菜汤', '酸梅汤'],
    base: 8,
  },
  3: {
    groups: [
      [
        '饮料',
        [
          ['饮用水', 6],
          ['果汁茶饮', 8],
        ],
      ],
      ['零食', 12],
      ['日用品', 8],
    ],
    nouns: ['矿泉水', '橙汁', '乌龙茶', '薯片', '饼干', '巧克力', '纸巾', '牙刷'],
    base: 2,
  },
  4: {
    groups: [
      ['米面', 10],
      ['食用油', 8],
      [
        '调味干货',
        [
          ['调味品', 6],
          ['干货', 6],
        ],
      ],
    ],
    nouns: ['东北大米', '挂面', '面粉', '菜籽油', '花生油', '酱油', '香醋', '木耳', '香菇'],
    base: 6,
  },
}

/** Builds the menu of an ordinary shop: its own goods, then the catalogue of its class, and one daily special group. */
function ordinaryMenu(shop: Shop): ShopMenu {
  const cat = CATALOGUES[shop.goodsClassId] ?? CATALOGUES[3]!
  const goods = new Map<number, MenuGoods>()
  let n = 0
  const next = (title?: string, price?: number, disPrice?: number): number => {
    const id = shop.id * 100 + n + 1
    const noun = cyclic(cat.nouns, n)
    const t = title ?? `${cyclic(TRAITS, n)}${noun} ${cyclic(SPECS, n * 5)}`
    goods.set(id, makeGoods(shop.id, id, n, t, price ?? round2(cat.base + ((n * 37) % 50) / 2), disPrice))
    n++
    return id
  }
  const own = shop.goods.map((g) => next(g.title, g.price, g.disPrice))
  const groups: MenuNode[] = cat.groups.map(([groupName, layout], gi) => {
    const id = shop.id * 1000 + gi + 1
    if (typeof layout === 'number') return { id, groupName, menuType: 1, goodsIds: take(layout) }
    const subMenus = layout.map(([name, count], si) => ({
      id: id * 100 + si + 1,
      groupName: name,
      menuType: 1,
      goodsIds: take(count),
    }))
    return { id, groupName, menuType: 1, goodsIds: subMenus.flatMap((s) => s.goodsIds), subMenus }
  })
  // the shop's own goods open the first group
  const opening = groups[0]!
  opening.goodsIds.unshift(...own)
  opening.subMenus?.[0]?.goodsIds.unshift(...own)
  const specials = [...goods.values()].filter((g) => g.activityId === null).slice(1, 4)
  for (const g of specials) setActivity(g, 2, 1)
  return {
    shopId: shop.id,
    groups: [
      { id: DAILY_SPECIAL_GROUP, groupName: '每日特价', menuType: 1, goodsIds: specials.map((g) => g.id) },
      ...groups,
    ],
    goods,
  }

  function take(count: number): number[] {
    return Array.from({ length: count }, () => next())
  }
}

// The big supermarket: [group, goods count, sub-menus] with the count spread over the sub-menus.
const BIG_GROUPS: [string, number, string[] | undefined][] = [
  ['新鲜水果', 320, ['苹果梨', '柑橘橙柚', '莓果', '热带水果', '瓜类']],
  ['时令蔬菜', 300, ['叶菜', '根茎', '菌菇', '豆类']],
  ['肉禽蛋品', 260, ['猪肉', '牛羊肉', '禽肉', '蛋类']],
  ['海鲜水产', 200, ['鱼类', '虾蟹', '贝类']],
  ['乳品烘焙', 240, ['牛奶', '酸奶', '面包', '蛋糕']],
  ['速食冻品', 180, ['水饺', '汤圆', '速冻点心']],
  ['粮油米面', 220, ['大米', '食用油', '面粉挂面']],
  ['调味品', 160, undefined],
  ['休闲零食', 420, ['坚果', '饼干', '糖果', '膨化食品', '肉干']],
  ['酒水饮料', 380, ['饮用水', '果汁', '碳酸饮料', '茶饮', '啤酒']],
  ['冲调茶饮', 120, []],
  ['方便速食', 150, undefined],
  ['个护清洁', 260, ['洗发沐浴', '口腔护理', '纸品', '衣物清洁']],
  ['家居日用', 240, ['收纳', '厨具', '清洁工具']],
  ['母婴用品', 180, ['奶粉', '纸尿裤', '辅食']],
  ['宠物用品', 100, undefined],
  ['文具办公', 120, undefined],
  ['美妆护肤', 200, ['面部护理', '彩妆', '身体护理']],
  ['医药保健', 90, undefined],
  ['鲜花绿植', 60, undefined],
  ['进口食品', 200, ['进口零食', '进口饮料']],
  ['熟食卤味', 110, undefined],
  ['早餐面点', 90, undefined],
  ['节日礼盒', 66, undefined],
  ['电器数码', 80, undefined],
  ['五金工具', 50, undefined],
  ['季节特卖', 157, undefined],
  ['清仓好物', 45, undefined],
]
const BIG_NOUNS = ['精品', '家用', '经典', '原味', '加量', '组合', '进口', '国产', '有机', '手工']

/** The big supermarket: 5000 goods, sub-menus, a group with an empty sub-menu list, a required group. */
function bigMenu(): ShopMenu {
  const goods = new Map<number, MenuGoods>()
  let n = 0
  const add = (name: string, count: number): number[] =>
    Array.from({ length: count }, () => {
      const id = BIG_SHOP_ID * 1000 + n + 1
      const title = `${BIG_NOUNS[n % BIG_NOUNS.length]}${name} ${SPECS[(n * 3) % SPECS.length]} ${n + 1}号`
      goods.set(id, makeGoods(BIG_SHOP_ID, id, n, title, round2(2 + ((n * 53) % 400) / 4)))
      n++
      return id
    })

  const required: MenuNode = { id: 90001, groupName: '必选品', menuType: 2, goodsIds: add('环保购物袋', 2) }
  for (const id of required.goodsIds) goods.get(id)!.require = true
  const regular: MenuNode[] = BIG_GROUPS.map(([groupName, count, subs], gi) => {
    const id = 90100 + gi
    if (!subs?.length)
      return { id, groupName, menuType: 1, goodsIds: add(groupName, count), subMenus: subs && [] }
    const each = Math.floor(count / subs.length)
    const subMenus = subs.map((name, si) => ({
      id: id * 100 + si + 1,
      groupName: name,
      menuType: 1,
      goodsIds: add(name, si === 0 ? count - each * (subs.length - 1) : each),
    }))
    return {
      id,
      groupName,
      menuType: 1,
      goodsIds: subMenus.flatMap((s) => s.goodsIds),
      subMenus,
      countOnSubs: gi % 2 === 1,
    }
  })

  const plain = [...goods.values()].filter((g) => g.activityId === null && !g.require)
  const pick = (from: number, count: number, activityId: number, quota: number | null) =>
    Array.from({ length: count }, (_, i) => {
      const g = plain[from + i * 97]!
      setActivity(g, activityId, quota)
      return g.id
    })
  const specials: MenuNode[] = [
    { id: DAILY_SPECIAL_GROUP, groupName: '每日特价', menuType: 1, goodsIds: pick(3, 24, 2, 1) },
    { id: NEW_CUSTOMER_GROUP, groupName: '新人专享', menuType: 1, goodsIds: pick(41, 8, 6, 1) },
    { id: FREE_MEAL_GROUP, groupName: '霸王餐', menuType: 1, goodsIds: pick(67, 6, 8, 1) },
  ]
  return { shopId: BIG_SHOP_ID, groups: [...specials, required, ...regular], goods }
}

/** goods the big supermarket's card shows in its strip */
const BIG_STRIP = 4

/**
 * The big supermarket as the nearby lists show it (its own page has its hand-written record); its strip
 * shows the first goods of its menu at their ordinary price.
 */
export function bigShopCard(menus: Map<number, ShopMenu>): Shop {
  const menu = menus.get(BIG_SHOP_ID)
  const strip = [...(menu?.goods.values() ?? [])]
    .filter((g) => !g.require && g.activityId === null && g.skuFlag === 0)
    .slice(0, BIG_STRIP)
  return {
    id: BIG_SHOP_ID,
    shopName: '岚川万货超市',
    marketName: '',
    shopImg: `/static/shop/${BIG_SHOP_ID}.svg`,
    shopAddr: '橙园路88号万货广场一层',
    goodsClassId: 3,
    score: 47,
    sales: 5260,
    supportSlf: 0,
    freeDeliveryAmt: 39,
    expressFee: 3,
    deliverDuration: 35,
    deliveryRadius: 6000,
    latitude: 30.2752,
    longitude: 120.1538,
    notice: '万种商品，满39元免费配送',
    moneySubsidy: 0,
    tagList: ['万种商品', '限量剩余8份'],
    hasShopSubsidy: true,
    shopThresholdSubsidyMoney: 3,
    goods: strip.map(({ id, shopId, title, mainPic, price, disPrice }) => ({
      id,
      shopId,
      title,
      mainPic,
      price,
      disPrice,
    })),
  }
}

export function sampleMenus(shops: Shop[]): Map<number, ShopMenu> {
  const menus = new Map<number, ShopMenu>()
  for (const shop of shops) menus.set(shop.id, ordinaryMenu(shop))
  menus.set(BIG_SHOP_ID, bigMenu())
  return menus
}

/**
 * A menu for tests: groups of plain goods by count, optionally split into sub-menus.
 * `menuFromCounts(7, [{ name: '蔬菜', count: 45 }])` gives shop 7 one group of 45 goods.
 */
export function menuFromCounts(
  shopId: number,
  groups: { name: string; count: number; subs?: number[]; menuType?: number }[],
): ShopMenu {
  const goods = new Map<number, MenuGoods>()
  let n = 0
  const add = (count: number) =>
    Array.from({ length: count }, () => {
      const id = shopId * 10000 + n + 1
      // position 1 gives a goods without tags, options, minimum or activity
      goods.set(id, makeGoods(shopId, id, 1, `商品${n + 1}`, 10, 8))
      n++
      return id
    })
  const nodes = groups.map(({ name, count, subs, menuType }, gi): MenuNode => {
    const id = shopId * 100 + gi + 1
    if (!subs) return { id, groupName: name, menuType: menuType ?? 1, goodsIds: add(count) }
    const subMenus = subs.map((c, si) => ({
      id: id * 100 + si + 1,
      groupName: `${name}${si + 1}`,
      menuType: 1,
      goodsIds: add(c),
    }))
    return {
      id,
      groupName: name,
      menuType: menuType ?? 1,
      goodsIds: subMenus.flatMap((s) => s.goodsIds),
      subMenus,
    }
  })
  return { shopId, groups: nodes, goods }
}

/** A goods item of any menu. */
export function findMenuGoods(menus: Map<number, ShopMenu>, goodsId: unknown): MenuGoods | undefined {
  const id = Number(goodsId)
  for (const menu of menus.values()) {
    const goods = menu.goods.get(id)
    if (goods) return goods
  }
  return undefined
}

/** The number of goods a shop's menu holds (each counted once). */
export function shopGoodsCount(menus: Map<number, ShopMenu>, shopId: unknown): number {
  return menus.get(Number(shopId))?.goods.size ?? 0
}

/**
 * The goods a search shows of a shop for a keyword: those of its menu (else its own list) whose title holds
 * it, in menu order; none when nothing does, unless the shop's name holds it (then its first goods).
 */
export function goodsNamed(menus: Map<number, ShopMenu>, shop: Shop, word: string): ShopGoods[] {
  if (!word) return []
  const all: ShopGoods[] = [...(menus.get(shop.id)?.goods.values() ?? shop.goods)]
  const named = all.filter((g) => g.title.includes(word))
  return named.length || !shop.shopName.includes(word) ? named : all
}

/** The shops a search finds for a keyword: by the shop's name or by the name of a goods it sells. */
export const shopsSelling = (menus: Map<number, ShopMenu>, shops: Shop[], word: string): Shop[] =>
  shops.filter((s) => goodsNamed(menus, s, word).length > 0)

/** the first three goods a search shows of a shop it found: those named by the keyword, else its own first */
export function searchGoods(menus: Map<number, ShopMenu>, shop: Shop, word: string): ShopGoods[] {
  const named = goodsNamed(menus, shop, word)
  return (named.length ? named : shop.goods).slice(0, 3)
}
