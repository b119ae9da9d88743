// address endpoints of the buyer API
export const address = {}
