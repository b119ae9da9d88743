// What the stand-in keeps of the buyers' browsing: the goods each one viewed and favoured, and the
// problem reports sent from the feedback pages.

/** a goods item a buyer keeps as a favourite */
export interface Collect {
  buyerId: number
  goodsId: number
  /** the device the buyer collected it on */
  imei: string
  /** a sample whose goods the list sends without pictures */
  bare?: boolean
}

/** a goods a buyer viewed; the list is newest first, one entry per goods */
export interface Footprint {
  buyerId: number
  goodsId: number
}

/** a saved problem report, as the app sent it */
export interface FeedbackRecord {
  buyerId: number
  queType: number | string
  quePicPath?: string
  queDesc: string
  mphone: string
}

/** buyer 1 has viewed six goods of four shops, newest first; the other buyers nothing */
export const sampleFootprints = (): Footprint[] =>
  [10101, 10103, 10202, 10302, 10401, 10501].map((goodsId) => ({ buyerId: 1, goodsId }))

/** buyer 1 keeps three favourites, the last sent without its pictures */
export const sampleCollects = (): Collect[] => [
  { buyerId: 1, goodsId: 10102, imei: '' },
  { buyerId: 1, goodsId: 10201, imei: '' },
  { buyerId: 1, goodsId: 10301, imei: '', bare: true },
]
