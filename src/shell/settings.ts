// Run-time settings of the app, read when it starts, so that a deployment changes them without a
// build. Their file is `config.js`, served beside the app, which sets `window.QUORVEL_SETTINGS`;
// anything it leaves out falls back to the demo server on this origin. The server writes them into
// index.html as a JSON block (`SETTINGS_BLOCK_ID`), so that a launch asks for no file before the
// template request; a host that serves index.html as built has config.js loaded instead.

import { parseJsonObject } from '@/lib/json'
import { SETTINGS_BLOCK_ID } from '@/lib/settings-block'

export type PlatformName = 'ios' | 'android' | 'web'

export interface AppSettings {
  /** API server, ending in "/"; API paths begin "health/" */
  SERVER: string
  /** configuration server, ending in "/"; its paths begin "config/" */
  CONFIGSERVER: string
  /** static-asset server followed by "assets/healthmanage" */
  SERVERSTATIC: string
  /** the partner hospital's web site, ending in "/" */
  PARTNER_SITE: string
  /** the recommended hospital of every service request and purchase */
  hospitalName: string
  /** the default doctor of a purchase */
  doctorName: string
  /** customer-service phone number */
  servicePhone: string
  /** customer-service messenger account */
  serviceWechatId: string
  /** messenger subscription template ids */
  subscribeTemplateIds: string[]
  /** footer of the settings page: the years of publication, and the operator's name */
  operatorYears: string
  operatorName: string
  /** poses as a platform (tests pose as iOS); detected from the browser when unset */
  platform?: PlatformName
  /** height of the status bar above the page, in px */
  statusBarHeight?: number
  /** device model */
  model?: string
}

declare global {
  interface Window {
    QUORVEL_SETTINGS?: Partial<AppSettings>
  }
}

function defaults(): AppSettings {
  const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:8080'
  return {
    SERVER: `${origin}/`,
    CONFIGSERVER: `${origin}/`,
    SERVERSTATIC: `${origin}/assets/healthmanage`,
    PARTNER_SITE: `${origin}/partner/`,
    hospitalName: 'Quorvel互联网医院',
    doctorName: 'Quorvel签约医生',
    servicePhone: '400-800-1234',
    serviceWechatId: 'QuorvelKefu',
    subscribeTemplateIds: ['quorvel-order-state', 'quorvel-identity-result'],
    operatorYears: 'Copyright © 2021-2026',
    operatorName: 'Quorvel健康科技有限公司',
  }
}

const settingsBlock = () => (typeof document !== 'undefined' ? document.getElementById(SETTINGS_BLOCK_ID) : null)

/**
 * Resolves once the settings are known: at once when index.html holds them, otherwise once
 * config.js has run (or failed to arrive, leaving the defaults).
 */
export function settingsKnown(): Promise<void> {
  if (settingsBlock()) return Promise.resolve()
  return new Promise((resolve) => {
    const script = document.createElement('script')
    script.src = './config.js'
    script.onload = script.onerror = () => resolve()
    document.head.append(script)
  })
}

let current: AppSettings | null = null

export function settings(): AppSettings {
  if (!current) {
    const inlined = parseJsonObject<Partial<AppSettings>>(settingsBlock()?.textContent)
    const given = (typeof window !== 'undefined' && window.QUORVEL_SETTINGS) || {}
    current = { ...defaults(), ...inlined, ...given }
  }
  return current
}

/** Replaces some settings for the rest of the run (tests). */
export function overrideSettings(patch: Partial<AppSettings>): void {
  current = { ...settings(), ...patch }
}

export function resetSettings(): void {
  current = null
}

/** The origins of the servers the app is set up for and of the partner site. */
export function knownOrigins(): string[] {
  const { SERVER, CONFIGSERVER, SERVERSTATIC, PARTNER_SITE } = settings()
  return [SERVER, CONFIGSERVER, SERVERSTATIC, PARTNER_SITE].flatMap((address) => {
    try {
      return [new URL(address).origin]
    } catch {
      return []
    }
  })
}

/** Address of a picture on the static-asset server, from its path below the server's root. */
export function staticAsset(path: string): string {
  const root = settings().SERVERSTATIC.replace(/assets\/healthmanage\/?$/, '')
  return root + path.replace(/^\//, '')
}
