/*
 * Deployment settings, fixed at build time from VITE_… variables (an .env file or the build's environment).
 * Left unset, each takes the default below, which points at the stand-in servers that `npm start` serves
 * on the app's own origin, or is a made-up value of the right form.
 *
 * Servers
 *   VITE_BUYER_URL              buyer API base, ends with "/"; also the prefix of its picture paths  "/api/buyer/"
 *   VITE_TUOKE_BASE_URL         acquisition server base, ends with "/"                                 "/api/tuoke/"
 *   VITE_CHAT_URL               management server base (reports, chat, moderation), no trailing "/"   "/api/manage"
 *   VITE_SEARCH_URL             search server base, no trailing "/"                                    "/api/search"
 *   VITE_TUOKE_HOST             acquisition host of the share-card images, no trailing "/"             "/api/tuoke"
 *   VITE_TUOKE_IMAGE_BASE       acquisition image address (QR poster, daily-special cards), no "/"     "/api/tuoke"
 *   VITE_OLD_ORDER_SERVER       old order server of the confirm-order page, no trailing "/"           "/api/old-order"
 *   VITE_H5_SITE_URL            where the web view loads the activity site, no trailing "/"           "/h5"
 *   VITE_H5_API_HOST            request and picture base of the activity site, no trailing "/"        "/api/buyer"
 *   VITE_WXPAY_BASE             the pay server of the simulated WeChat Pay sheet, no trailing "/"     "/api/wxpay"
 * Map
 *   VITE_AMAP_BASE              map web-service base, no trailing "/"                                  "/api/amap"
 *   VITE_AMAP_KEY               web-service key of the locate pages and of every other page's copy     32 hex digits
 *   VITE_AMAP_CHOOSER_KEY       web-service key of the delivery-location chooser                       32 hex digits
 *   VITE_AMAP_PLACE_KEY         web-service key of the platform's place search and place picker        32 hex digits
 *   VITE_AMAP_JS_KEY            key of the map script library of the search results                   32 hex digits
 *   VITE_AMAP_SECURITY_CODE     security code of that library                                          32 hex digits
 *   VITE_MAP_TILE_URL           tile address of the map view ({z}/{x}/{y}), GCJ-02 web-mercator tiles
 *                               while VITE_AMAP_BASE is unset: the stand-in's  "/api/amap/tiles/{z}/{x}/{y}.svg"
 *                               with VITE_AMAP_BASE set and no tile address: a plain map
 * Positions (GCJ-02)
 *   VITE_DEFAULT_LATITUDE       default and fallback position, latitude                                30.2741
 *   VITE_DEFAULT_LONGITUDE      default and fallback position, longitude                               120.1551
 *   VITE_DEFAULT_PLACE          its place name                                                         "岚川市民中心"
 *   VITE_HOME_CITY              the operator's home city, without "市"                                 "岚川"
 *   VITE_OPERATOR_TIME_ZONE     the operator's time zone (IANA name): the servers' date-times and every
 *                               time the app shows; `npm start` gives the stand-in the same  "Asia/Shanghai"
 * WeChat
 *   VITE_WECHAT_APP_ID          the operator's WeChat app id, carried by share cards                   "wx…" 16 hex
 *   VITE_MINI_PROGRAM_ID        original id of the operator's mini program (launches, cards)           "gh_…" 12 hex
 *   VITE_PARTNER_MINI_PROGRAM_ID original id of the second mini program of a home navigation entry     "gh_…" 12 hex
 *   VITE_WECHAT_PAY_PARTNER_ID  merchant id of the old pay page's payment parameters                   10 digits
 * Addresses outside the app
 *   VITE_WEB_SITE_URL           the operator's web site (share links, web address of share cards)
 *   VITE_PRIVACY_POLICY_URL     the operator's web copy of the privacy policy (one-click sign-in sheet)
 *   VITE_SAMPLE_SHARE_URL       link of the share sample page
 *   VITE_SAMPLE_SHARE_PICTURE   picture of the share sample page
 *   VITE_IOS_STORE_URL          the app's own store page (update on iOS)
 *   VITE_UPDATE_ORIGINS         origins an update package may come from, comma separated (default: the buyer API's)
 *   VITE_WECHAT_IOS_STORE_URL   WeChat's store page (WeChat missing on iOS)
 * Pictures of the deployment
 *   VITE_RIDER_AVATAR           the fixed rider picture of the chat
 *   VITE_GROUP_QR_BACKGROUND    the picture behind the group QR card
 *   VITE_COMING_SOON_PICTURE    the free-meal strip's "敬请期待" picture
 *   VITE_FREE_MEAL_BADGE        the free-meal list cards' badge picture  "<buyer base>dynamic/home/bwc-badge.png"
 * Template pages (register and password forms that no page opens)
 *   VITE_TEMPLATE_SERVER_URL    base of their "/login.php", no trailing "/"; none: the forms report a failure  ""
 *   VITE_TEMPLATE_OLD_PASSWORD  the old password the password form checks, six digits                    "123456"
 * The operator's details in the legal documents
 *   VITE_COMPANY_NAME, VITE_SERVICE_PHONE, VITE_PRIVACY_EMAIL, VITE_POSTAL_ADDRESS, VITE_POSTAL_CODE
 */

import { buyerUrl, defaultPosition, text, withSlash, type Position } from './startSettings'

export type { Position }

declare global {
  interface ImportMetaEnv {
    readonly VITE_BUYER_URL?: string
    readonly VITE_TUOKE_BASE_URL?: string
    readonly VITE_CHAT_URL?: string
    readonly VITE_SEARCH_URL?: string
    readonly VITE_TUOKE_HOST?: string
    readonly VITE_TUOKE_IMAGE_BASE?: string
    readonly VITE_OLD_ORDER_SERVER?: string
    readonly VITE_H5_SITE_URL?: string
    readonly VITE_H5_API_HOST?: string
    readonly VITE_WXPAY_BASE?: string
    readonly VITE_AMAP_BASE?: string
    readonly VITE_AMAP_KEY?: string
    readonly VITE_AMAP_CHOOSER_KEY?: string
    readonly VITE_AMAP_PLACE_KEY?: string
    readonly VITE_AMAP_JS_KEY?: string
    readonly VITE_AMAP_SECURITY_CODE?: string
    readonly VITE_MAP_TILE_URL?: string
    readonly VITE_DEFAULT_LATITUDE?: string
    readonly VITE_DEFAULT_LONGITUDE?: string
    readonly VITE_DEFAULT_PLACE?: string
    readonly VITE_HOME_CITY?: string
    readonly VITE_OPERATOR_TIME_ZONE?: string
    readonly VITE_WECHAT_APP_ID?: string
    readonly VITE_MINI_PROGRAM_ID?: string
    readonly VITE_PARTNER_MINI_PROGRAM_ID?: string
    readonly VITE_WECHAT_PAY_PARTNER_ID?: string
    readonly VITE_WEB_SITE_URL?: string
    readonly VITE_PRIVACY_POLICY_URL?: string
    readonly VITE_SAMPLE_SHARE_URL?: string
    readonly VITE_SAMPLE_SHARE_PICTURE?: string
    readonly VITE_IOS_STORE_URL?: string
    readonly VITE_UPDATE_ORIGINS?: string
    readonly VITE_WECHAT_IOS_STORE_URL?: string
    readonly VITE_RIDER_AVATAR?: string
    readonly VITE_GROUP_QR_BACKGROUND?: string
    readonly VITE_COMING_SOON_PICTURE?: string
    readonly VITE_FREE_MEAL_BADGE?: string
    readonly VITE_COMPANY_NAME?: string
    readonly VITE_SERVICE_PHONE?: string
    readonly VITE_PRIVACY_EMAIL?: string
    readonly VITE_POSTAL_ADDRESS?: string
    readonly VITE_POSTAL_CODE?: string
    readonly VITE_TEMPLATE_SERVER_URL?: string
    readonly VITE_TEMPLATE_OLD_PASSWORD?: string
  }
}

const env = import.meta.env

function withoutSlash(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '')
}

/** a value that must match its form; a wrong one stops the app at start rather than fail later */
function checked(name: string, value: string | undefined, fallback: string, form: RegExp): string {
  const v = text(value, fallback)
  if (!form.test(v)) throw new Error(`setting ${name} has the wrong form: ${v}`)
  return v
}

const HEX32 = /^[0-9a-fA-F]{32}$/
const ORIGINAL_ID = /^gh_[0-9a-fA-F]{12}$/

/** where `npm start` serves the stand-in map service */
const STANDIN_MAP = '/api/amap'

const webSiteUrl = withoutSlash(env.VITE_WEB_SITE_URL, 'https://www.chengtu.example')

export const settings = {
  url: buyerUrl,
  tuokeBaseURL: withSlash(env.VITE_TUOKE_BASE_URL, '/api/tuoke/'),
  chatUrl: withoutSlash(env.VITE_CHAT_URL, '/api/manage'),
  searchUrl: withoutSlash(env.VITE_SEARCH_URL, '/api/search'),
  tuokeHost: withoutSlash(env.VITE_TUOKE_HOST, '/api/tuoke'),
  tuokeImageBase: withoutSlash(env.VITE_TUOKE_IMAGE_BASE, '/api/tuoke'),
  oldOrderServer: withoutSlash(env.VITE_OLD_ORDER_SERVER, '/api/old-order'),
  /** the web view opens this followed by "/#/" and the site route */
  h5SiteUrl: withoutSlash(env.VITE_H5_SITE_URL, '/h5'),
  h5ApiHost: withoutSlash(env.VITE_H5_API_HOST, '/api/buyer'),
  payBase: withoutSlash(env.VITE_WXPAY_BASE, '/api/wxpay'),

  amapBase: withoutSlash(env.VITE_AMAP_BASE, STANDIN_MAP),
  amapKey: checked('VITE_AMAP_KEY', env.VITE_AMAP_KEY, '3f9c2a7e5b1d4c8f9a0e6b2d7c4f1a85', HEX32),
  amapChooserKey: checked(
    'VITE_AMAP_CHOOSER_KEY',
    env.VITE_AMAP_CHOOSER_KEY,
    'a41e8b0c6d2f97e35b1c0d4a8e6f2b93',
    HEX32,
  ),
  amapPlaceKey: checked(
    'VITE_AMAP_PLACE_KEY',
    env.VITE_AMAP_PLACE_KEY,
    '5e8d1b3f7a29c04e6d2b8f1a3c7e9d05',
    HEX32,
  ),
  amapJsKey: checked('VITE_AMAP_JS_KEY', env.VITE_AMAP_JS_KEY, '7d0b3e9f1a6c42d8b5e07f3a9c1d6e24', HEX32),
  amapSecurityCode: checked(
    'VITE_AMAP_SECURITY_CODE',
    env.VITE_AMAP_SECURITY_CODE,
    'c6e2f90a4b7d13e8a5f0c2b9d7e41a36',
    HEX32,
  ),
  // the stand-in draws tiles of its sample city; a real map service names its own tile server, or the map
  // view draws its markers and centre on a plain background
  mapTileUrl: text(
    env.VITE_MAP_TILE_URL,
    env.VITE_AMAP_BASE?.trim() ? '' : `${STANDIN_MAP}/tiles/{z}/{x}/{y}.svg`,
  ),

  /**
   * The one point in the service city that pages store or send when a fix fails or none is stored
   * (home, shop page, goods detail, deal pages) and the initial centre of the hidden map of the results.
   */
  defaultPosition,
  homeCity: text(env.VITE_HOME_CITY, '岚川'),
  /** the servers write their date-times on this clock, whatever zone the phone keeps */
  operatorTimeZone: text(env.VITE_OPERATOR_TIME_ZONE, 'Asia/Shanghai'),

  wechatAppId: checked(
    'VITE_WECHAT_APP_ID',
    env.VITE_WECHAT_APP_ID,
    'wx5c1e7a9d3b2f4086',
    /^wx[0-9a-fA-F]{16}$/,
  ),
  miniProgramId: checked('VITE_MINI_PROGRAM_ID', env.VITE_MINI_PROGRAM_ID, 'gh_3a7f0c9e2b15', ORIGINAL_ID),
  partnerMiniProgramId: checked(
    'VITE_PARTNER_MINI_PROGRAM_ID',
    env.VITE_PARTNER_MINI_PROGRAM_ID,
    'gh_8d24b6e1f07c',
    ORIGINAL_ID,
  ),
  wechatPayPartnerId: checked(
    'VITE_WECHAT_PAY_PARTNER_ID',
    env.VITE_WECHAT_PAY_PARTNER_ID,
    '1612345678',
    /^\d{10}$/,
  ),

  webSiteUrl,
  privacyPolicyUrl: text(env.VITE_PRIVACY_POLICY_URL, `${webSiteUrl}/privacy.html`),
  sampleShare: {
    url: text(env.VITE_SAMPLE_SHARE_URL, `${webSiteUrl}/sample`),
    picture: text(env.VITE_SAMPLE_SHARE_PICTURE, '/static/logo.png'),
  },
  iosStoreUrl: text(env.VITE_IOS_STORE_URL, 'itms-apps://itunes.apple.com/cn/app/id1000000000'),
  /** where an update package may be downloaded from; empty: the buyer API's own origin */
  updateOrigins: (env.VITE_UPDATE_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  wechatIosStoreUrl: text(env.VITE_WECHAT_IOS_STORE_URL, 'itms-apps://itunes.apple.com/cn/app/id414478124'),

  riderAvatar: text(env.VITE_RIDER_AVATAR, '/static/rider.png'),
  groupQrBackground: text(env.VITE_GROUP_QR_BACKGROUND, '/static/group-qr-bg.png'),
  comingSoonPicture: text(env.VITE_COMING_SOON_PICTURE, '/static/coming-soon.png'),
  freeMealBadge: text(env.VITE_FREE_MEAL_BADGE, `${buyerUrl}dynamic/home/bwc-badge.png`),

  templateServerUrl: withoutSlash(env.VITE_TEMPLATE_SERVER_URL, ''),
  templateOldPassword: checked(
    'VITE_TEMPLATE_OLD_PASSWORD',
    env.VITE_TEMPLATE_OLD_PASSWORD,
    '123456',
    /^\d{6}$/,
  ),

  operator: {
    companyName: text(env.VITE_COMPANY_NAME, '岚川橙途网络科技有限公司'),
    servicePhone: text(env.VITE_SERVICE_PHONE, '400-000-0000'),
    privacyEmail: text(env.VITE_PRIVACY_EMAIL, 'privacy@chengtu.example'),
    postalAddress: text(env.VITE_POSTAL_ADDRESS, '岚川市橙园路1号'),
    postalCode: text(env.VITE_POSTAL_CODE, '000000'),
  },
} as const

/** The app's own pictures that stand in when a server picture is missing. */
export const pictures = {
  /** goods, shop and carousel pictures */
  error: '/static/errorImage.jpg',
  /** the buyer's own portrait when there is none */
  missingFace: '/static/missing-face.png',
  /** a comment's author without a picture */
  defaultAvatar: '/static/defaAvar.png',
} as const

/** The server bases that pages read from the app object. */
export interface GlobalData {
  url: string
  tuokeBaseURL: string
  chatUrl: string
  searchUrl: string
}

export function createGlobalData(): GlobalData {
  const { url, tuokeBaseURL, chatUrl, searchUrl } = settings
  return { url, tuokeBaseURL, chatUrl, searchUrl }
}
