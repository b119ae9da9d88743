// The pre-order page's state, grouped by what it is about, and the request it prices. Every part of the
// page (pricing, address, phone, slots, submit) reads and writes this one state.

import { reactive, shallowRef } from 'vue'
import type { PreOrderRequest } from '@/api/types'
import type { BlockHandle, PreOrderData, PreOrderHead } from './preOrderTypes'

export function createPreOrderState() {
  const page = reactive({
    /** delivery or pickup, as the hand-over and the buyer set them */
    mode: {
      /** 0 delivery, 1 self-pickup */
      curNow: 0 as 0 | 1,
      ziti: false as false | string,
      titlechange: null as string | null,
      noinCart: 'false',
      popqty: 0 as unknown,
      filteredshopids: null as (number | string)[] | null,
    },
    /** where the page stands: signed out, unreadable, loading, priced, payable */
    status: {
      /** no readable login: the sign-in offer in place of the order */
      signedOut: false,
      /** the hand-over could not be read: nothing is priced */
      unreadable: false,
      /** the first pricing failed: the failure shows with its retry */
      failed: false,
      loadingNow: false,
      showorder: false,
      /** every shop has a time */
      openshop: false,
      notPay: false,
      Reminders: '',
      hasFalseValue: false,
    },
    /** the last reply and what the page shows of its first shop */
    order: {
      orderLsts: [] as PreOrderData | [],
      hereTime: '' as string | null,
      selectedTime: '',
      nowAddress: '' as unknown,
      img: '',
      dtlAddress: '',
      payType: 1,
    },
    /** the time sheet and the pickup agreement */
    sheet: {
      /** the time chooser is open */
      show: false,
      indexcz: 0,
      gouxSta: true,
    },
  })
  /** what the hand-over gave: the request (null until it was read) and how many shops it holds */
  const hand = { request: null as PreOrderRequest | null, shopCount: 0 }
  const block = shallowRef<BlockHandle | null>(null)

  const reply = (): PreOrderData | null => (Array.isArray(page.order.orderLsts) ? null : page.order.orderLsts)
  const heads = (): PreOrderHead[] => reply()?.orderHeds ?? []

  return { page, hand, block, reply, heads }
}

export type PreOrderState = ReturnType<typeof createPreOrderState>
