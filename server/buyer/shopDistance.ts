import type { Hono } from 'hono'
import { allShops, type State } from '../data'
import { ok, refuse } from './reply'
import { distanceMetres, numberParam, showShop } from './shop'

// "/shop/getDistance": the delivery fee and whether a position lies outside the shop's delivery area.
// A self-pickup shop has no area, so nothing is out of its range.
export function mountShopDistance(app: Hono, state: State): void {
  app.get('/shop/getDistance', (c) => {
    const q = c.req.query()
    const lat = numberParam(q.lat)
    const lng = numberParam(q.lng)
    const shop = showShop(state, q.shopId)
    if (!shop || lat === undefined || lng === undefined) return refuse(c, '店铺不存在')
    const nearby = allShops(state).find((s) => s.id === shop.id)
    const radius = Number(shop.shopDistanceVO?.deliveryRadius) || 0
    const metres =
      shop.latitude == null || shop.longitude == null
        ? 0
        : distanceMetres(lat, lng, shop.latitude, shop.longitude)
    return ok(c, {
      expressFee: nearby?.expressFee ?? 0,
      outOfRange: shop.supportSlf !== 1 && metres > radius,
      distance: Math.round(metres),
    })
  })
}
