import type { Hono } from 'hono'

// Visit and action reports. The app only logs the reply, so the stand-in acknowledges every report;
// tests read the reports themselves from the request log.
const REPORT_PATHS = [
  '/jeecg-boot/visitor/visitorInfo/setVisitor',
  '/jeecg-boot/visitor/visitorDetail/setDetail',
  '/jeecg-boot/visitor/visitorInfo/setDetail',
]

export function mountVisitors(app: Hono): void {
  for (const path of REPORT_PATHS) app.post(path, (c) => c.json({ code: 200, result: null }))
}
