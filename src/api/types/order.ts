// order records
export {}
