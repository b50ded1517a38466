// The route text the app is opened at: that of our own history entry (a reload), or the address.
// Read by the app's first script too, before the router has arrived.

import { ENTRY_ROUTE } from '@/entry-route'
import { routeTextFromHash } from './route-text'

/** What our history entries hold: the base entry the app arrived by, and the one above it. */
export interface EntryState {
  quorvel: 'base' | 'top'
  routeText: string
}

export function entryState(): EntryState | null {
  const s = history.state as Partial<EntryState> | null
  return s && (s.quorvel === 'base' || s.quorvel === 'top') && typeof s.routeText === 'string' ? (s as EntryState) : null
}

/** The route text the address names; the home tab for an address that names none. */
export function addressRouteText(): string {
  return routeTextFromHash(location.hash) || ENTRY_ROUTE
}

/** The route text the app was opened at. */
export function initialRouteText(): string {
  return entryState()?.routeText ?? addressRouteText()
}
