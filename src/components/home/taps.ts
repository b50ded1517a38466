// Where a tap on a home block leads. The rules are plain functions of the block and the layout;
// `openTarget` carries a target out.

import { navigateTo, switchTab } from '@/shell/router'
import { toast } from '@/shell/toast'
import type { QueryInput } from '@/shell/route-text'
import type { Route } from '@/pages'
import type { FreeCard, Layout, TypeTile } from '@/app/template'
import { fieldText } from '@/lib/reply-field'

// The sign-in guard with the sign-in calls behind it, and the device services with the customer
// service's stand-in, load with the first tap that needs them: the first screen doesn't wait for
// them. (The home page takes the shell's modules one by one for the same reason.)
const guard = () => import('@/app/guard')
const requestEntry = () => import('@/app/request-entry')
const deviceServices = () => import('@/shell/media')

const HEALTH_TAB = 'pages/allergy/health/health' satisfies Route
const CATALOGUE = 'pages/service/index/newhealthservice' satisfies Route
const CASE_CATALOGUE = 'pages/allergy/case/caseshare' satisfies Route
const CONTACT = 'pages/allergy/mine/healthkefu' satisfies Route
export const MESSAGES = 'pages/allergy/message/list' satisfies Route
export const ROBOT = 'pages/allergy/robot/robot' satisfies Route
const DISEASE_CLASSES = 'pages/service/disease/diseaseclass' satisfies Route
const INTRO = 'pages/allergy/news/undue' satisfies Route
const CASE_SHARE = 'pages/allergy/news/caseshare' satisfies Route

export type HomeTarget =
  /** the sign-in guard, then the service-request page */
  | { kind: 'request' }
  | { kind: 'healthTab'; guarded: boolean }
  | { kind: 'page'; route: Route; query?: QueryInput }
  /** the disease introduction of a tile */
  | { kind: 'intro'; url: string; name: string }
  | { kind: 'notOpen' }
  | { kind: 'kefu' }
  | null

export function intro(url: unknown, name: unknown): HomeTarget {
  return { kind: 'intro', url: fieldText(url), name: fieldText(name) }
}

/** The n-th card of the menu (from 0). */
export function menuTarget(menuType: string, index: number): HomeTarget {
  if (menuType === 'menu3') {
    const tools: HomeTarget[] = [
      { kind: 'page', route: CATALOGUE },
      { kind: 'healthTab', guarded: true },
      { kind: 'request' },
      { kind: 'page', route: CONTACT },
    ]
    return tools[index] ?? null
  }
  if (index === 0) return { kind: 'request' }
  if (index === 1) return { kind: 'healthTab', guarded: false }
  return null
}

export function typeTileTarget(tile: TypeTile, layout: Layout): HomeTarget {
  if (layout === 'member' && (tile.name === '更多' || tile.name === '查看更多')) return { kind: 'page', route: CATALOGUE }
  if (layout === 'ordinary' && tile.name === '更多') return { kind: 'page', route: CASE_CATALOGUE }
  return intro(tile.url, tile.name)
}

export function freeCardTarget(card: FreeCard): HomeTarget {
  return card.name === '尘螨脱敏' ? { kind: 'notOpen' } : intro(card.url, card.name)
}

export function diseaseTileTarget(tile: { name?: unknown; url?: unknown }): HomeTarget {
  return tile.name === '查看更多' ? { kind: 'page', route: CATALOGUE } : intro(tile.url, tile.name)
}

export const DISEASE_CLASSES_TARGET: HomeTarget = { kind: 'page', route: DISEASE_CLASSES, query: { title: '疾病分类' } }

export function caseShareTarget(url: unknown): HomeTarget {
  return { kind: 'page', route: CASE_SHARE, query: { url: fieldText(url) } }
}

/** The introduction page's query: the tile's address and name, and the page it was opened from. */
function introQuery(url: string, name: string): QueryInput {
  return { url, name, page: '../index/index' }
}

export function openTarget(target: HomeTarget): void {
  if (!target) return
  switch (target.kind) {
    case 'request':
      return void requestEntry().then((m) => m.openServiceRequest())
    case 'healthTab':
      if (!target.guarded) return void switchTab(HEALTH_TAB)
      return void guard().then((m) => {
        if (m.isLogin()) void switchTab(HEALTH_TAB)
      })
    case 'page':
      return void navigateTo(target.route, target.query)
    case 'intro':
      return void navigateTo(INTRO, introQuery(target.url, target.name))
    case 'notOpen':
      return toast('暂未开放')
    case 'kefu':
      return void deviceServices().then((m) => m.openCustomerService())
  }
}
