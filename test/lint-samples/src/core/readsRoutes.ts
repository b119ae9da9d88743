/*
 * The same import as in pages.ts, but reported, since this is not the collector.
 */
import routes from '../home/routes'

export const coreRoutes = routes
