// The map web service: reverse and forward geocoding.
export const mapApi = {}
