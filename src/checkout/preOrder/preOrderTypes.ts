// The pre-order page's records: the heads of the priced reply with what the page keeps on each, and the
// reply the blocks draw and write in place.

import type { OrderHed, PreOrderReply, TimeQuantumQuota } from '@/api/types'

/** What the page keeps on a head besides the server's fields, carried over a re-load by shop. */
export interface HeadChoices {
  /** the chosen time of day "HH:MM"; null while a time must still be chosen */
  hereTime?: string | null
  /** label of the chosen day; empty for today */
  hereDay?: string
  /** a date text, the time of day and ":00" */
  selectedTime?: string
  rezDate?: string
  slfDate?: string
  slfPhone?: string
  /** at most 50 characters */
  remark?: string
  /** 0 none, 1 to 15 portions; absent until chosen */
  tablewareNum?: number
  /** "shopinBusiness", "shopcloseOrStop", "shopoutOfRange" or empty */
  changeStyle?: string
  /** the shop cannot take the order now */
  canNobuy?: boolean
  hereTimes?: string | null
  hereDays?: string
  rezDates?: string
  selectedTimes?: string
  slfDates?: string
  remarks?: string
  slfPhones?: string
  /** the slot quotas last fetched for the shop; the submission checks the chosen slot against them */
  newtimelist?: TimeQuantumQuota[]
}

export type PreOrderHead = OrderHed & HeadChoices

/** The priced reply as the page holds it: its heads carry the page's choices. */
export type PreOrderData = PreOrderReply & { orderHeds: PreOrderHead[] }

/** The events the blocks send up, and what the page calls on the shown block. */
export interface BlockHandle {
  openTableware(index: number): void
  updataTime(): void
}

/** "ps" now, "yy" reserved, "zt" self-pickup */
export type OrderType = 'ps' | 'yy' | 'zt'
