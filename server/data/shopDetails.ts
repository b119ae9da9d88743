// What the shop page and its tabs read of a shop beyond the nearby lists: business days and hours,
// offers, contact, pictures, certificates and the buyers' comments. Deterministic, like all sample data.

import type { BusDate, BusTime, GoodsComment, ShopInfoFields } from '../../src/api/types'
import type { Shop } from './shops'

/** the shop record's own fields; the big sample shop also carries what its nearby card would give */
export type ShopDetail = Omit<ShopInfoFields, 'id' | 'shopDistanceVO'> & {
  /** how many certificate pictures the shop shows */
  certCount: number
  /** metres the shop delivers to, for a shop without a nearby card */
  deliveryRadius?: number
}

/** a comment of the sample data, with the shop it is on */
export type ShopComment = GoodsComment & { shopId: number }

const EVERY_DAY: BusDate = {
  monday: true,
  tuesday: true,
  wednesday: true,
  thursday: true,
  friday: true,
  saturday: true,
  sunday: true,
}

const hours = (...pairs: [string, string][]): BusTime[] =>
  pairs.map(([startBusTime, endBusTime]) => ({ startBusTime, endBusTime }))

function details(): Record<number, ShopDetail> {
  return {
    101: {
      shopName: '橙园鲜果铺',
      busDate: { ...EVERY_DAY },
      busTime: hours(['08:00', '12:00'], ['14:00', '20:00']),
      estimateDeliverTime: '预计25分钟送达',
      hasShopSubsidy: 1,
      shopThresholdSubsidyMoney: 2,
      hasShopCoupon: true,
      residueAvailableCouponTag: '剩余3张',
      newCusReduceFlag: 1,
      newCusReduceMoney: 500,
      address: '东海省岚川市橙园区',
      phoneNum: '13800000101',
      status: 10,
      certCount: 2,
    },
    102: {
      shopName: '岚川小厨',
      busDate: { ...EVERY_DAY, monday: false, sunday: false },
      busTime: hours(['10:30', '14:00'], ['16:30', '21:00']),
      estimateDeliverTime: '预计30分钟送达',
      hasShopSubsidy: 0,
      hasShopCoupon: false,
      newCusReduceFlag: 0,
      address: '东海省岚川市市民中心区',
      phoneNum: '13800000102',
      status: 10,
      certCount: 3,
    },
    103: {
      shopName: '湖畔便利店',
      busDate: { ...EVERY_DAY },
      busTime: hours(['00:00', '23:59']),
      estimateDeliverTime: '',
      hasShopSubsidy: 1,
      shopThresholdSubsidyMoney: 1,
      // a coupon without a tag shows "剩余" "99+"
      hasShopCoupon: true,
      residueAvailableCouponTag: '',
      newCusReduceFlag: 1,
      newCusReduceMoney: 300,
      address: '东海省岚川市湖畔区',
      phoneNum: '13800000103',
      status: 10,
      certCount: 1,
    },
    104: {
      shopName: '老街粮油行',
      busDate: { ...EVERY_DAY, saturday: false },
      busTime: hours(['07:00', '18:00']),
      estimateDeliverTime: '',
      freeSlfAmt: 20,
      hasShopSubsidy: 0,
      hasShopCoupon: false,
      newCusReduceFlag: 0,
      address: '东海省岚川市老街区',
      phoneNum: '13800000104',
      status: 10,
      certCount: 0,
    },
    105: {
      shopName: '阿婆馄饨',
      busDate: { ...EVERY_DAY },
      // a night kitchen: its hours run across midnight
      busTime: hours(['06:00', '10:00'], ['18:00', '02:00']),
      estimateDeliverTime: '预计40分钟送达',
      hasShopSubsidy: 0,
      hasShopCoupon: true,
      residueAvailableCouponTag: '剩余12张',
      newCusReduceFlag: 1,
      newCusReduceMoney: 200,
      address: '东海省岚川市西桥区',
      phoneNum: '13800000105',
      status: 10,
      certCount: 2,
    },
    900: {
      shopName: '岚川万货超市',
      shopImg: '/static/shop/900.svg',
      notice: '万种商品，满39元免费配送',
      score: 47,
      supportSlf: 0,
      freeDeliveryAmt: 39,
      latitude: 30.2752,
      longitude: 120.1538,
      deliveryRadius: 6000,
      busDate: { ...EVERY_DAY },
      busTime: hours(['08:00', '22:00']),
      estimateDeliverTime: '预计35分钟送达',
      hasShopSubsidy: 1,
      shopThresholdSubsidyMoney: 3,
      hasShopCoupon: true,
      residueAvailableCouponTag: '剩余8张',
      newCusReduceFlag: 1,
      newCusReduceMoney: 800,
      address: '东海省岚川市橙园区',
      dtlAddress: '橙园路88号万货广场一层',
      phoneNum: '13800000900',
      status: 10,
      certCount: 4,
    },
  }
}

/**
 * The shop record's own fields by shop id: the hand-written ones of the sample shops, else plain ones made
 * from the shop's nearby card, so every shop a list shows opens; undefined for an unknown shop.
 */
export function shopDetail(shopId: number, card?: Shop): ShopDetail | undefined {
  const own = details()[shopId]
  if (own || !card) return own
  return {
    shopName: card.shopName,
    busDate: { ...EVERY_DAY },
    busTime: hours(['07:00', '22:00']),
    estimateDeliverTime: card.estimateDeliverTime ?? '',
    hasShopSubsidy: card.hasShopSubsidy ? 1 : 0,
    shopThresholdSubsidyMoney: card.shopThresholdSubsidyMoney,
    hasShopCoupon: false,
    newCusReduceFlag: 0,
    address: card.shopAddr,
    phoneNum: `138000${String(shopId).padStart(5, '0')}`,
    status: 10,
    certCount: 1,
  }
}

/** The shop record: its nearby card's fields (when it has one) under its own details. */
export function shopRecord(
  shop: Shop | undefined,
  detail: ShopDetail,
  id: number,
): Omit<ShopInfoFields, 'shopDistanceVO'> {
  const { certCount: _certs, deliveryRadius: _radius, ...own } = detail
  const base: Partial<ShopInfoFields> = shop
    ? {
        shopName: shop.shopName,
        shopImg: shop.shopImg,
        notice: shop.notice,
        score: shop.score,
        supportSlf: shop.supportSlf,
        freeDeliveryAmt: shop.freeDeliveryAmt,
        dtlAddress: shop.shopAddr,
        latitude: shop.latitude,
        longitude: shop.longitude,
      }
    : {}
  return {
    ...base,
    ...own,
    id,
    busFileId: 5000 + id,
    shopImg: own.shopImg ?? base.shopImg ?? `/static/shop/${id}.svg`,
    shopBanner: id % 2 === 1 ? `/static/shop/${id}-banner.svg` : '',
    frontPhotoPath: `/static/shop/${id}-front.svg`,
    shopName: own.shopName || base.shopName || '',
  }
}

const NICKNAMES = ['小橙', '岚川吃货', '阿杰', '晴天', '老王', '木子', '七七', '橘猫']
const TEXTS = [
  '送得很快，东西新鲜。',
  '分量足，味道不错，下次还来。',
  '包装仔细，骑手态度很好。',
  '价格实惠，性价比高。',
  '比店里买的还划算，推荐！',
  '一般般吧，还可以。',
]

/** how many comments each sample shop has */
const COMMENT_COUNTS: Record<number, number> = { 101: 13, 102: 0, 103: 5, 104: 2, 105: 30, 900: 40 }

export function sampleComments(): ShopComment[] {
  const list: ShopComment[] = []
  for (const [shop, count] of Object.entries(COMMENT_COUNTS)) {
    const shopId = Number(shop)
    for (let i = 0; i < count; i++) {
      const id = shopId * 1000 + i + 1
      const day = 28 - (i % 28)
      list.push({
        id,
        shopId,
        userFile: {
          nickname: NICKNAMES[(shopId + i) % NICKNAMES.length],
          photoPath: i % 2 === 0 ? `/static/comment/avatar-${(i % 6) + 1}.svg` : '',
        },
        createDate: `2024-05-${String(day).padStart(2, '0')} 1${i % 10}:${String((i * 7) % 60).padStart(2, '0')}:00`,
        star: 5 - (i % 3),
        commentText: TEXTS[(shopId + i) % TEXTS.length],
        imgPath: i % 4 === 1 ? `/static/comment/${id}.svg` : '',
      })
    }
  }
  return list
}
