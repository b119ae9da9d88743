// address records
export {}
