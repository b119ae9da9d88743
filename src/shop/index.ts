// The shop subsystem's face for the other subsystems: the shop page's route, the SKU pop-up, the cart bar
// and its hand-over, the poster and the share routines, and the search history rules.
export {
  createSequence,
  createTapLock,
  digitsOnly,
  goodsUrl,
  shopIdOf,
  shopUrl,
  signedIn,
  stored,
  wxchatlogin,
} from './common'
export { goodRate, splitScene } from './goods/detailRules'
export { ShopCart, preOrderUrl, type CartArray, type CartBarLine, type GoodsDataEntry } from './cart'
export {
  SkuPopup,
  choose,
  fetchSkuGroups,
  groupOptions,
  optionName,
  selection,
  useSkuPopup,
  type SkuChoice,
  type SkuContent,
  type SkuHost,
  type SkuOption,
  type SkuPopupApi,
  type SkuSelection,
} from './sku'
export {
  PosterPopup,
  POSTER_ENTRIES,
  SHARE_PANEL_ENTRIES,
  CHAT_ENTRY,
  chatShareCard,
  COPY_ENTRY,
  HOME_SHARE_MENU,
  homeShareContent,
  miniProgramContent,
  miniProgramPath,
  MORE_ENTRY,
  profileId,
  sendSharePic,
  SHARE_CANCEL_TEXT,
  shareImageUrl,
  siteShareContent,
  TIMELINE_ENTRY,
  timelineShareCard,
  timelineText,
  uniShare,
  type PosterEntry,
  usePoster,
  useSharePanelBack,
} from './share'
export { HISTORY_KEY, readHistory, rememberSearch, type HistoryEntry } from './search'
