import { afterEach, beforeEach, describe } from 'vitest'
import type { Standin } from '../../../server/standin'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../../test/kits/api'
import { acquisitionApi } from '../acquisition'
import { buyerApi } from '.'

// The shop, goods, cart and comment endpoints (and the acquisition server's poster) against the stand-in:
// each decodes the stand-in's own reply, and a reply with a wrong type in a field the app reads is a
// shape failure, never a record of the wrong type.

let standin: Standin
let bench: EndpointBench

beforeEach(() => {
  bench = endpointBench()
  standin = bench.standin
  // one line in the buyer's cart of shop 101, so the cart reads list something
  standin.state.carts.push({
    id: 1,
    buyerId: 1,
    shopId: 101,
    goodsId: 10101,
    qty: 2,
    price: 7.8,
    skuIds: '',
    skuNames: '',
  })
})
afterEach(() => standin.reset())

/**
 * A function, because `standin` has no value yet when the table below is built. It needs shop 101
 * to have at least one menu group.
 */
const firstGroup = () => standin.state.menus.get(101)!.groups[0]!.id
/**
 * A map keeps insertion order, so this is the first goods id that was given option groups; with
 * none stored it would be undefined despite the `!`.
 */
const goodsWithOptions = () => [...standin.state.skuGroups.keys()][0]!

/**
 * The path given to `set` follows the reply's form: "data.expressFee" reaches into an envelope,
 * "shopName" is a field of a bare record and "0.startBusTime" belongs to the first item of a bare
 * list. Rows such as `cart.delCart` swap the entire reply instead. Several rows use null or
 * numeric text like "1", so neither a missing value nor a convertible one may slip through in
 * those fields.
 */
const endpoints: Endpoint[] = [
  ['shop.showShop', () => buyerApi.shop.showShop(101, { lng: 120.1551, lat: 30.2741 }), set('shopName', 5)],
  ['shop.getDistance', () => buyerApi.shop.getDistance(101, 30.2741, 120.1551), set('data.expressFee', 'x')],
  ['shop.showBusTime', () => buyerApi.shop.showBusTime(101), set('0.startBusTime', 8)],
  ['shop.showShopCert', () => buyerApi.shop.showShopCert(900), set('0.certPath', null)],
  ['goods.getCountInShopGoods', () => buyerApi.goods.getCountInShopGoods(101), set('data', {})],
  ['goods.menuGroups', () => buyerApi.goods.menuGroups(101), set('data.0.groupName', 1)],
  [
    'goods.pageInGroup',
    () => buyerApi.goods.pageInGroup({ curPage: 1, menuGroupId: firstGroup(), shopId: 101, size: 20 }),
    set('data.items.0.disPrice', '8'),
  ],
  [
    'goods.showGoods',
    () => buyerApi.goods.showGoods(10101, { userFileId: '1', auth: 'always' }),
    set('title', null),
  ],
  ['goods.showBusGoods', () => buyerApi.goods.showBusGoods(101), set('0.price', 'x')],
  ['goods.pieceTogether', () => buyerApi.goods.pieceTogether(101, 5), set('data.items', {})],
  ['goods.searchInShop', () => buyerApi.goods.searchInShop(101, 1, 20, '蜜橘'), set('data.items.0.id', true)],
  ['goods.skuGroups', () => buyerApi.goods.skuGroups(goodsWithOptions()), set('data.skuGroups.0.type', '0')],
  [
    'cart.update',
    () => buyerApi.cart.update(101, { goodsId: 10101, price: 7.8, qtyIncrement: 1 }),
    set('data.carts.0.qty', '1'),
  ],
  ['cart.showLstForShop', () => buyerApi.cart.showLstForShop(101, '1'), set('data.0.goods', null)],
  ['cart.calculatePrice', () => buyerApi.cart.calculatePrice([1]), set('data.totalDisPrice', '1')],
  ['cart.showSpCart', () => buyerApi.cart.showSpCart('1'), set('0.id', null)],
  ['cart.cartDetail', () => buyerApi.cart.cartDetail(goodsWithOptions(), ''), set('data.qty', '1')],
  ['cart.showCart', () => buyerApi.cart.showCart('1'), set('0.qty', '1')],
  ['cart.list', () => buyerApi.cart.list(30.2741, 120.1551, 1), set('data.0.cartGoods.0.qty', '1')],
  ['cart.delCart', () => buyerApi.cart.delCart([1]), () => ({ data: 1 })],
  [
    'cart.addCart',
    () => buyerApi.cart.addCart({ goodsId: 10101, qty: 1, price: 7.8, userFileId: '1' }),
    () => ({ data: 1 }),
  ],
  [
    'goods.getPageOrderByShipQty',
    () =>
      buyerApi.goods.getPageOrderByShipQty({
        latitude: 30.2741,
        longitude: 120.1551,
        page: 1,
        size: 20,
        userId: '1',
        imei: 'd1',
      }),
    set('items.0.price', 'x'),
  ],
  [
    'comment.showCommentForShop',
    () => buyerApi.comment.showCommentForShop(101, 0, 12),
    set('items.0.star', '5'),
  ],
  [
    'comment.showComment',
    () => buyerApi.comment.showComment(10102, 30, { auth: 'none' }),
    set('0.commentText', 1),
  ],
  ['comment.getQty', () => buyerApi.comment.getQty(10102), () => ({ qty: 1 })],
  ['comment.getCommentHaopl', () => buyerApi.comment.getCommentHaopl(10102), set('data', {})],
  ['acquisition.sharePic', () => acquisitionApi.sharePic(10101), set('data', 7)],
]

describe('shop, goods, cart and comment endpoints', () => {
  // Only registers the rows; the bench is fetched through the function once a test runs, after the
  // cart line is in place.
  endpointTable(() => bench, endpoints)
})
