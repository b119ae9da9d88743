/*
 * Builds the sample carousel slides from caption and colour pairs, the colour serving both the
 * drawn picture and its background.
 */
import { samplePicture } from './picture'
import type { CarouselSlide } from './types'

const slides: [string, string][] = [
  ['新鲜蔬果', '#3aa757'],
  ['鲜活海鲜', '#2f80c2'],
  ['烧腊熟食', '#d9822b'],
  ['粮油调料', '#9b6bcc'],
]

export const carouselList: CarouselSlide[] = slides.map(([caption, color]) => ({
  src: samplePicture(caption, color),
  background: color,
}))
