import type { Plugin } from 'postcss'

// Styles are written in design units (750 to the screen width); the browser gets viewport units.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${Number((Number(n) / 7.5).toFixed(5))}vw`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
