/**
 * Keeps both forms of a route: `path` without the leading slash, `url` with it.
 */
export const ROUTES = { shop: { path: 'pages/business/business', url: '/pages/business/business' } } as const
