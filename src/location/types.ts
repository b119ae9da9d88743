// Records of the addresses and location subsystem that other subsystems receive.

/** A saved delivery address of the buyer, as the buyer API lists it and the address pages hand it on. */
export interface RecAddress {
  /** 0 in a record not saved yet */
  id: number
  userFileId: number
  receiver: string
  /** 11 digits */
  mphone: string
  /** true "先生", false "女士" */
  sex: boolean
  /** the region: province, city and district joined without separators */
  address: string
  /** the place name */
  dtlAddress: string
  doorplate: string
  defaultAddress: boolean
  /** the tag's id; the empty text when none */
  addressTypeId: number | string
  /** GCJ-02; text where an old form geocoded them */
  latitude: number | string
  longitude: number | string
  location: string
}
