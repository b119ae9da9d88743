// category endpoints of the buyer API (the all-categories page)
export const category = {}
