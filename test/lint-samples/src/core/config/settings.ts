/**
 * Pages may read `webSiteUrl`, while building on `url` is reported as a server address.
 */
export const settings = { url: '/api/buyer/', webSiteUrl: 'https://www.example.test' }
