// Each page is its own chunk, loaded when it is first opened. The home tab, where the app opens,
// comes with the app itself, so that the app's first frame draws it; every other page comes
// through the page table (src/page-table.ts), a chunk of its own that lists the files each page
// needs: the first screen doesn't wait for it, and it is fetched once the browser is idle, before
// the first tap on anything.
import type { Component } from 'vue'
import { ENTRY_ROUTE } from './pages'
import HomePage from './pages/allergy/index/index.vue'

let table: Promise<typeof import('./page-table')> | undefined
function loadTable() {
  // A table that failed to arrive is asked for again by the next page opened.
  table ??= import('./page-table').catch((err: unknown) => {
    table = undefined
    throw err
  })
  return table
}

export function loadPage(route: string): Component | Promise<Component> {
  if (route === ENTRY_ROUTE) return HomePage
  return loadTable().then((t) => t.loadPageOfTable(route))
}

export function preloadPageTable(): void {
  void loadTable().catch(() => {})
}
