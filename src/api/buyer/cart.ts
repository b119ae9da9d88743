// cart endpoints of the buyer API
export const cart = {}
