import { location } from '@/platform'
import { reverseGeocode, serviceText } from './position'

/**
 * The full name of the city at the device position ("杭州市"), or '' when there is no fix or no answer:
 * the position fix, then the one reverse geocoding of the app. The map web service names no city for a
 * municipality; its province is the city then.
 */
export async function locateCity(): Promise<string> {
  const fix = await location.getPosition({ highAccuracy: false, timeout: 4000 })
  if (!fix.ok) return ''
  const found = await reverseGeocode(`${fix.longitude},${fix.latitude}`)
  const place = found?.addressComponent
  const city = serviceText(place?.city)
  if (city) return city
  const province = serviceText(place?.province)
  return province.endsWith('市') ? province : ''
}
