// System information, and the measure of a page's own title bar.

import { settings, type PlatformName } from './settings'
import { windowSize } from './window-size'

export interface SystemInfo {
  statusBarHeight: number
  screenWidth: number
  windowWidth: number
  windowHeight: number
  model: string
  platform: PlatformName
  /** device pixels per CSS pixel */
  pixelRatio: number
}

function detectPlatform(ua: string): PlatformName {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

export function getSystemInfo(): SystemInfo {
  const s = settings()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const { width, height } = windowSize()
  return {
    statusBarHeight: s.statusBarHeight ?? 0,
    screenWidth: width,
    windowWidth: width,
    windowHeight: height,
    model: s.model ?? (/iPhone/.test(ua) ? 'iPhone' : (ua.match(/;\s*([^;)]+)\s+Build\//)?.[1] ?? 'browser')),
    platform: s.platform ?? detectPlatform(ua),
    pixelRatio: typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1,
  }
}

interface Rect {
  top: number
  height: number
  left: number
  width: number
}

/** Where the system's menu button sits. A browser has none: this is where one would be. */
function getMenuButtonRect(): Rect {
  const info = getSystemInfo()
  return { top: info.statusBarHeight + 4, height: 32, width: 87, left: info.screenWidth - 94 }
}

export type NavBarForm = 'statusBar' | 'menuButton'

export interface NavBarMeasure {
  top: number
  height: number
}

/**
 * The place of a page's own title bar: below the status bar and screen width × 100 / 750 high
 * (status-bar form), or the place and height of the menu button (menu-button form).
 */
export function measureNavBar(form: NavBarForm = 'statusBar'): NavBarMeasure {
  if (form === 'menuButton') {
    const rect = getMenuButtonRect()
    return { top: rect.top, height: rect.height }
  }
  const info = getSystemInfo()
  return { top: info.statusBarHeight, height: (info.screenWidth * 100) / 750 }
}

/** Layout units (750 to the screen width) in px. */
export function rpx(units: number): number {
  return (units * getSystemInfo().screenWidth) / 750
}

/** Calls back with the soft keyboard's height whenever it changes; returns the way to stop. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => {}
  const handler = () => fn(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
  vv.addEventListener('resize', handler)
  return () => vv.removeEventListener('resize', handler)
}
