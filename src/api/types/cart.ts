// cart records
export {}
