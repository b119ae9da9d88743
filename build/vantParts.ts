import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

// The kit's components imported from their own folders rather than the kit's index, so the module graph
// says which page uses which part (the start pages' chunks are planned from it: build/startChunks.ts).
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function vantPartsResolver(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = typeof kit === 'function' ? undefined : kit.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van')) return found
      return { ...found, from: `vant/es/${kebab(name.slice(3))}` }
    },
  }
}
