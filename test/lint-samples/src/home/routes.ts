/*
 * Maps a route path to a lazily imported page, ready for core/pages.ts to spread.
 */
import { ROUTES } from '@/core/config/routes'

export default { [ROUTES.home.path]: () => import('./HomePage.vue') }
