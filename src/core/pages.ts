import type { PageLoader } from '@/platform/router'

/** A subsystem's built pages by route. */
export type PageRoutes = Record<string, PageLoader>

// Every subsystem lists its pages in its own routes.ts; a registered route without a page cannot open.
const modules = import.meta.glob<{ default: PageRoutes }>('../*/routes.ts', { eager: true })

export const pages: PageRoutes = Object.assign({}, ...Object.values(modules).map((m) => m.default))
