/*
 * Accepts visit reports on three paths and checks each against a table of field names and types.
 * `mountVisitors` pairs every path with its tables, and `shapeError` walks them and returns the
 * first mismatch, which becomes a 400 reply. Nothing is stored.
 */
import type { Hono } from 'hono'
import { errorBody } from '../common'

// Visit and action reports. The app only logs the reply; the stand-in checks the record's shape so a
// report with a missing or mistyped field shows up as a refusal in the request log.

type FieldType = 'string' | 'number' | 'numeric'

/**
 * "numeric" is for ids that may come as a number or as digits in a text; "number" accepts no text.
 */
const VISITOR_INFO: Record<string, FieldType> = {
  actionInfo: 'string',
  actionType: 'number',
  browserName: 'string',
  closeTime: 'string',
  deviceBrand: 'string',
  deviceType: 'string',
  entryTime: 'string',
  exitTime: 'string',
  imei: 'string',
  macAddr: 'string',
  methodInfo: 'string',
  name: 'string',
  openTime: 'string',
  osName: 'string',
  osVersion: 'string',
  pageInfo: 'string',
  pointKey: 'string',
  stayTime: 'number',
  switchingTime: 'string',
  uaInfo: 'string',
  userId: 'numeric',
  userType: 'number',
}

const VISITOR_DETAIL: Record<string, FieldType> = {
  actionInfo: 'string',
  actionType: 'number',
  closeTime: 'string',
  openTime: 'string',
  imei: 'string',
  macAddr: 'string',
  methodInfo: 'string',
  pageInfo: 'string',
  pointKey: 'string',
  stayTime: 'number',
  userId: 'numeric',
}

/**
 * May be absent, but must have the right type when sent.
 */
const OPTIONAL_DETAIL: Record<string, FieldType> = { objType: 'number', objId: 'numeric' }

function fits(value: unknown, type: FieldType): boolean {
  // The pattern also accepts an empty text: "" and "42" fit, "4a" and "-1" don't.
  if (type === 'numeric')
    return typeof value === 'number' || (typeof value === 'string' && /^\d*$/.test(value))
  return typeof value === type
}

/** The first field that is missing or of the wrong type, or null when the record fits. */
export function shapeError(body: unknown, fields: Record<string, FieldType>, optional = {}): string | null {
  // Null and arrays are also of type "object", so they need their own tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is not a record'
  const record = body as Record<string, unknown>
  // Table order decides which fault is named first. A field sent as null is present and so
  // reported as mistyped, and fields outside the tables are ignored.
  for (const [name, type] of Object.entries(fields)) {
    if (!(name in record)) return `missing ${name}`
    if (!fits(record[name], type)) return `${name} is not a ${type}`
  }
  for (const [name, type] of Object.entries(optional as Record<string, FieldType>)) {
    if (name in record && !fits(record[name], type)) return `${name} is not a ${type}`
  }
  return null
}

const REPORTS: [path: string, fields: Record<string, FieldType>, optional: Record<string, FieldType>][] = [
  ['/jeecg-boot/visitor/visitorInfo/setVisitor', VISITOR_INFO, {}],
  ['/jeecg-boot/visitor/visitorDetail/setDetail', VISITOR_DETAIL, OPTIONAL_DETAIL],
  ['/jeecg-boot/visitor/visitorInfo/setDetail', VISITOR_DETAIL, OPTIONAL_DETAIL],
]

export function mountVisitors(app: Hono): void {
  for (const [path, fields, optional] of REPORTS) {
    app.post(path, async (c) => {
      // Unparsable JSON becomes undefined, which `shapeError` reports as not being a record.
      const body: unknown = await c.req.json().catch(() => undefined)
      const error = shapeError(body, fields, optional)
      if (error) return c.json(errorBody('management', 400, error), 400)
      return c.json({ code: 200, result: null })
    })
  }
}
