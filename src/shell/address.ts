// The browser's address follows the top page as "#/<route>?<query>", and the browser's back button
// goes back one page. The address and the history entries hold only the shareable part of each
// route text: the route and the query values that carry no secret, no record, no personal number
// and no local address. The whole route text lives in the page stack's memory only, so a reload opens the top
// page without its records. The router keeps its own record of each route text, since the
// address comes back percent-encoded; the address itself is read only when the app is opened
// from it (at launch, or when an address is typed or a link followed).

import { findPage } from '@/pages'
import { currentRouteText, getCurrentPages, navigateBack, onStackChange, openAt } from './router'
import { addressRouteText, entryState, initialRouteText } from './opening'

/** Query names whose values are secrets. */
const SECRET_NAMES = new Set(['token', 'password'])

/**
 * A resident identity number (15 digits, or 17 and a check character) or a mobile number (with or
 * without the country code 86), alone in its run of digits.
 */
const PERSONAL_NUMBER = /(?<!\d)(?:\d{17}[\dXx]|\d{15}|(?:86)?1[3-9]\d{9})(?![\dXx])/

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function isJsonRecord(text: string): boolean {
  if (!/^\s*[[{]/.test(text)) return false
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object'
  } catch {
    return false
  }
}

/**
 * A query value that must not be written into the address or the history: a record handed to the
 * next page (JSON, as written or percent-encoded once), or any value holding an identity number or
 * a mobile number.
 */
function carriesRecord(value: string): boolean {
  const text = decoded(value)
  return isJsonRecord(text) || isJsonRecord(value) || PERSONAL_NUMBER.test(text)
}

/** A local address (`blob:`): it names a file of this run only, dead once the app reloads. */
function isLocalAddress(value: string): boolean {
  return /^blob:/i.test(decoded(value).trimStart())
}

/**
 * The route text as the address and the history keep it: without secrets, records, personal
 * numbers and local addresses, nor the values its page takes only from the app (an opening from
 * the address drops them).
 */
export function shareableRouteText(routeText: string): string {
  const at = routeText.indexOf('?')
  if (at < 0) return routeText
  const inAppOnly = findPage(routeText.slice(0, at))?.inAppOnly ?? []
  const kept = routeText
    .slice(at + 1)
    .split('&')
    .filter((pair) => {
      if (!pair) return false
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      return !SECRET_NAMES.has(name) && !inAppOnly.includes(name) && !carriesRecord(value) && !isLocalAddress(value)
    })
  return kept.length ? `${routeText.slice(0, at)}?${kept.join('&')}` : routeText.slice(0, at)
}

function hashOf(routeText: string): string {
  return '#/' + routeText
}

export function startAddressSync(): void {
  let arriving = false
  const write = () => {
    if (arriving) return
    const routeText = shareableRouteText(currentRouteText())
    // Keep one entry of ours above the base entry, so that the back button reaches the app.
    if (entryState()?.quorvel === 'top') history.replaceState({ quorvel: 'top', routeText }, '', hashOf(routeText))
    else history.pushState({ quorvel: 'top', routeText }, '', hashOf(routeText))
  }
  // Opens the app at a route text. The entry it arrived by becomes our base entry at once, so that
  // going back through it later never opens that address (and runs its page's opening) again.
  const arrive = (routeText: string) => {
    arriving = true
    try {
      openAt(routeText)
    } finally {
      arriving = false
    }
    const opened = shareableRouteText(currentRouteText())
    history.replaceState({ quorvel: 'base', routeText: opened }, '', hashOf(opened))
    write()
  }
  onStackChange(write)
  arrive(initialRouteText())

  window.addEventListener('popstate', () => {
    if (!entryState()) {
      // The address was changed by hand (or a link on this page was followed): open what it names.
      arrive(addressRouteText())
      return
    }
    // Any entry of ours other than the top one (the base entry, or an entry left from before an
    // address was typed) is a step back: one page back, or out of the app from the bottom page.
    if (getCurrentPages().length > 1)
      void navigateBack(1) // the stack change pushes our entry again
    else history.back()
  })
}
