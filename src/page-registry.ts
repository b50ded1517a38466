// Each page is its own chunk, loaded when it is first opened. A route without a page yet opens
// the placeholder.
import type { Component } from 'vue'

const pages = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export async function loadPage(route: string): Promise<Component> {
  const load = pages[`./${route}.vue`]
  if (load) return (await load()).default
  return (await import('./shell/PlaceholderPage.vue')).default
}

export function pageFiles(): string[] {
  return Object.keys(pages)
}
