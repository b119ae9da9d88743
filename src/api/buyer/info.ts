// info endpoints of the buyer API
export const info = {}
