/** The name committed as the selected city: only a "市" that ends it is dropped ("津市市" → "津市"). */
export function cityName(picked: string): string {
  return picked.endsWith('市') ? picked.slice(0, -1) : picked
}
