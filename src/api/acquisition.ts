// The acquisition server ("tuoke"): posters and share pictures.
export const acquisitionApi = {}
