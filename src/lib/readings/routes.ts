// Where the reading pages lead. The person's file (`info`, its JSON text) goes along unchanged.

import type { Route } from '@/pages'
import type { Measurement, ResultData } from './measurement'

const HUB_ROUTE: Route = 'pages/allergy/health/healthfiles'

/** A fresh person hub for the person's file. */
export function hubTarget(info: string) {
  return { route: HUB_ROUTE, query: { data: info } }
}

export function entryTarget(m: Measurement, uuid: string, info: string) {
  return { route: m.routes.entry, query: { uuid, info } }
}

export function historyTarget(m: Measurement, uuid: string, info: string) {
  return { route: m.routes.history, query: { uuid, info } }
}

export function resultTarget(m: Measurement, data: ResultData, info: string) {
  return { route: m.routes.result, query: { data: JSON.stringify(data), info } }
}
