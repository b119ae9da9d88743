// The neighbourhood around the default position (30.2741, 120.1551): enough shops for the home's list to
// page three times, spread on a spiral so that distances, ranges and fees vary. Derived from indices only.

import { cyclic } from './cyclic'
import type { Shop, ShopCoupon } from './shops'

export const NEARBY_SHOP_COUNT = 53
const FIRST_ID = 201
const CENTRE = { lat: 30.2741, lng: 120.1551 }

const PREFIXES = [
  '橙子',
  '湖边',
  '老街',
  '西桥',
  '东门',
  '南山',
  '北岸',
  '巷口',
  '市集',
  '阿明',
  '王记',
  '李家',
  '陈记',
]
// the shop kinds and the goods of the goods classes 1, 2, 3 and 4
const KINDS: string[][] = [
  ['鲜果店', '蔬菜铺', '生鲜馆'],
  ['面馆', '小吃店', '饺子馆', '粥铺'],
  ['便利店', '小超市', '百货'],
  ['粮油店', '干货铺', '调料行'],
]
const MARKETS = ['橙园农贸市场', '老街菜场', '西桥市集']
const GOODS: [string, number][][] = [
  [
    ['岚川蜜橘 500g', 9.9],
    ['本地草莓 一盒', 25],
    ['小番茄 500g', 8],
    ['青菜 一把', 3.5],
  ],
  [
    ['招牌牛肉面', 18],
    ['鲜肉小馄饨', 12],
    ['三鲜水饺 20只', 16],
    ['皮蛋瘦肉粥', 9],
  ],
  [
    ['矿泉水 550ml', 2],
    ['薯片 大包', 9.9],
    ['鲜牛奶 950ml', 15.8],
    ['抽纸 3包', 12],
  ],
  [
    ['东北大米 5kg', 39.9],
    ['菜籽油 5L', 69],
    ['香菇 250g', 22],
    ['酿造酱油 500ml', 8.5],
  ],
]
const FEES = [1, 2, 2.5, 3, 4]
const MINIMUMS = [0, 10, 15, 20, 25, 30]
const TAGS = ['新店开业', '配送快', '好评多', '满30减5', '回头客多']

/** metres east and north of the centre, as degrees */
function offset(metresEast: number, metresNorth: number): { latitude: number; longitude: number } {
  const latitude = CENTRE.lat + metresNorth / 111320
  const longitude = CENTRE.lng + metresEast / (111320 * Math.cos((CENTRE.lat * Math.PI) / 180))
  return { latitude: Math.round(latitude * 1e6) / 1e6, longitude: Math.round(longitude * 1e6) / 1e6 }
}

function coupon(i: number): ShopCoupon | undefined {
  if (i % 4 === 1)
    return { amount: 3 + (i % 3), threshold: 'FULL_REDUCTION', thresholdAmount: 20 + 5 * (i % 3) }
  if (i % 8 === 3) return { amount: 2, threshold: 'NONE', thresholdAmount: 0 }
  return undefined
}

function nearbyShop(i: number): Shop {
  const id = FIRST_ID + i
  const goodsClassId = 1 + (i % KINDS.length)
  const kinds = cyclic(KINDS, i)
  const shopName = cyclic(PREFIXES, i) + cyclic(kinds, Math.floor(i / PREFIXES.length))
  // the last three lie beyond 10 km, the others between 0.3 and 9.3 km
  const metres =
    i >= NEARBY_SHOP_COUNT - 3 ? 10500 + 600 * (NEARBY_SHOP_COUNT - 1 - i) : 300 + ((i * 1733) % 9000)
  const angle = (i * 137.5 * Math.PI) / 180
  const marketName = i % 5 === 0 ? cyclic(MARKETS, i) : ''
  const goods = cyclic(GOODS, i)
    .slice(0, 2 + (i % 3))
    .map(([title, price], k) => {
      const goodsId = id * 100 + k + 1
      return {
        id: goodsId,
        shopId: id,
        title,
        mainPic: `/static/nearby/goods/${goodsId}.svg`,
        price,
        disPrice: (i + k) % 3 === 0 ? price : Math.round(price * 8.5) / 10,
      }
    })
  const tagList = [cyclic(TAGS, i), ...(i % 6 === 2 ? [`限量剩余${1 + (i % 9)}份`] : [])]
  const couponDetail = coupon(i)
  return {
    id,
    shopName,
    marketName,
    shopImg: `/static/nearby/${id}.svg`,
    shopAddr: (marketName || '岚川市') + `${(i % 40) + 1}号`,
    goodsClassId,
    // a few shops have no rating yet
    score: i % 11 === 3 ? 0 : 38 + ((i * 7) % 13),
    sales: i % 9 === 0 ? i % 11 : (i * i * 37 + 11) % 4000,
    supportSlf: i % 13 === 5 ? 1 : 0,
    freeDeliveryAmt: cyclic(MINIMUMS, i),
    expressFee: i % 3 === 0 ? 0 : cyclic(FEES, i),
    deliverDuration: 20 + ((i * 7) % 30),
    deliveryRadius: 3000 + ((i * 1300) % 5000),
    ...offset(metres * Math.sin(angle), metres * Math.cos(angle)),
    notice: '欢迎光临',
    moneySubsidy: i % 6 === 0 ? 100 : 0,
    tagList,
    goods,
    ...(i % 8 === 2 ? { estimateDeliverTime: `明日 ${8 + (i % 4)}:30` } : {}),
    ...(i % 5 === 1 ? { hasShopSubsidy: true, shopThresholdSubsidyMoney: 1 + (i % 4) } : {}),
    ...(couponDetail ? { couponDetail } : {}),
  }
}

/** The shops of the neighbourhood, besides the five that have their own pages. */
export function sampleNearbyShops(): Shop[] {
  return Array.from({ length: NEARBY_SHOP_COUNT }, (_, i) => nearbyShop(i))
}

/** the goods class of the food classes (美食外卖) */
const FOOD_CLASS = 2
const CROWD_FIRST_ID = 5001

/**
 * A crowd of extra food shops within 10 km, for measuring a class list that pages a hundred times (the
 * bench's option, never the default data): shaped like the neighbourhood's, with ids and goods of their own.
 */
export function crowdedClassShops(count: number): Shop[] {
  return Array.from({ length: count }, (_, k) => {
    const base = nearbyShop(k % (NEARBY_SHOP_COUNT - 3))
    const id = CROWD_FIRST_ID + k
    return {
      ...base,
      id,
      shopName: `${base.shopName}${k + 1}号店`,
      shopImg: `/static/nearby/${id}.svg`,
      goodsClassId: FOOD_CLASS,
      goods: base.goods.map((g, n) => ({ ...g, id: id * 100 + n + 1, shopId: id })),
    }
  })
}
