// The platform's request service, as the pages see it.
export const http = {
  request: (options: { url: string; header?: Record<string, string> }) => Promise.resolve(options),
}
