// The stand-in map service's places: a few streets of the fictional 岚川市 around the default position
// (30.2741, 120.1551, GCJ-02). Fixed data, the same on every start.

import { cyclic } from './cyclic'

export const CITY = {
  province: '东海省',
  name: '岚川市',
  citycode: '0999',
  /** the gazetteer knows nothing beyond this distance from the centre, metres */
  reach: 8000,
  centre: { latitude: 30.2741, longitude: 120.1551 },
}

export interface District {
  name: string
  adcode: string
  township: string
}

const ORANGE_GARDEN: District = { name: '橙园区', adcode: '990102', township: '橙园街道' }
const LAKESIDE: District = { name: '湖滨区', adcode: '990103', township: '湖滨街道' }

/** The district of a position inside the city: the lakeside lies to the north-east. */
export function districtAt(latitude: number): District {
  return latitude >= 30.277 ? LAKESIDE : ORANGE_GARDEN
}

export interface Poi {
  id: string
  name: string
  type: string
  typecode: string
  address: string
  latitude: number
  longitude: number
}

/** [latitude, longitude] */
export type LatLng = readonly [number, number]

export interface Road {
  id: string
  name: string
  /** the road's point nearest the centre of its stretch */
  latitude: number
  longitude: number
  /** the road's course, end to end; the point above lies on it */
  path: LatLng[]
}

export interface Aoi {
  id: string
  name: string
  type: string
  latitude: number
  longitude: number
  /** metres: a position this near lies inside */
  radius: number
}

// the avenue runs west to east through the centre, 橙园路 crosses it at the metro station and runs south-east,
// 湖滨路 leaves the avenue for the lake, 望江街 leaves 橙园路 for the south-west
export const ROADS: Road[] = [
  {
    id: 'R01',
    name: '岚川大道',
    latitude: 30.2745,
    longitude: 120.154,
    path: [
      [30.2736, 120.136],
      [30.2745, 120.154],
      [30.2747, 120.162],
      [30.2752, 120.174],
    ],
  },
  {
    id: 'R02',
    name: '橙园路',
    latitude: 30.272,
    longitude: 120.156,
    path: [
      [30.2792, 120.149],
      [30.2744, 120.1545],
      [30.272, 120.156],
      [30.2704, 120.1605],
      [30.2676, 120.1685],
    ],
  },
  {
    id: 'R03',
    name: '湖滨路',
    latitude: 30.279,
    longitude: 120.162,
    path: [
      [30.2747, 120.1585],
      [30.279, 120.162],
      [30.2812, 120.166],
      [30.2814, 120.1705],
      [30.2822, 120.1775],
    ],
  },
  {
    id: 'R04',
    name: '望江街',
    latitude: 30.269,
    longitude: 120.149,
    path: [
      [30.2727, 120.1554],
      [30.269, 120.149],
      [30.2652, 120.1418],
    ],
  },
]

/** the small streets between the blocks around the centre, short of the lake: unnamed, drawn on the map only */
const grid = (k: number, step: number, base: number) => +(base + k * step).toFixed(6)
export const LANES: LatLng[][] = [
  ...[-4, -3, -2, -1, 1, 2, 3].map((k): LatLng[] => {
    const lat = grid(k, 0.0024, CITY.centre.latitude)
    return [
      [lat, grid(-8, 0.0014, CITY.centre.longitude)],
      [lat, grid(8, 0.0014, CITY.centre.longitude)],
    ]
  }),
  ...Array.from({ length: 17 }, (_, i): LatLng[] => {
    const lng = grid(i - 8, 0.0014, CITY.centre.longitude)
    return [
      [grid(-4, 0.0024, CITY.centre.latitude), lng],
      [grid(3, 0.0024, CITY.centre.latitude), lng],
    ]
  }),
]

/** the lake beside 湖滨公园, drawn on the map only */
export const LAKE: { name: string; outline: LatLng[] } = {
  name: '岚川湖',
  outline: [
    [30.2826, 120.1668],
    [30.2846, 120.1657],
    [30.2869, 120.1667],
    [30.2882, 120.1696],
    [30.2875, 120.1733],
    [30.285, 120.1749],
    [30.2827, 120.1732],
    [30.2821, 120.1699],
  ],
}

export const AOIS: Aoi[] = [
  { id: 'A01', name: '岚川市民中心', type: '130100', latitude: 30.2741, longitude: 120.1551, radius: 250 },
  { id: 'A02', name: '岚川湖畔花园', type: '120302', latitude: 30.2795, longitude: 120.1632, radius: 300 },
  { id: 'A03', name: '橙园科技园', type: '120201', latitude: 30.2682, longitude: 120.1478, radius: 400 },
]

type Landmark = [name: string, type: string, typecode: string, address: string, lat: number, lng: number]

const LANDMARKS: Landmark[] = [
  ['岚川市民中心', '政府机构', '130100', '岚川大道1号', 30.2741, 120.1551],
  ['岚川图书馆', '科教文化服务', '140500', '岚川大道9号', 30.2748, 120.1566],
  ['橙园农贸市场', '综合市场', '060703', '橙园路36号', 30.2731, 120.1537],
  ['岚川大道地铁站', '交通设施服务', '150500', '岚川大道与橙园路交叉口', 30.2737, 120.1545],
  ['橙园里购物中心', '购物服务', '060100', '橙园路66号', 30.2725, 120.157],
  ['岚川第一中学', '科教文化服务', '141202', '岚川大道28号', 30.2762, 120.1525],
  ['岚川人民医院', '医疗保健服务', '090100', '橙园路118号', 30.271, 120.1595],
  ['岚川湖畔花园', '住宅区', '120302', '湖滨路88号', 30.2795, 120.1632],
  ['湖滨菜市场', '综合市场', '060703', '湖滨路52号', 30.2788, 120.1611],
  ['湖滨公园', '风景名胜', '110101', '湖滨路120号', 30.281, 120.1655],
  ['橙园科技园', '产业园区', '120201', '望江街100号', 30.2682, 120.1478],
  ['望江小区', '住宅区', '120302', '望江街21号', 30.2695, 120.15],
]

// a chain of small shops spread over the blocks around the centre, enough for several pages of results
const SHOPS: Landmark[] = Array.from({ length: 24 }, (_, i) => {
  const road = cyclic(ROADS, i).name
  const lat = +(CITY.centre.latitude + ((i % 6) - 2.5) * 0.0012).toFixed(6)
  const lng = +(CITY.centre.longitude + (Math.floor(i / 6) - 1.5) * 0.0014).toFixed(6)
  return [`岚川便利店${i + 1}号店`, '便利店', '060200', `${road}${10 + i * 2}号`, lat, lng]
})

export const POIS: Poi[] = [...LANDMARKS, ...SHOPS].map(([name, type, typecode, address, lat, lng], i) => ({
  id: `P${String(i + 1).padStart(3, '0')}`,
  name,
  type,
  typecode,
  address,
  latitude: lat,
  longitude: lng,
}))
