// Push notifications: the device's client id, received pushes, local notifications and taps.
// In a browser the client id is one made up for this browser, a local notification uses the
// Notifications API where the user allowed it and an in-app banner otherwise.

import { reactive } from 'vue'
import { callNative, emitBridgeEvent, onBridgeEvent, type BridgeEvents, type LocalNotification } from './bridge'

const WEB_CLIENT_ID_KEY = 'push_web_client_id'

export async function getPushClientId(): Promise<string> {
  const native = callNative('push.clientId', undefined)
  if (native) return native
  let id: string
  try {
    id = localStorage.getItem(WEB_CLIENT_ID_KEY) ?? ''
    if (!id) {
      id = `web-${crypto.randomUUID?.() ?? Math.random().toString(36).slice(2)}`
      localStorage.setItem(WEB_CLIENT_ID_KEY, id)
    }
  } catch {
    id = 'web-anonymous'
  }
  return id
}

export type PushMessageEvent = BridgeEvents['push.receive']

export function onPushReceive(fn: (message: PushMessageEvent) => void): () => void {
  return onBridgeEvent('push.receive', fn)
}

export function onPushClick(fn: (tap: { payload?: string }) => void): () => void {
  return onBridgeEvent('push.click', fn)
}

/** Notifications shown inside the page where the browser's own are not allowed. */
export const bannerState = reactive<{ items: (LocalNotification & { id: number })[] }>({ items: [] })
let bannerId = 1
const shown: Notification[] = []

export function createLocalNotification(n: LocalNotification): void {
  const native = callNative('push.notify', n)
  if (native) return void native.catch((err) => console.error('push.notify failed', err))
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      const note = new Notification(n.title, { body: n.content, data: n.payload })
      note.onclick = () => emitBridgeEvent('push.click', { payload: n.payload })
      shown.push(note)
      return
    } catch {
      /* some browsers only allow notifications from a service worker: fall back to the banner */
    }
  }
  bannerState.items.push({ ...n, id: bannerId++ })
}

/** A tap on an in-app banner counts as a tap on its notification. */
export function tapBanner(id: number): void {
  const item = bannerState.items.find((b) => b.id === id)
  if (item) emitBridgeEvent('push.click', { payload: item.payload })
}

export function clearNotifications(): void {
  const native = callNative('push.clear', undefined)
  if (native) void native.catch(() => {})
  for (const note of shown.splice(0)) note.close()
  bannerState.items.splice(0)
}
