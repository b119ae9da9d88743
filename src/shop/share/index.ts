// The goods poster of the acquisition server and the share routines: the share panel with its
// mini-program card, the system share-image menu, and the cards a page answers the share hooks with.
export { default as PosterPopup } from './PosterPopup.vue'
export {
  POSTER_ENTRIES,
  SHARE_PANEL_ENTRIES,
  sendSharePic,
  usePoster,
  type PosterEntry,
  type PosterKit,
  type PosterOptions,
} from './poster'
export {
  CHAT_ENTRY,
  chatShareCard,
  COPY_ENTRY,
  goodsChatCard,
  goodsShareContent,
  goodsTimelineCard,
  HOME_SHARE_MENU,
  homeShareContent,
  miniProgramContent,
  miniProgramPath,
  MORE_ENTRY,
  profileId,
  SHARE_CANCEL_TEXT,
  shareImageUrl,
  siteShareContent,
  TIMELINE_ENTRY,
  timelineShareCard,
  timelineText,
  uniShare,
  useSharePanelBack,
} from './share'
