/*
 * Guards against a false report: `ROUTES.settings.url` resembles the server base `settings.url`
 * but is a route.
 */
import { ROUTES } from '@/core/config/routes'

declare function navigateTo(url: string): void
export const open = () => navigateTo(ROUTES.settings.url)
