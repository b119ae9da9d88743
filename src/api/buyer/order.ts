// order endpoints of the buyer API
export const order = {}
