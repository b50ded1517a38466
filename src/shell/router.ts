// The page stack. The bottom of the stack is a tab page (or the page the stack was restarted at);
// other pages are pushed on top and closed by going back. Tab pages that have been opened stay
// alive, with their state, until the stack is restarted.

import { computed, shallowReactive } from 'vue'
import { APP_NAME, ENTRY_ROUTE, findPage, type PageEntry, type Route } from '@/pages'
import { createPageInstance, pageUnloaded, setPageVisible, type HandBackTypes, type PageInstance, type PageOpening } from './page'
import { parseRouteText, queryTextOf, routeTextOf, splitQuery, withoutNames, type QueryInput } from './route-text'

interface RouterState {
  stack: PageInstance[]
  tabs: PageInstance[]
}

const state = shallowReactive<RouterState>({ stack: [], tabs: [] })

type Listener = () => void
const listeners = new Set<Listener>()

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export const topPage = computed<PageInstance | undefined>(() => state.stack[state.stack.length - 1])

/** Every page that is mounted: the live tab pages and the stack. */
export const alivePages = computed<PageInstance[]>(() => {
  const pages = [...state.tabs]
  for (const p of state.stack) if (!pages.includes(p)) pages.push(p)
  return pages
})

export const stackPages = computed<readonly PageInstance[]>(() => state.stack)

export function getCurrentPages(): readonly PageInstance[] {
  return state.stack
}

class RouteError extends Error {}

/** A page is opened by a route of the page table and a query object, written one way. */
function entryFor(route: Route, query?: QueryInput) {
  const entry = findPage(route)
  if (!entry) throw new RouteError(`no page for route "${route}"`)
  return { entry, queryText: query ? queryTextOf(query) : '' }
}

/**
 * A new page. Opened from an address, it goes without the values its entry takes only from the
 * app's own navigation: the one place where a link from outside is kept from acting for an account.
 */
function newPage(entry: PageEntry, queryText: string, opening: PageOpening = 'app'): PageInstance {
  const taken = opening === 'address' ? withoutNames(queryText, entry.inAppOnly ?? []) : queryText
  return createPageInstance(entry, taken, splitQuery(taken), opening)
}

function commit(stack: PageInstance[], tabs: PageInstance[] = state.tabs): void {
  const before = topPage.value
  const closed = [...state.stack, ...state.tabs].filter((p) => !stack.includes(p) && !tabs.includes(p))
  state.tabs = tabs
  state.stack = stack
  const after = topPage.value
  if (before && before !== after && !closed.includes(before)) setPageVisible(before, false)
  for (const p of closed) pageUnloaded(p)
  if (after) setPageVisible(after, true)
  document.title = documentTitle(after?.title.value)
  for (const fn of listeners) fn()
}

function tabInstance(route: string, queryText = '', opening: PageOpening = 'app'): PageInstance {
  const live = state.tabs.find((p) => p.route === route)
  if (live) return live
  const page = newPage(findPage(route)!, queryText, opening)
  state.tabs = [...state.tabs, page]
  return page
}

function run(fn: () => void): Promise<void> {
  try {
    fn()
    return Promise.resolve()
  } catch (err) {
    console.error(err instanceof Error ? err.message : err)
    return Promise.reject(err instanceof Error ? err : new Error(String(err)))
  }
}

/**
 * Opens a page on top of the stack. A tab route switches to that tab. A page that hands on values
 * of its own query passes its own `opening`, so that what came from an address stays outside input.
 */
export function navigateTo(route: Route, query?: QueryInput, opening: PageOpening = 'app'): Promise<void> {
  return run(() => {
    const { entry, queryText } = entryFor(route, query)
    if (entry.tab) return void switchTabTo(entry.route)
    commit([...state.stack, newPage(entry, queryText, opening)])
  })
}

/**
 * Pushes a page by a route text as written, its query values kept exactly: for the tests of pages
 * that receive hand-written or shared queries. The app itself opens pages by route and query.
 */
export function pushRouteText(routeText: string): Promise<void> {
  return run(() => {
    const text = parseRouteText(routeText)
    const entry = findPage(text.route)
    if (!entry) throw new RouteError(`no page for route "${text.route}"`)
    commit([...state.stack, newPage(entry, text.queryText)])
  })
}

/** Closes the top page and opens the route in its place. */
export function redirectTo(route: Route, query?: QueryInput): Promise<void> {
  return run(() => {
    const { entry, queryText } = entryFor(route, query)
    if (entry.tab) return void switchTabTo(entry.route)
    const below = state.stack.length > 0 && !state.stack[state.stack.length - 1].entry.tab ? state.stack.slice(0, -1) : state.stack
    commit([...below, newPage(entry, queryText)])
  })
}

/** Closes `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): Promise<void> {
  return run(() => {
    const keep = Math.max(1, state.stack.length - Math.max(1, Math.floor(delta)))
    if (keep === state.stack.length) return
    commit(state.stack.slice(0, keep))
  })
}

function switchTabTo(route: string): void {
  commit([tabInstance(route)])
}

/** Closes every page above the tabs and shows the tab of `route`. */
export function switchTab(route: Route): Promise<void> {
  return run(() => {
    const { entry } = entryFor(route)
    if (!entry.tab) throw new RouteError(`"${entry.route}" is not a tab`)
    switchTabTo(entry.route)
  })
}

/** Closes every page, the tabs included, and opens the route as the only page. */
export function reLaunch(route: Route, query?: QueryInput): Promise<void> {
  return run(() => {
    const { entry, queryText } = entryFor(route, query)
    const page = newPage(entry, queryText)
    commit([page], entry.tab ? [page] : [])
  })
}

/**
 * Opens the app at a route text from an address (typed, a link followed, or a reload): a tab route
 * opens that tab with its query; any other page opens above the home tab, so that going back leads
 * home. The page it names is opened from the address.
 */
export function openAt(routeText: string): void {
  const text = parseRouteText(routeText)
  const entry = findPage(text.route) ?? findPage(ENTRY_ROUTE)!
  const queryText = entry.route === text.route ? text.queryText : ''
  for (const p of [...state.stack, ...state.tabs]) pageUnloaded(p)
  state.stack = []
  state.tabs = []
  if (entry.tab) {
    commit([tabInstance(entry.route, queryText, 'address')])
  } else {
    const home = tabInstance(ENTRY_ROUTE)
    commit([home, newPage(entry, queryText, 'address')])
  }
}

/** The route text of the top page, as it was written. */
export function currentRouteText(): string {
  const top = topPage.value
  return top ? routeTextOf(top.route, top.queryText) : ''
}

/**
 * Writes a value into the page below the top page, for a picking page about to go back.
 * Answers whether that page takes the value.
 */
export function handBack<K extends keyof HandBackTypes>(key: K, value: HandBackTypes[K]): boolean {
  const below = state.stack[state.stack.length - 2]
  const receiver = below?.receivers.get(key)
  if (!receiver) return false
  receiver(value)
  return true
}

/** Sets the title-bar text of the top page. */
export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (!top) return
  top.title.value = title
  document.title = documentTitle(title)
}

/** The browser's title for a page: its own title, or the app's name where the page has none. */
function documentTitle(pageTitle: string | undefined): string {
  return pageTitle || APP_NAME
}

/** Ends the pull-down refresh of the page that is refreshing. */
export function stopPullDownRefresh(): void {
  for (const p of alivePages.value) p.refreshing.value = false
}

/** Scrolls the top page to a position. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage.value?.scrollEl
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Forgets every page (tests). */
export function resetRouter(): void {
  for (const p of [...state.stack, ...state.tabs]) pageUnloaded(p)
  state.stack = []
  state.tabs = []
}
