// A page on the stack and the lifecycle hooks a page registers from its <script setup>.

import { getCurrentScope, inject, markRaw, onScopeDispose, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageEntry } from '@/pages'
import type { PageQuery } from './route-text'

export interface ShareEvent {
  from: 'menu' | 'button'
}

export interface ShareDescriptor {
  title: string
  path: string
  imageUrl?: string
}

export interface TitleButtonTap {
  index: number
}

type Hook<A = void> = (arg: A) => void

interface PageHooks {
  load: Hook<PageQuery>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  titleButtonTap: Hook<TitleButtonTap>[]
  share: ((event: ShareEvent) => ShareDescriptor) | null
}

/**
 * Values a picking page hands back to the page below it. Modules that hand something back add
 * their key here:  declare module '@/shell/page' { interface HandBackTypes { person: HealthFile } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HandBackTypes {}

/**
 * How a page was opened: by the app's own navigation, or from an address (typed, a link followed,
 * or reopened by a reload), whose query anyone may have written.
 */
export type PageOpening = 'app' | 'address'

export interface PageInstance {
  readonly id: number
  readonly route: string
  /** the query text as written in the route text */
  readonly queryText: string
  /** the query split into names and values, values as written */
  readonly query: PageQuery
  readonly entry: PageEntry
  readonly opening: PageOpening
  readonly title: Ref<string>
  readonly visible: Ref<boolean>
  readonly refreshing: Ref<boolean>
  loaded: boolean
  unloaded: boolean
  scrollTop: number
  scrollEl: HTMLElement | null
  readonly hooks: PageHooks
  readonly receivers: Map<string, (value: unknown) => void>
}

let nextId = 1

export function createPageInstance(entry: PageEntry, queryText: string, query: PageQuery, opening: PageOpening = 'app'): PageInstance {
  return markRaw({
    id: nextId++,
    route: entry.route,
    queryText,
    query,
    entry,
    opening,
    title: ref(entry.title),
    visible: ref(false),
    refreshing: ref(false),
    loaded: false,
    unloaded: false,
    scrollTop: 0,
    scrollEl: null,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], titleButtonTap: [], share: null },
    receivers: new Map(),
  })
}

function fire<A>(hooks: Hook<A>[], arg: A, page: PageInstance, name: string): void {
  // a copy: a handler may unmount a component whose handlers then leave the list
  for (const hook of [...hooks]) {
    try {
      hook(arg)
    } catch (err) {
      console.error(`page ${page.route}: ${name} handler failed`, err)
    }
  }
}

/** The page's component has been set up: its load handlers run, then show when it is on top. */
export function pageLoaded(page: PageInstance): void {
  if (page.loaded || page.unloaded) return
  page.loaded = true
  fire(page.hooks.load, page.query, page, 'load')
  if (page.visible.value) fire(page.hooks.show, undefined, page, 'show')
}

export function setPageVisible(page: PageInstance, visible: boolean): void {
  if (page.visible.value === visible) return
  page.visible.value = visible
  if (!page.loaded || page.unloaded) return
  fire(visible ? page.hooks.show : page.hooks.hide, undefined, page, visible ? 'show' : 'hide')
}

export function pageUnloaded(page: PageInstance): void {
  if (page.unloaded) return
  page.unloaded = true
  page.visible.value = false
  if (page.loaded) fire(page.hooks.unload, undefined, page, 'unload')
}

export function firePullDownRefresh(page: PageInstance): void {
  fire(page.hooks.pullDownRefresh, undefined, page, 'pullDownRefresh')
}

export function fireReachBottom(page: PageInstance): void {
  fire(page.hooks.reachBottom, undefined, page, 'reachBottom')
}

export function fireTitleButtonTap(page: PageInstance, tap: TitleButtonTap): void {
  fire(page.hooks.titleButtonTap, tap, page, 'titleButtonTap')
}

let sharedCodes: ((event: ShareEvent) => ShareDescriptor) | null = null

/** What a page whose table entry says `share` offers, unless it offers its own; set by the app at start. */
export function offerSharedCodes(fn: (event: ShareEvent) => ShareDescriptor): void {
  sharedCodes = fn
}

export function pageShare(page: PageInstance, event: ShareEvent): ShareDescriptor | null {
  if (page.hooks.share) return page.hooks.share(event)
  return page.entry.share && sharedCodes ? sharedCodes(event) : null
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/**
 * Loads the component of a route (the app provides it; the shell never imports a page): at once
 * for a page that came with the app's code, else when its chunk has arrived.
 */
export type PageLoader = (route: string) => Component | Promise<Component>
export const PAGE_LOADER_KEY: InjectionKey<PageLoader> = Symbol('page-loader')

/** The page this component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() called outside a page')
  return page
}

/**
 * Ties a registration to the component (or effect scope) that makes it: when that ends, for
 * example a child under `v-if` that is hidden, `undo` runs, so that a handler never outlives its
 * component and a child shown again does not register a second copy. Answers whether the
 * registration is still live.
 */
function whileMounted(undo: () => void): () => boolean {
  let live = true
  if (getCurrentScope())
    onScopeDispose(() => {
      live = false
      undo()
    })
  return () => live
}

function addHook<H>(list: H[], fn: H): () => boolean {
  list.push(fn)
  return whileMounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/**
 * Runs once when the page opens, with its query (values as written in the route text). A component
 * inside the page that registers after the page has opened runs it right after its own setup.
 */
export function onLoad(fn: (query: PageQuery) => void): void {
  const page = usePage()
  const live = addHook(page.hooks.load, fn)
  if (page.loaded) queueMicrotask(() => live() && fn(page.query))
}

/**
 * Runs each time the page comes on top: after load, and when the pages above it close. A component
 * that registers while its page shows runs it right after its own setup.
 */
export function onShow(fn: () => void): void {
  const page = usePage()
  const live = addHook(page.hooks.show, fn)
  if (page.loaded && page.visible.value) queueMicrotask(() => live() && fn())
}

export function onHide(fn: () => void): void {
  addHook(usePage().hooks.hide, fn)
}

export function onUnload(fn: () => void): void {
  addHook(usePage().hooks.unload, fn)
}

/** Pull-down refresh; fires only on pages whose window settings switch it on. */
export function onPullDownRefresh(fn: () => void): void {
  addHook(usePage().hooks.pullDownRefresh, fn)
}

/** The page has been scrolled to its end. */
export function onReachBottom(fn: () => void): void {
  addHook(usePage().hooks.reachBottom, fn)
}

export function onShareAppMessage(fn: (event: ShareEvent) => ShareDescriptor): void {
  const page = usePage()
  page.hooks.share = fn
  whileMounted(() => {
    if (page.hooks.share === fn) page.hooks.share = null
  })
}

export function onNavigationBarButtonTap(fn: (tap: TitleButtonTap) => void): void {
  addHook(usePage().hooks.titleButtonTap, fn)
}

/** Receives what a picking page opened from here hands back (see `handBack` in the router). */
export function onHandBack<K extends keyof HandBackTypes>(key: K, fn: (value: HandBackTypes[K]) => void): void {
  const receivers = usePage().receivers
  const name = String(key)
  const receiver = fn as (value: unknown) => void
  receivers.set(name, receiver)
  whileMounted(() => {
    if (receivers.get(name) === receiver) receivers.delete(name)
  })
}
