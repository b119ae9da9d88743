// shop endpoints of the buyer API
export const shop = {}
