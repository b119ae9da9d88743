// Saved delivery addresses, as the buyer API lists them.

import type { AddrType, RecAddress } from '../../src/api/types'

/** As the app reads it; the stand-in keeps every field, and positions as numbers. */
export type Address = Pick<RecAddress, 'id' | 'receiver' | 'mphone' | 'address' | 'dtlAddress'> & {
  userFileId: number
  sex: boolean
  doorplate: string
  defaultAddress: boolean
  addressTypeId: number | string
  latitude: number
  longitude: number
  location: string
}

export function sampleAddresses(): Address[] {
  return [
    {
      id: 1,
      userFileId: 1,
      receiver: '陈橙',
      mphone: '13800138000',
      sex: true,
      address: '东海省岚川市橙园区',
      dtlAddress: '岚川市民中心',
      doorplate: '3号楼1201',
      defaultAddress: true,
      addressTypeId: 1,
      latitude: 30.2741,
      longitude: 120.1551,
      location: '',
    },
    {
      id: 2,
      userFileId: 1,
      receiver: '林小满',
      mphone: '13900139000',
      sex: false,
      address: '东海省岚川市湖滨区',
      dtlAddress: '岚川湖畔花园',
      doorplate: '7幢502',
      defaultAddress: false,
      addressTypeId: '',
      latitude: 30.2795,
      longitude: 120.1632,
      location: '',
    },
  ]
}

/** An address tag and its owner. */
export type AddressTag = AddrType & { userFileId: number }

/** The tags every buyer starts with, in the order the tag list shows them. */
export const SAMPLE_TAG_NAMES = ['家', '公司', '学校']

export function sampleAddrTypes(): AddressTag[] {
  return SAMPLE_TAG_NAMES.map((addressName, i) => ({ id: i + 1, userFileId: 1, addressName }))
}
