// Sample data shared by the stand-in servers. Everything here is deterministic so that tests and the
// demo see the same shops, goods and buyers on every start; reset() builds it anew.

import { createAfterSales, type AfterSaleStore } from './afterSales'
import { createChats, type ChatStore } from './chats'
import { sampleCoupons, type CouponStore } from './coupons'
import { StandinClock } from './clock'
import { sampleCartBuyer, sampleCartLines, sampleRetiredGoods, type RetiredGoods } from './cartSamples'
import {
  sampleActivityGoods,
  sampleActivityInfos,
  type ActivityGoodsLists,
  markFreeMealSoldOut,
  type ActivityInfo,
} from './activities'
import { sampleAddresses, sampleAddrTypes, type Address, type AddressTag } from './addresses'
import { sampleCompany, type Company } from './company'
import { bigShopCard, sampleMenus, type ShopMenu } from './menus'
import { sampleSkuGroups } from './skus'
import { sampleNavigation, type NavigationEntry } from './navigation'
import { sampleOrders, type CartLine, type Order } from './orders'
import { sampleOrderGroups, type OrderGroup } from './oldOrder'
import { sampleListOrders } from './orderListSamples'
import { crowdedClassShops, sampleNearbyShops } from './homeShops'
import { sampleWebActivities, type WebActivityEntry } from './webActivities'
import { sampleGoodsClasses, sampleShops, type GoodsClassRecord, type Shop } from './shops'
import { sampleComments, type ShopComment } from './shopDetails'
import {
  sampleAppVersion,
  sampleHomePosters,
  sampleReturnCash,
  type AppVersion,
  type HomePoster,
} from './homeExtras'
import type { GoodsComment, OrderTran, SkuGroup } from '../../src/api/types'
import { sampleTeamLeader, type TeamLeaderStore } from './teamLeader'
import {
  sampleCollects,
  sampleFootprints,
  type Collect,
  type FeedbackRecord,
  type Footprint,
} from './browsing'

export type { Collect } from './browsing'
import type { RealName } from './realName'
import { sampleReferral, type ReferralStore } from './referral'
import { sampleLedger, sampleWallets, type LedgerOrder, type WalletStore } from './wallet'

export interface Buyer {
  id: number
  nickName: string
  photo: string
  /** bound mobile number, null when none */
  phone: string | null
  isNewCustomer: boolean
  wechatUnionId?: string
  appleUser?: string
  /** false: not in the customer group of the shops, the group-join gate answers 0 */
  inCustomerGroup?: boolean
  /** true: the WeChat authorisation for payments must be renewed ("/order/submitOrder" code 10039) */
  payAuthExpired?: boolean
}

/** an SMS code issued to a number */
export interface SmsCode {
  code: string
  /** ms since the epoch */
  expires: number
  /** wrong tries so far */
  tries: number
}

export interface State {
  /** the servers' time; reset makes it real again */
  clock: StandinClock
  /** SMS codes by number, the last one issued to each */
  smsCodes: Map<string, SmsCode>
  /** told each code as it is issued; npm start prints it, nothing else may */
  onSmsCode?: (phone: string, code: string) => void
  /** next id handed out for records the servers create (orders, addresses, messages) */
  nextId: number
  buyers: Map<number, Buyer>
  /** login token → buyer id */
  sessions: Map<string, number>
  nextToken: number
  /** every buyer's saved addresses; `userFileId` tells whose */
  addresses: Address[]
  /** every buyer's address tags; a buyer without any gets the sample tags on first use */
  addrTypes: AddressTag[]
  company: Company
  goodsClasses: GoodsClassRecord[]
  shops: Shop[]
  /** the other shops of the neighbourhood, listed by the home and the class lists only */
  nearbyShops: Shop[]
  /** the records of "/activity/info/list" */
  activities: ActivityInfo[]
  /** the goods ids of the deal lists and web activities */
  activityGoods: ActivityGoodsLists
  /** the entries of the H5 site's two activities, by activity id */
  webActivities: Record<string, WebActivityEntry[]>
  /** goods menus by shop id, the big supermarket's included */
  menus: Map<number, ShopMenu>
  /** the option groups of the goods with options, by goods id */
  skuGroups: Map<number, SkuGroup[]>
  carts: CartLine[]
  /** goods gone from their menus that old cart lines still name (off shelf or deleted) */
  retiredGoods: RetiredGoods[]
  orders: Order[]
  /** every buyer's coupons, the coupon each priced order applies and the used ones */
  coupons: CouponStore
  /** prepay id → the order numbers it pays, as "/order/submitOrder" made them */
  prepays: Map<string, string[]>
  /** the old confirm-and-pay pages' order groups by group number */
  orderGroups: Map<string, OrderGroup>
  /** buyers' comments on the shops */
  comments: ShopComment[]
  /** buyers' comments on goods, newest first; a goods gets its sample comments when first asked */
  goodsComments: Map<number, GoodsComment[]>
  /** the server-configured navigation entries of every page */
  navigation: NavigationEntry[]
  /** every buyer's favourite goods */
  collects: Collect[]
  /** the goods each buyer viewed signed in, newest first (`server/buyer/footprint.ts`) */
  footprints: Footprint[]
  /** the problem reports of "/feedback/save" */
  feedback: FeedbackRecord[]
  /** the management server's chats, chat tokens and open chat sockets */
  chats: ChatStore
  /** pictures the buyers uploaded, by the path the upload answered */
  uploads: Map<string, { bytes: ArrayBuffer; type: string; name: string }>
  /** the tracking steps of the orders, by order number (`server/data/orderTran.ts`) */
  orderTrans: Map<string, OrderTran[]>
  /** the orders' after-sale records */
  afterSales: AfterSaleStore
  /** the home's promotion posters */
  homePosters: HomePoster[]
  /** cash-back rewards in fen by order number (null: known, no amount) */
  returnCash: Map<string, number | null>
  /** what the app update check answers (`POST /__standin/app-version` changes it) */
  appVersion: AppVersion
  /** the team-leader applications (`server/acquisition/teamLeader.ts`) */
  teamLeader: TeamLeaderStore
  /** the buyers' real-name records by buyer id (`server/data/realName.ts`) */
  realNames: Map<number, RealName>
  /** the invitations, their posters and the leader activity (`server/acquisition/referral.ts`) */
  referral: ReferralStore
  /** the buyers' reward wallets (`server/acquisition/wallet.ts`) */
  wallet: WalletStore
  /** the team-leader ledger of the buyer API (`server/buyer/ledger.ts`) */
  ledger: LedgerOrder[]
}

/** Every shop the stand-in knows: the sample shops and the generated ones of the nearby lists. */
export function allShops(state: Pick<State, 'shops' | 'nearbyShops'>): Shop[] {
  return [...state.shops, ...state.nearbyShops]
}

export interface StateOptions {
  /** extra food shops in the neighbourhood (a bench's crowded class list); none unless given */
  crowdedClass?: number
  /** false: the home gets no promotion posters (the shared server of the browser tests) */
  homePosters?: boolean
}

export function createState(opts: StateOptions = {}): State {
  const shops = sampleShops()
  const nearbyShops = [...sampleNearbyShops(), ...crowdedClassShops(opts.crowdedClass ?? 0)]
  const menus = sampleMenus([...shops, ...nearbyShops])
  // the big supermarket is one of the neighbourhood's shops, its card made from its menu
  nearbyShops.push(bigShopCard(menus))
  const buyers = new Map<number, Buyer>()
  buyers.set(1, {
    id: 1,
    nickName: '橙子',
    photo: '/static/avatar/1.svg',
    phone: '13800138000',
    isNewCustomer: false,
  })
  // buyer 2 has not joined the shops' customer group, has an unpaid order and 120 unread messages (the
  // messages tab); buyer 3 must renew the WeChat authorisation before paying
  buyers.set(2, {
    id: 2,
    nickName: '青柠',
    photo: '',
    phone: '13700137002',
    isNewCustomer: false,
    inCustomerGroup: false,
  })
  buyers.set(3, {
    id: 3,
    nickName: '青梅',
    photo: '/static/avatar/1.svg',
    phone: '13800138003',
    isNewCustomer: false,
    payAuthExpired: true,
  })
  buyers.set(4, sampleCartBuyer())
  const clock = new StandinClock()
  return {
    clock,
    nextId: 1000,
    buyers,
    sessions: new Map(),
    nextToken: 1,
    smsCodes: new Map(),
    addresses: sampleAddresses(),
    addrTypes: sampleAddrTypes(),
    company: sampleCompany(),
    goodsClasses: sampleGoodsClasses(),
    shops,
    nearbyShops,
    activities: sampleActivityInfos(),
    activityGoods: sampleActivityGoods(),
    webActivities: sampleWebActivities(shops),
    menus,
    skuGroups: markFreeMealSoldOut(sampleSkuGroups(menus, allShops({ shops, nearbyShops }))),
    carts: sampleCartLines(),
    retiredGoods: sampleRetiredGoods(menus),
    orders: [...sampleListOrders(clock.now()), ...sampleOrders(clock.now())],
    coupons: sampleCoupons(),
    prepays: new Map(),
    orderGroups: sampleOrderGroups(clock.now()),
    comments: sampleComments(),
    goodsComments: new Map(),
    navigation: sampleNavigation(),
    collects: sampleCollects(),
    footprints: sampleFootprints(),
    feedback: [],
    chats: createChats([...shops, ...nearbyShops], clock.now()),
    uploads: new Map(),
    orderTrans: new Map(),
    afterSales: createAfterSales(),
    homePosters: opts.homePosters === false ? [] : sampleHomePosters(),
    returnCash: sampleReturnCash(),
    appVersion: sampleAppVersion(),
    teamLeader: sampleTeamLeader(),
    realNames: new Map(),
    referral: sampleReferral(),
    wallet: sampleWallets(),
    ledger: sampleLedger(),
  }
}

export function newId(state: State): number {
  return state.nextId++
}
