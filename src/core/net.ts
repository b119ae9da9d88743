// The buyer API access layer that a few pages use in place of the HTTP client: a request wrapper with the
// network check and its messages, the URL table, and the API functions. Every call completes, none rejects;
// the caller tests the HTTP status or the envelope and shows failures itself.

import { getApp } from '@/App'
import { timeouts } from '@/core/config'
import { http, payment, storage, ui } from '@/platform'
import type { NetworkType, PaymentResult, RequestResult, UploadResult } from '@/platform'
import { switchTab } from '@/platform/router'
import type { NearbyShop } from '@/home/types'
import type { RecAddress } from '@/location/types'
import type {
  CompanyInfo,
  GoodsClass,
  PageResult,
  PayOrderInfo,
  ReplyEnvelope,
  SubmitOrderBody,
} from './types'

export const getUrl = {
  Activity: { goodsClass: '/activity/goodsClass', page: '/activity/page' },
  AppUpdate: { getNewVersionForBus: '/appUpdate/getNewVersionForBus' },
  CompanyInfor: {
    business: '/tz/info/business',
    join_us: '/tz/info/join-us',
    customer_service: '/tz/info/customer-service',
  },
  userFile: {
    uniLogin: 'userFile/uniLogin',
    AppleLogin: '/userFile/appleLogin',
    wechatLogin: 'userFile/wechatLogin',
    doLoginBySmsCode: 'userFile/doLoginBySmsCode',
    loginByNameAndPassword: 'userFile/loginByNameAndPassword',
    loginByPhoneAndPassword: 'userFile/loginByPhoneAndPassword',
    bindWx: '/userFile/bindWx',
    uniBind: '/userFile/uniBind',
    bindNewPhone: '/userFile/bindNewPhone',
    undoWxBind: '/userFile/undoWxBind',
    setPassword: '/userFile/setPassword',
    updateNickName: '/userFile/updateNickName',
    updatePasswordBySmsCode: '/userFile/updatePasswordBySmsCode',
    updatePasswordByOldPassword: '/userFile/updatePasswordByOldPassword',
    checkSmsCode: '/userFile/checkSmsCode',
    existNickName: '/userFile/existNickName',
    footprint: '/userFile/footprint',
    uploadCid: '/userFile/uploadCid',
    getSmsCode: '/userFile/getSmsCode',
    showUserFile: '/userFile/showUserFile',
  },
  GoodsClass: {
    change: '/goodsClass/change',
    delete: '/goodsClass/delete',
    newAdd: '/goodsClass/newAdd',
    showParentClass: '/goodsClass/showParentClass',
    showSubclass: '/goodsClass/showSubclass',
  },
  Shop: {
    /** an id is appended */
    busId: '/shop/busId/',
    showShop: '/shop/showShop',
    getDistance: '/shop/getDistance',
    nearby: '/shop/nearby/shop_goods',
    nearbyWithToken: '/shop/nearby/shop_goods/user',
  },
  Goods: {
    getPageOrderByShipQty: '/goods/getPageOrderByShipQty',
    doSearch: '/goods/doSearch',
    doSearchForShop: '/goods/doSearchForShop',
    showBusGoods: '/goods/showBusGoods',
    showGoods: '/goods/showGoods',
    showGoodsByClass: '/goods/showGoodsByClass',
    all: '/goods/all',
    recommend_goods: '/goods/user/recommend-goods',
    getCountInShopGoods: '/goods/getCountInShopGoods',
    pageAll: '/goods/pageAll',
    pageAll_user: '/goods/user/pageAll',
    pageInGroup: '/goods/pageInGroup',
    pageInGroup_user: '/goods/user/pageInGroup',
    showLstForOrder: '/goods/showLstForOrder',
  },
  MenuGroup: {
    /** a shop id is appended */
    shopId: '/menuGroup/shopId/',
    showMenuGroup: '/menuGroup/showMenuGroup',
    showMenuGroup2: '/menuGroup/showMenuGroup2',
    /** a shop id is appended */
    shopId_user: '/menuGroup/user/shopId/',
  },
  comment: {
    getCommentHaopl: '/comment/getCommentHaopl',
    getPage: '/comment/getPage',
    getQty: '/comment/getQty',
    showComment: '/comment/showComment',
    showCommentForShop: '/comment/showCommentForShop',
  },
  AddressType: {
    queryAddrType: '/addrType/queryAddrType',
    deleteAddrTypeById: '/addrType/deleteAddrTypeById',
  },
  BuyerAddress: {
    queryAddr: '/recAddr/queryAddr',
    showDefaultAddress: '/recAddr/showDefaultAddress',
  },
  showShopCert: '/shopCert/showShopCert',
  pay: { partnerPay: '/pay/wx/v3/partnerPay' },
} as const

export const postUrl = {
  FileUpload: '/imgUpload',
  addCart: '/cart/addCart',
  comment: { saveComment: '/comment/saveComment', saveOrderComment: '/comment/saveOrderComment' },
  AddressType: { saveAddrType: '/addrType/saveAddrType', updateAddrType: '/addrType/updateAddrType' },
  cart: { delete: '/cart/delete' },
  order: { submitOrder: '/order/submitOrder', submitPreOrder: '/order/submitPreOrder' },
} as const

/** The network-type answer that a call completes with when there is no network: no statusCode, no data. */
export interface NetworkAnswer {
  networkType: NetworkType
  errMsg: string
}

export type NetResult<T = unknown> = RequestResult<T> & { networkType?: NetworkType }
export type NetUploadResult = UploadResult & { networkType?: NetworkType }

const REQUEST_TIMEOUT = 100000
const TIMEOUT_ERR = 'request:fail timeout'
const HOME_TAB = '/pages/index/index'

const OFFLINE_TEXTS: Partial<Record<NetworkType, string>> = {
  unknown: '网络问题,请切换网络或者重新连接网络',
  none: '无网络连接,请连接网络',
}

// Both values are read once per run: the base, and whether `nearby` takes its signed-in path.
let loaded: { base: string; nearbySignedIn: boolean } | null = null

/**
 * Loads the layer: reads the buyer API base and whether a token is stored now. The app's start calls it
 * once the platform is installed; a layer used before that loads itself at its first call.
 */
export function initNet(): void {
  loaded = { base: getApp().globalData.url, nearbySignedIn: storedToken() !== '' }
}

function layer() {
  if (!loaded) initNet()
  return loaded!
}

function storedToken(): string {
  const token = storage.get<unknown>('token')
  return token === null || token === undefined ? '' : String(token)
}

/** Built anew for every call, so it carries the token stored at that moment. */
function defaultHeader(): Record<string, unknown> {
  return { 'content-type': 'application/json', token: storedToken() }
}

/** A platform call that failed by throwing still completes, as a failure result. */
function settled<R extends { errMsg: string }>(call: () => Promise<R>, kind: string): Promise<R> {
  return Promise.resolve()
    .then(call)
    .catch(
      (err: unknown) => ({ errMsg: `${kind}:fail ${err instanceof Error ? err.message : String(err)}` }) as R,
    )
}

/** Shows the text, then switches to the home tab 1 s later whatever page is in front by then. */
export function networkFalse(text: string): void {
  ui.toast({ title: text })
  setTimeout(() => void switchTab(HOME_TAB), 1000)
}

/** The network-type answer when the network is missing or unknown (after its message), else null. */
async function offline(): Promise<NetworkAnswer | null> {
  const answer = await settled(() => http.getNetworkType(), 'getNetworkType')
  const text = 'networkType' in answer ? OFFLINE_TEXTS[answer.networkType] : undefined
  if (!text) return null
  networkFalse(text)
  return answer
}

/**
 * Sends `data` as the query (GET) or the body to the buyer API base followed by `path` unchanged.
 * With the method written as the lower-case "post" the reply body stays text for the caller to parse.
 */
export async function request<T = unknown>(
  path: string,
  data?: unknown,
  method?: string,
  header?: Record<string, unknown>,
  timeout?: number,
): Promise<NetResult<T>> {
  const headers = header ?? defaultHeader()
  const none = await offline()
  if (none) return none
  const m = method || 'GET'
  const result = await settled(
    () =>
      http.request<T>({
        url: layer().base + path,
        method: m.toUpperCase(),
        data,
        header: headers,
        timeout: timeout || REQUEST_TIMEOUT,
        dataType: m === 'post' ? 'text' : 'json',
      }),
    'request',
  )
  if (result.errMsg === TIMEOUT_ERR) networkFalse('请求超时,请稍后')
  return result
}

/** A multipart upload without headers; the body comes back as text, and a time-out shows nothing. */
export async function uploadFile(
  path: string,
  filePath: string,
  name = 'img',
  formData: Record<string, unknown> = { imgType: 'feedbackPic' },
): Promise<NetUploadResult> {
  const none = await offline()
  if (none) return none
  return settled(
    () =>
      http.uploadFile({ url: layer().base + path, filePath, name, formData, timeout: timeouts.uploadFile }),
    'uploadFile',
  )
}

/** Starts the app payment with the server's parameters unchanged; success and failure alike complete. */
export function requestPayment(orderInfo: PayOrderInfo | string, provider = 'wxpay'): Promise<PaymentResult> {
  return settled(() => payment.requestPayment({ provider, orderInfo }), 'requestPayment')
}

export type Query = Record<string, unknown>

export const joinUs = () => request<ReplyEnvelope<CompanyInfo>>(getUrl.CompanyInfor.join_us)

export const business = (query?: Query) =>
  request<ReplyEnvelope<unknown>>(getUrl.CompanyInfor.business, query)

export const queryAddr = (query: { id: number | string }) =>
  request<ReplyEnvelope<RecAddress[]>>(getUrl.BuyerAddress.queryAddr, query)

export const showDefaultAddress = (query: { userFileId: number | string }) =>
  request<ReplyEnvelope<RecAddress | null>>(getUrl.BuyerAddress.showDefaultAddress, query)

/** The pre-order request as JSON text; the reply comes back as text. */
export const submitPreOrder = (body: string | Query) =>
  request<string>(postUrl.order.submitPreOrder, body, 'post')

/** The reply comes back as text; its parsed `data` is the `PayOrderInfo`. */
export const submitOrder = (body: SubmitOrderBody | string) =>
  request<string>(postUrl.order.submitOrder, body, 'post')

export const partnerPay = (query: { orderNum: string; tradeType?: 'WX_APPLET' }) =>
  request<ReplyEnvelope<PayOrderInfo>>(getUrl.pay.partnerPay, query)

/** A bare list, no envelope. */
export const showParentClass = () => request<GoodsClass[]>(getUrl.GoodsClass.showParentClass)

/** The signed-in path when a token was stored as the layer loaded, for the whole run. */
export const nearby = (query: Query) =>
  request<ReplyEnvelope<PageResult<NearbyShop>>>(
    layer().nearbySignedIn ? getUrl.Shop.nearbyWithToken : getUrl.Shop.nearby,
    query,
  )

export const addCart = (body: Query) => request<ReplyEnvelope<unknown>>(postUrl.addCart, body, 'POST')

export const Delete = (body: Query) => request<ReplyEnvelope<unknown>>(postUrl.cart.delete, body, 'POST')
