// The browser's address follows the top page as "#/<route>?<query>", and the browser's back button
// goes back one page. The router keeps its own record of each route text (kept in the history
// entry), since the address comes back percent-encoded; the address itself is read only when the
// app is opened from it.

import { ENTRY_ROUTE } from '@/pages'
import { currentRouteText, getCurrentPages, navigateBack, onStackChange, openAt } from './router'
import { routeTextFromHash } from './route-text'

interface EntryState {
  quorvel: 'base' | 'top'
  routeText: string
}

function entryState(): EntryState | null {
  const s = history.state as Partial<EntryState> | null
  return s && (s.quorvel === 'base' || s.quorvel === 'top') && typeof s.routeText === 'string' ? (s as EntryState) : null
}

/** Query names whose values are secrets: they never go into the address bar or the history. */
const SECRET_QUERY = /(^|[?&])(token|password)=[^&]*/g

/** The route text as the address and the history keep it: without secret query values. */
export function shareableRouteText(routeText: string): string {
  return routeText.replace(SECRET_QUERY, '$1').replace(/\?&+/, '?').replace(/&{2,}/g, '&').replace(/[?&]$/, '')
}

function hashOf(routeText: string): string {
  return '#/' + routeText
}

/** The route text the app was opened at. */
export function initialRouteText(): string {
  const own = entryState()
  if (own) return own.routeText
  return routeTextFromHash(location.hash) || ENTRY_ROUTE
}

export function startAddressSync(): void {
  openAt(initialRouteText())
  const write = () => {
    const routeText = shareableRouteText(currentRouteText())
    // Keep one entry of ours above the base entry, so that the back button reaches the app.
    if (entryState()?.quorvel === 'top') history.replaceState({ quorvel: 'top', routeText }, '', hashOf(routeText))
    else history.pushState({ quorvel: 'top', routeText }, '', hashOf(routeText))
  }
  const opened = shareableRouteText(currentRouteText())
  history.replaceState({ quorvel: 'base', routeText: opened }, '', hashOf(opened))
  write()
  onStackChange(write)

  window.addEventListener('popstate', () => {
    const s = entryState()
    if (!s) {
      // The address was changed by hand (or a link on this page): open what it names.
      openAt(routeTextFromHash(location.hash) || ENTRY_ROUTE)
      return
    }
    if (s.quorvel === 'base') {
      if (getCurrentPages().length > 1) {
        void navigateBack(1) // the stack change pushes our entry again
      } else {
        // Back on the bottom page leaves the app.
        history.back()
      }
    }
  })
}
