// comment records
export {}
