// info records
export {}
