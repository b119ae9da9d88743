// The search server.
export const searchApi = {}
