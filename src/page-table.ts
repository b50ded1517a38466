// Every page's chunk, by route, loaded when the page is first opened; every route of the page table
// has its file. The table itself, with the files each page needs, is a chunk of its own (see
// src/page-registry.ts).
import type { Component } from 'vue'

const pages = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export async function loadPageOfTable(route: string): Promise<Component> {
  const load = pages[`./${route}.vue`]
  if (!load) throw new Error(`no page file for ${route}`)
  return (await load()).default
}

export function pageFiles(): string[] {
  return Object.keys(pages)
}
