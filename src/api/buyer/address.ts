// Address endpoints of the buyer API: the saved addresses ("/recAddr/…") and their tags ("/addrType/…").

import * as v from 'valibot'
import { buyer } from '../client'
import { anyStatus, bare, envelope } from '../decode'
import { AddressSaveReply, AddrType, RecAddress } from '../types/address'
import type { Id } from '../types/common'
import { getUrl } from './urls'

/** The headers a caller sends: the token alone, or the request wrapper's default (JSON content type first). */
export type AddressAuth = 'token' | 'json+token'

export interface QueryAddrOptions {
  /** through the request wrapper: its network check, time-out and messages (the address book) */
  wrapper?: boolean
  /** 'json+token' unless the caller sends the token alone */
  auth?: AddressAuth
}

/** a record written out as it is: the editors send every field the form holds */
type AddressBody = Record<string, unknown>

export const address = {
  /** The buyer's saved addresses, in the server's order. */
  queryAddr: (id: Id, options: QueryAddrOptions = {}) =>
    buyer.send({
      path: getUrl.BuyerAddress.queryAddr,
      query: { id },
      auth: options.auth ?? 'json+token',
      wrapper: options.wrapper,
      decode: envelope(v.array(RecAddress)),
    }),

  /** The buyer's default address, or null when there is none; an HTTP 500 is a failure. */
  showDefaultAddress: (userFileId: Id) =>
    buyer.send({
      path: getUrl.BuyerAddress.showDefaultAddress,
      query: { userFileId },
      auth: 'json+token',
      wrapper: true,
      decode: envelope(v.nullish(RecAddress)),
    }),

  /** A new address; the reply is read whatever its HTTP status. */
  saveAddr: (body: AddressBody) =>
    buyer.send({
      path: '/recAddr/saveAddr',
      method: 'POST',
      body,
      auth: 'json+token',
      decode: anyStatus(AddressSaveReply),
    }),

  /** A changed address; the reply is read whatever its HTTP status. */
  updateAddr: (body: AddressBody) =>
    buyer.send({
      path: '/recAddr/updateAddr',
      method: 'POST',
      body,
      auth: 'json+token',
      decode: anyStatus(AddressSaveReply),
    }),

  deleteAddr: (id: Id, auth: AddressAuth = 'token') =>
    buyer.send({ path: '/recAddr/deleteAddr', query: { id }, auth, decode: envelope(v.unknown()) }),

  /** The buyer's tags, a bare list. */
  queryAddrType: (userFileId: unknown, auth: AddressAuth = 'token') =>
    buyer.send({
      path: '/addrType/queryAddrType',
      query: { userFileId },
      auth,
      decode: bare(v.array(AddrType)),
    }),

  /** A new tag, form-encoded; the fields in the order the caller gives them. Judged by the HTTP status. */
  saveAddrType: (form: { addressName: string; userFileId: unknown }) =>
    buyer.send({
      path: '/addrType/saveAddrType',
      method: 'POST',
      body: form,
      auth: 'token',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      decode: bare(v.unknown()),
    }),

  /**
   * Deletes the tag `delId`; its addresses take `newId`. The query keys in the order the caller gives
   * them. Judged by the HTTP status.
   */
  deleteAddrTypeById: (query: { delId: Id; newId: Id; userFileId: unknown }, auth: AddressAuth = 'token') =>
    buyer.send({ path: '/addrType/deleteAddrTypeById', query, auth, decode: bare(v.unknown()) }),
}
