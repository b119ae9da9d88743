// Addresses of the buyer API's own files.

import { buyer } from '../client'

/** a picture or file path of a buyer API record as its full address */
export const fileUrl = (path: string): string => buyer.fileUrl(path)
/** the host of an address, a relative one taken behind the buyer API base */
export const hostOf = (address: string): string => buyer.hostOf(address)
