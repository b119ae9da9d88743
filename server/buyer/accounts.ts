// The stand-in's buyer accounts as the sign-in paths find, register and answer them.

import { newId, type Buyer, type State } from '../data'
import { openSession } from './session'

export const NUMBER_TAKEN = '该手机号已被其他账号绑定'

export function findBuyer(state: State, test: (b: Buyer) => boolean): Buyer | undefined {
  for (const buyer of state.buyers.values()) if (test(buyer)) return buyer
  return undefined
}

export function addBuyer(state: State, fields: Partial<Buyer> & Pick<Buyer, 'nickName' | 'phone'>): Buyer {
  const buyer: Buyer = { id: newId(state), photo: '', isNewCustomer: true, ...fields }
  state.buyers.set(buyer.id, buyer)
  return buyer
}

/** The buyer of a mobile number; a new number registers a new buyer. */
export function buyerByPhone(state: State, phone: string): Buyer {
  return (
    findBuyer(state, (b) => b.phone === phone) ??
    addBuyer(state, { phone, nickName: `用户${phone.slice(-4)}` })
  )
}

/** The sign-in reply of a buyer with a new session. */
export function signInReply(state: State, buyer: Buyer) {
  return {
    token: openSession(state, buyer.id),
    id: buyer.id,
    photo: buyer.photo,
    nickName: buyer.nickName,
    phone: buyer.phone,
    isNewCustomer: buyer.isNewCustomer,
    isBindingPhone: buyer.phone ? 1 : 0,
    status: '200',
    message: '登录成功',
  }
}
