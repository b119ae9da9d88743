// Shops around the default position (30.2741, 120.1551) in 岚川, their goods classes and a few goods each.

export interface GoodsClassRecord {
  id: number
  className: string
}

export interface ShopGoods {
  id: number
  shopId: number
  title: string
  mainPic: string
  /** yuan */
  price: number
  /** yuan, the price paid */
  disPrice: number
}

export interface Shop {
  id: number
  shopName: string
  marketName: string
  shopImg: string
  shopAddr: string
  /** the top-level goods class the shop sells */
  goodsClassId: number
  /** tenths of a point */
  score: number
  sales: number
  /** 1 self-pickup only, 0 delivery, other values both */
  supportSlf: number
  freeDeliveryAmt: number
  expressFee: number
  /** minutes */
  deliverDuration: number
  /** metres the shop delivers to */
  deliveryRadius: number
  latitude: number
  longitude: number
  notice: string
  /** fen */
  moneySubsidy: number
  tagList: string[]
  goods: ShopGoods[]
  /** set when the shop takes orders ahead: the time it names */
  estimateDeliverTime?: string
  hasShopSubsidy?: boolean
  /** yuan, the estimated subsidy */
  shopThresholdSubsidyMoney?: number
  /** a platform coupon for the shop; threshold "FULL_REDUCTION" needs `thresholdAmount` yuan */
  couponDetail?: ShopCoupon
  /** closed down or suspended (set by `POST /__standin/shops`) */
  closeOrStop?: boolean
  /** 1: the buyer must say whether tableware is wanted */
  needTableware?: number
  /** the delivery provider: 1, 3, 4 or another code; absent: not told */
  deliverySlf?: number
  /** yuan per goods line */
  packingFee?: number
  /** tenths of a yuan the platform takes off the delivery fee */
  riderCom?: number
  /** false: the shop takes no order for a later time */
  supportRez?: boolean
  /** true: the shop offers no day to choose, not even today */
  noDays?: boolean
  /** the shop limits the orders per time slot: how many each slot takes, and the slot ends already full */
  slotQuota?: { limit: number; full: string[] }
}

export interface ShopCoupon {
  /** yuan */
  amount: number
  threshold: string
  /** yuan */
  thresholdAmount: number
}

export function sampleGoodsClasses(): GoodsClassRecord[] {
  return [
    { id: 1, className: '生鲜果蔬' },
    { id: 2, className: '美食外卖' },
    { id: 3, className: '超市便利' },
    { id: 4, className: '粮油副食' },
  ]
}

type ShopSeed = Omit<Shop, 'goods' | 'shopImg'> & { goods: [string, number, number][] }

const SEEDS: ShopSeed[] = [
  {
    id: 101,
    shopName: '橙园鲜果铺',
    marketName: '橙园农贸市场',
    shopAddr: '橙园农贸市场A区12号',
    goodsClassId: 1,
    score: 48,
    sales: 1320,
    supportSlf: 0,
    freeDeliveryAmt: 20,
    expressFee: 0,
    deliverDuration: 25,
    // the buyer's second address lies beyond it
    deliveryRadius: 500,
    latitude: 30.276,
    longitude: 120.157,
    notice: '当季水果每日现采',
    moneySubsidy: 200,
    tagList: ['新客立减', '满20免配送', '限量剩余3份'],
    hasShopSubsidy: true,
    shopThresholdSubsidyMoney: 2,
    couponDetail: { amount: 5, threshold: 'FULL_REDUCTION', thresholdAmount: 30 },
    goods: [
      ['岚川蜜橘 500g', 9.9, 7.8],
      ['本地草莓 一盒', 25, 19.9],
      ['小番茄 500g', 8, 6.5],
    ],
  },
  {
    id: 102,
    shopName: '岚川小厨',
    marketName: '',
    shopAddr: '市民中心南路8号',
    goodsClassId: 2,
    score: 46,
    sales: 860,
    supportSlf: 0,
    freeDeliveryAmt: 15,
    expressFee: 3,
    deliverDuration: 30,
    slotQuota: { limit: 5, full: ['11:50'] },
    deliveryRadius: 4000,
    latitude: 30.2705,
    longitude: 120.1502,
    notice: '午市11点开始供应',
    moneySubsidy: 0,
    tagList: ['招牌红烧肉'],
    goods: [
      ['招牌红烧肉饭', 22, 19.8],
      ['番茄炒蛋盖饭', 16, 14],
    ],
  },
  {
    id: 103,
    shopName: '湖畔便利店',
    marketName: '',
    shopAddr: '湖畔花园东门',
    goodsClassId: 3,
    score: 45,
    sales: 2410,
    // delivery and self-pickup
    supportSlf: 2,
    freeDeliveryAmt: 10,
    expressFee: 2,
    deliverDuration: 20,
    deliveryRadius: 3000,
    needTableware: 1,
    deliverySlf: 3,
    packingFee: 0.5,
    riderCom: 10,
    latitude: 30.28,
    longitude: 120.162,
    notice: '24小时营业',
    moneySubsidy: 100,
    tagList: ['24小时'],
    couponDetail: { amount: 2, threshold: 'NONE', thresholdAmount: 0 },
    goods: [
      ['矿泉水 550ml', 2, 2],
      ['鲜牛奶 950ml', 15.8, 13.9],
    ],
  },
  {
    id: 104,
    shopName: '老街粮油行',
    marketName: '老街菜场',
    shopAddr: '老街菜场北门3号',
    goodsClassId: 4,
    score: 49,
    sales: 530,
    supportSlf: 1,
    freeDeliveryAmt: 0,
    expressFee: 0,
    deliverDuration: 0,
    supportRez: false,
    deliveryRadius: 0,
    latitude: 30.2668,
    longitude: 120.148,
    notice: '仅支持到店自提',
    moneySubsidy: 0,
    tagList: ['到店自提'],
    goods: [
      ['东北大米 5kg', 39.9, 36],
      ['菜籽油 5L', 69, 62],
    ],
  },
  {
    id: 105,
    shopName: '阿婆馄饨',
    marketName: '',
    shopAddr: '西桥路45号',
    goodsClassId: 2,
    score: 47,
    sales: 3050,
    supportSlf: 0,
    freeDeliveryAmt: 12,
    expressFee: 4,
    deliverDuration: 40,
    deliveryRadius: 5000,
    latitude: 30.2902,
    longitude: 120.1705,
    notice: '手工现包',
    moneySubsidy: 0,
    tagList: ['老字号'],
    estimateDeliverTime: '明日 06:30',
    goods: [
      ['鲜肉小馄饨', 12, 12],
      ['荠菜大馄饨', 15, 13.5],
    ],
  },
]

export function sampleShops(): Shop[] {
  return SEEDS.map(({ goods, ...shop }) => ({
    ...shop,
    tagList: [...shop.tagList],
    ...(shop.couponDetail ? { couponDetail: { ...shop.couponDetail } } : {}),
    shopImg: `/static/shop/${shop.id}.svg`,
    goods: goods.map(([title, price, disPrice], i) => ({
      id: shop.id * 100 + i + 1,
      shopId: shop.id,
      title,
      mainPic: `/static/goods/${shop.id * 100 + i + 1}.svg`,
      price,
      disPrice,
    })),
  }))
}
