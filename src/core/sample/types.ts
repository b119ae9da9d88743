// Shapes of the sample data behind `$api.json`, as the template pages read them.

export interface CarouselSlide {
  src: string
  /** colour behind the slide while its picture loads */
  background: string
}

export interface SampleCategory {
  id: number
  /** parent category; 0 for the top level */
  pid: number
  name: string
}

export interface SampleGoods {
  /** a goods item of the sample shops, which a card opens */
  id: number
  image: string
  title: string
  price: number
  sales: number
}

export interface DetailPicture {
  src: string
  /** "loaded" once the picture has loaded (the page sets it) */
  loaded?: string
}

export interface DetailGuess extends DetailPicture {
  title: string
  title2: string
}

export interface DetailComment {
  src: string
  nickname: string
  time: string
  zan: number
  content: string
}

export interface DetailData {
  title: string
  title2: string
  favorite: boolean
  imgList: DetailPicture[]
  episodeList: number[]
  guessList: DetailGuess[]
  evaList: DetailComment[]
}

/** an entry of the share sheet */
export interface ShareEntry {
  type: 'weixin' | 'pyq' | 'copy' | 'more'
  icon: string
  text: string
}

/** a market of the market page's strip */
export interface SampleMarket {
  name: string
  image: string
}

/** a shop entry of a class of the market page's menu */
export interface SampleFood {
  name: string
  key: string
  icon: string
  cat: number
}

/** a class of the market page's menu */
export interface SampleClass {
  name: string
  foods: SampleFood[]
}

/** a goods item of a market shop's strip */
export interface SampleStripGoods {
  id: number
  image: string
}

export interface SampleData {
  carouselList: CarouselSlide[]
  goodsList: SampleGoods[]
  cateList: SampleCategory[]
  detailData: DetailData
  shareList: ShareEntry[]
}

export type SampleName = keyof SampleData
