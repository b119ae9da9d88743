// user records
export {}
