// The management server: visitor reports (and later customer service).
export const manageApi = {}
