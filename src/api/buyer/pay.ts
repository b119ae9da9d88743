// pay endpoints of the buyer API
export const pay = {}
