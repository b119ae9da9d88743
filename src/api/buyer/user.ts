// user endpoints of the buyer API
export const user = {}
