// The buyer API's paths used with POST (see ../urls.ts).

export const FileUpload = '/imgUpload' as const
/**
 * The leading slash is part of the value: the buyer base ends with "/" and paths are joined as
 * written, so this one reaches the server as "//cart/addCart".
 */
export const addCart = '/cart/addCart' as const
export const comment = {
  saveComment: '/comment/saveComment',
  saveOrderComment: '/comment/saveOrderComment',
} as const
export const AddressType = {
  saveAddrType: '/addrType/saveAddrType',
  updateAddrType: '/addrType/updateAddrType',
} as const
export const cart = { delete: '/cart/delete' } as const
/**
 * The quota path alone has extra segments under /order, so paths here cannot be built from their
 * key names.
 */
export const order = {
  submitOrder: '/order/submitOrder',
  submitPreOrder: '/order/submitPreOrder',
  timeQuantumQuota: '/order/pre/time-quantum/quota',
  deletedUnpaidOrderForDineAndDash: '/order/deletedUnpaidOrderForDineAndDash',
} as const
export const subscribe = { subscribe: '/subscribe-message/subscribe' } as const
export const number = { getByNumber: '/number/get-by-number' } as const
