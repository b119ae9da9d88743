// goods endpoints of the buyer API
export const goods = {}
