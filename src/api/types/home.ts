// home records
export {}
