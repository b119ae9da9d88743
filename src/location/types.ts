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

/** A tag the buyer puts on addresses ("家", "公司" …); at most 5 per buyer, never none once there are some. */
export interface AddrType {
  id: number
  addressName: string
}

/**
 * The buyer's current delivery position as storage keeps it. Coordinates are GCJ-02 degrees, stored as
 * numbers or, by some writers, as texts with six decimals; readers accept both.
 */
export interface LocationFix {
  longitude: number | string
  latitude: number | string
  /** the short place name; removed at every start */
  dtlAddress: string
  /** the formatted address of the latest reverse geocoding of a locate page */
  de_address: string
  /** the places near the position, from the delivery-location chooser's latest reverse geocoding */
  address: WebPlace[]
}

/** The payload of the app-wide "address" event: latitude, longitude, place name. */
export type AddressEvent = [latitude: number | string, longitude: number | string, name: string]

/** A locating page's own record of its last fix and the place name it shows. */
export interface GeoLocationResult {
  /** '' before the first fix */
  latitude: number | ''
  longitude: number | ''
  /** the formatted address of the last reverse geocoding */
  address: string
  /** the place name the page shows, or a placeholder or failure text */
  dtlAddress: string
}

// The map web service sends an empty list in place of a text it does not know.
export type ServiceText = string | []

/** A place in a map web-service reply; `location` is "longitude,latitude". */
export interface WebPlace {
  id?: string
  name: string
  location: string
  address: ServiceText
  type?: string
  typecode?: string
  distance?: string
}

export interface Regeocode {
  formatted_address?: ServiceText
  addressComponent?: { city?: ServiceText; province?: ServiceText; district?: ServiceText }
  aois?: { name: string }[]
  roads?: { name: string }[]
  pois?: WebPlace[]
}

/** The reverse-geocoding reply: `status` "1" with `regeocode`, or "0" with the refusal in `info`. */
export interface RegeoReply {
  status: string
  info: string
  infocode?: string
  regeocode?: Regeocode
}
