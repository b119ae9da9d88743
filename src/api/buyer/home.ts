// home endpoints of the buyer API
export const home = {}
