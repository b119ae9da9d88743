// shop records
export {}
