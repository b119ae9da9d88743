// map records
export {}
