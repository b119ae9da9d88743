// comment endpoints of the buyer API
export const comment = {}
