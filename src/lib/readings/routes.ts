// Where the reading pages lead. Records travel percent-encoded; ids as they are.

import type { Measurement, ResultData } from './measurement'

export const HUB_ROUTE = 'pages/allergy/health/healthfiles'

/** A fresh person hub for the person's file (`info`, the file's JSON text). */
export function hubAddress(info: string): string {
  return `/${HUB_ROUTE}?data=${encodeURIComponent(info)}`
}

export function entryAddress(m: Measurement, uuid: string, info: string): string {
  return `/${m.routes.entry}?uuid=${uuid}&info=${encodeURIComponent(info)}`
}

export function historyAddress(m: Measurement, uuid: string, info: string): string {
  return `/${m.routes.history}?uuid=${uuid}&info=${encodeURIComponent(info)}`
}

export function resultAddress(m: Measurement, data: ResultData, info: string): string {
  return `/${m.routes.result}?data=${encodeURIComponent(JSON.stringify(data))}&info=${encodeURIComponent(info)}`
}
