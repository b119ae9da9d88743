// The old confirm-order page: it works from stored keys and the route value `data`, saves one unpaid order
// on the old order server and opens the pay page with the saved order and its group.

import { reactive, ref } from 'vue'
import { oldOrderApi, storedUserId } from '@/api'
import type { RecAddress, SaveOrderBody } from '@/api/types'
import { useOwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { isRecord, text } from '@/platform/guards'
import { ROUTES, routeUrl } from '@/core/config'
import { redirectTo } from '@/platform/router'
import { jsonRecord } from '@/platform/router/jsonValue'

/** the sample goods of shop 101 whose cart lines the page asks the old order server for */
export const OLD_ORDER_GOODS_IDS = [10101, 10102, 10103, 10104, 10105] as const

/** where the address text of this page lives: "address" is the delivery-location chooser's place list */
export const ADDRESS_KEY = 'createOrderAddress'

export const NETWORK_ERROR = '网络或服务器错误'

/** The sample coupons of the coupon mask: none can be chosen. */
export const couponList = [
  { title: '新用户专享优惠券', price: 5 },
  { title: '庆五一发一波优惠券', price: 10 },
  { title: '优惠券优惠券优惠券优惠券', price: 15 },
] as const

/** A goods line of "order_list", shown and never sent. */
export interface CardLine {
  goods: { detailPage: string; title: string; specs: string }
  price: string
  qty: string
}

interface AddressData {
  name: string
  mobile: string
  addressName: string
  address: string
  area: string
  default: boolean
  receiver?: string
  mphone?: string
  dtlAddress?: string
}

/** the placeholder until an address is read: of the fields the row reads it has only `address` */
const placeholderAddress = (): AddressData => ({
  name: '林小橙',
  mobile: '13800000000',
  addressName: '岚川市',
  address: '橙园大厦',
  area: '1201室',
  default: true,
})

const stored = (key: string): string => text(storage.get(key))

/** "order_list" as lines to show; anything else shows none */
function cardLines(value: unknown): CardLine[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((line) => {
    const goods = isRecord(line.goods) ? line.goods : {}
    return {
      goods: { detailPage: text(goods.detailPage), title: text(goods.title), specs: text(goods.specs) },
      price: text(line.price),
      qty: text(line.qty),
    }
  })
}

/** the goods summary of a stored value that has a `goodsData` list; [] otherwise */
function goodsSummary(value: unknown): unknown[] {
  if (!isRecord(value) || !Array.isArray(value.goodsData)) return []
  return value.goodsData
    .filter(isRecord)
    .map((g) => ({ num_2: g.number, title_2: g.title, mainppic: g.mainpic }))
}

/** a positive amount as text, else '' */
const amount = (value: unknown): string => (Number(value) > 0 ? text(value) : '')

export function useCreateOrder() {
  const timers = useOwnedTimers()
  const addressData = ref<AddressData>(placeholderAddress())
  const picked = ref(false)
  const de = reactive({ receiver_de: '5555', mphone_de: '', address_de: '', adladdress_de: '' })
  const img = ref('')
  const cardList = ref<CardLine[]>([])
  const total = ref('')
  const price1 = ref('')
  const desc = ref('')
  const maskState = ref(0)
  const listOpen = ref(false)
  const saving = ref(false)

  function load(query: Record<string, string | undefined>): void {
    void oldOrderApi.showCartByGoodsIds(storedUserId(), OLD_ORDER_GOODS_IDS)
    cardList.value = cardLines(storage.get('order_list'))
    const data = jsonRecord(query.data)
    if (!data) return
    const first: unknown = Array.isArray(data.total) ? data.total[0] : undefined
    total.value = isRecord(first) ? text(first.total) : ''
    if (data.goodsAllData !== undefined) storage.set('data', data.goodsAllData)
    storage.set('dtl_data', goodsSummary(storage.get('data')))
    storage.set('total', total.value)
  }

  /** the stored receiver, phone and address text that the save sends */
  function storeAddress(receiver: string, mphone: string, addressText: string): void {
    storage.set('receiver', receiver)
    storage.set('mphone', mphone)
    storage.set(ADDRESS_KEY, addressText)
  }

  function show(): void {
    img.value = stored('img')
    price1.value = stored('dispric')
    const list = storage.get('data_adress')
    const first: unknown = Array.isArray(list) ? list[0] : undefined
    if (!isRecord(first)) return
    de.receiver_de = text(first.receiver)
    de.mphone_de = text(first.mphone)
    de.address_de = text(first.address)
    de.adladdress_de = text(first.dtlAddress)
    // an address picked on this page is what the row shows, so it is also what the save sends
    if (!picked.value) storeAddress(de.receiver_de, de.mphone_de, de.address_de + de.adladdress_de)
  }

  /** the address book hands back the picked address */
  function getValue(addr: RecAddress | null | undefined): void {
    if (!addr) return
    picked.value = true
    addressData.value = {
      ...addressData.value,
      receiver: addr.receiver,
      mphone: addr.mphone,
      address: addr.address,
      dtlAddress: addr.dtlAddress,
    }
    storeAddress(addr.receiver, addr.mphone, addr.address + addr.dtlAddress)
  }

  const shown = {
    name: () => addressData.value.receiver || de.receiver_de,
    phone: () => addressData.value.mphone || de.mphone_de,
    address: () =>
      `${de.address_de || addressData.value.address} ${addressData.value.dtlAddress || de.adladdress_de}`,
    amount: () => amount(total.value) || price1.value,
  }

  function toggleMask(type: string): void {
    if (type === 'show') {
      maskState.value = 2
      timers.later(10, () => (maskState.value = 1))
    } else {
      maskState.value = 2
      timers.later(300, () => (maskState.value = 0))
    }
  }

  /** the stored lines, else one line of the last viewed goods item */
  function orderDtls(): unknown[] {
    const lines = storage.get('data')
    if (Array.isArray(lines)) return lines
    return [
      {
        orderLine: 0,
        price: stored('dispric'),
        goodsId: stored('goodsid'),
        qty: stored('dt_qty') || stored('shipQty'),
        remark: desc.value,
        title: stored('title'),
        mainPicPath: stored('img'),
      },
    ]
  }

  async function submit(): Promise<void> {
    if (saving.value) return
    saving.value = true
    storage.set('desc', desc.value)
    const body: SaveOrderBody = {
      userFileId: storedUserId(),
      mphone: stored('mphone'),
      receiver: stored('receiver'),
      recAddress: stored(ADDRESS_KEY),
      status: 10,
      orderDtls: orderDtls(),
    }
    const res = await oldOrderApi.saveOrder(body)
    if (!res.ok) {
      saving.value = false
      if (!res.told) ui.toast({ title: res.kind === 'status' ? res.message : NETWORK_ERROR, icon: 'error' })
      return
    }
    ui.toast({ title: '提交成功', icon: 'success' })
    storage.set('total', total.value)
    storage.set('price1', price1.value)
    await redirectTo(routeUrl(ROUTES.pay, { order: res.data.orderNum, orderGpNum: res.data.orderGpNum }))
    saving.value = false
  }

  return {
    addressData,
    de,
    img,
    cardList,
    total,
    price1,
    desc,
    maskState,
    listOpen,
    saving,
    couponList,
    shown,
    load,
    show,
    getValue,
    toggleMask,
    submit,
  }
}
