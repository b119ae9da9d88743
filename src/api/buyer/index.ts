// The buyer API server, one module per resource; every endpoint is one function.

import { activity } from './activity'
import { afterSale } from './afterSale'
import { appUpdate } from './appUpdate'
import { address } from './address'
import { cart } from './cart'
import { category } from './category'
import { comment } from './comment'
import { coupon } from './coupon'
import { discovery } from './discovery'
import { goods } from './goods'
import { home } from './home'
import { info } from './info'
import { order } from './order'
import { orderTran } from './orderTran'
import { oldPay } from './oldPay'
import { orderList } from './orderList'
import { pay } from './pay'
import { search } from './search'
import { shop } from './shop'
import { user } from './user'

import { buyer } from '../client'
import { imgUpload } from '../upload'

export const buyerApi = {
  /** a picture or file path of a buyer API record as its full address */
  fileUrl: (path: string): string => buyer.fileUrl(path),
  /** the host of an address, a relative one taken behind the buyer API base */
  hostOf: (address: string): string => buyer.hostOf(address),
  imgUpload,
  activity,
  afterSale,
  address,
  appUpdate,
  cart,
  category,
  comment,
  coupon,
  discovery,
  goods,
  home,
  info,
  order: { ...order, ...orderList },
  orderTran,
  oldPay,
  pay,
  ...search,
  shop,
  user,
}
