// visitor records
export {}
