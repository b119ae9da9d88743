/*
 * Assembles the buyer side of the server: one base app is created, then every resource module
 * registers its routes on it. All of them receive the same `state` object, and that is how they
 * work together: what one route writes there, another reads on a later request. Hono tries
 * handlers in the order they were registered, so the order of the calls matters wherever two
 * modules' path patterns could match the same request.
 */
import type { Hono } from 'hono'
import { createServerApp } from '../common'
import type { State } from '../data'
import { mountActivities } from './activity'
import { mountFreeMeal } from './freeMeal'
import { mountMoreSave } from './moreSave'
import { mountAddresses } from './address'
import { mountAddrTypes } from './addrType'
import { mountAppUpdate } from './appUpdate'
import { mountBusinessTimes } from './businessTime'
import { mountCart } from './cart'
import { mountCerts } from './cert'
import { mountCollect } from './collect'
import { mountChatContacts } from './chatContacts'
import { mountComments } from './comment'
import { mountCommentCounts } from './commentCounts'
import { mountCompany } from './company'
import { mountFeedback } from './feedback'
import { mountFootprint } from './footprint'
import { mountCoupons } from './coupon'
import { mountGoods } from './goods'
import { mountRecommend } from './recommend'
import { mountRefunds } from './refund'
import { mountGoodsComments } from './goodsComments'
import { mountGoodsClasses } from './goodsClass'
import { mountGoodsFeed } from './goodsFeed'
import { mountHomeShops } from './homeShops'
import { mountMarkets } from './markets'
import { mountLedger } from './ledger'
import { mountLeaderShare } from './leaderShare'
import { mountMenus } from './menu'
import { mountNavigation } from './navigation'
import { mountOrders } from './order'
import { mountOrderDetail } from './orderDetail'
import { mountOrderTran } from './orderTran'
import { mountOrderList } from './orderList'
import { mountPay } from './pay'
import { mountOldPay } from './oldPay'
import { mountPieceTogether } from './addOns'
import { mountRating } from './rating'
import { mountShops } from './shop'
import { mountShopSearch } from './shopSearch'
import { mountSearch } from './search'
import { mountSkus } from './sku'
import { mountShopDistance } from './shopDistance'
import { mountSms } from './sms'
import { mountSubscribe } from './subscribe'
import { mountProfile } from './profile'
import { mountUpload } from './upload'
import { mountUserFile } from './userFile'

// Each resource mounts its routes from its own file, e.g. `mountCart(app, state)` from ./cart.
export function createBuyerApp(state: State): Hono {
  // Has to come first, since every mount call below adds its routes to this one instance.
  const app = createServerApp('buyer')
  mountActivities(app, state)
  mountFreeMeal(app, state)
  mountMoreSave(app, state)
  mountAddresses(app, state)
  mountAddrTypes(app, state)
  mountAppUpdate(app, state)
  mountBusinessTimes(app, state)
  // The goods and home shop routes add up `state.carts` on each request for their `numInCart`, so
  // they see the current cart wherever this call stands.
  mountCart(app, state)
  mountLedger(app, state)
  mountCerts(app, state)
  mountCollect(app, state)
  mountChatContacts(app, state)
  mountComments(app, state)
  mountCommentCounts(app, state)
  mountCompany(app, state)
  mountFeedback(app, state)
  // The goods record route also calls `recordFootprint` from this module directly when a buyer is
  // signed in, so a change to footprints affects `mountGoods` too.
  mountFootprint(app, state)
  mountCoupons(app, state)
  mountGoods(app, state)
  mountRecommend(app, state)
  mountRefunds(app, state)
  // Mounting builds no comments. `commentsOf` makes a goods item's sample list on first use and
  // keeps it in `state.goodsComments`, so later reads get the same list.
  mountGoodsComments(app, state)
  // Serves `state.goodsClasses`, the same list `naviShops` searches by title to turn a navigation
  // entry into a class. Renaming a class there can change which shops an entry lists.
  mountGoodsClasses(app, state)
  mountHomeShops(app, state)
  // Picks its shops with `naviShops` from the home shops module, so one `naviId` selects by the
  // same rule in both. Its `/goods/nav/page` has one segment more than paths such as
  // `/goods/showGoods`, so the two modules' routes do not overlap.
  mountGoodsFeed(app, state)
  mountMarkets(app, state)
  mountLeaderShare(app, state)
  mountMenus(app, state)
  mountNavigation(app, state)
  mountOrders(app, state)
  mountOrderDetail(app, state)
  mountOrderTran(app, state)
  mountRating(app, state)
  mountOrderList(app, state)
  mountSubscribe(app, state)
  mountPay(app, state)
  mountOldPay(app, state)
  mountPieceTogether(app, state)
  mountShops(app, state)
  mountShopSearch(app, state)
  mountSearch(app, state)
  mountSkus(app, state)
  mountShopDistance(app, state)
  mountSms(app, state)
  mountUpload(app, state)
  mountUserFile(app, state)
  mountProfile(app, state)
  // Nothing here opens a port; the caller decides how the app is served.
  return app
}
