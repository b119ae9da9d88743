// poster records
export {}
