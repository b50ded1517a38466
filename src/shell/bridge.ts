// The native bridge: what only a phone has reaches the app through here.
//
// An app wrapper (or a browser test, from an init script) installs `window.QuorvelNative` before the
// app starts; the app calls it for the services listed in `NativeMethods`. The wrapper delivers
// events (pushes, notification taps, update-manager results) with
// `window.QuorvelBridge.emit(name, payload)`. Where no wrapper answers a method, the calling shell
// module uses its browser stand-in. See the README for the list of methods and events.

export interface WeChatProfile {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
}

export interface AppleProfile {
  openId: string
  givenName: string
  authorizationCode: string
  identityToken: string
  realUserStatus: number
  email: string
}

export type PaymentOutcome = { status: 'success' } | { status: 'fail'; message?: string } | { status: 'cancel' }

export interface LocalNotification {
  title: string
  content: string
  payload: string
}

/** Methods a wrapper may answer, with what they take and give. */
export interface NativeMethods {
  'push.clientId': { args: void; result: string }
  'push.notify': { args: LocalNotification; result: void }
  'push.clear': { args: void; result: void }
  'wechat.login': { args: void; result: WeChatProfile }
  /** a login code that the API server exchanges for an open id */
  'wechat.code': { args: void; result: string }
  'apple.login': { args: void; result: AppleProfile }
  'pay.wxpay': { args: { orderInfo: unknown }; result: PaymentOutcome }
  'pay.alipay': { args: { orderInfo: unknown }; result: PaymentOutcome }
  'pay.wechatInMessenger': { args: { timeStamp: string; nonceStr: string; package: string; signType: string; paySign: string }; result: PaymentOutcome }
  'share.image': { args: { provider: 'weixin' | 'qq'; scene: string; imageUrl: string; title?: string; summary?: string }; result: void }
  'subscribe.consent': { args: { tmplIds: string[] }; result: Record<string, 'accept' | 'reject'> }
  'kefu.open': { args: void; result: void }
  'image.choose': { args: { count: number; sourceType: ('album' | 'camera')[] }; result: string[] }
  'image.saveToAlbum': { args: { filePath: string }; result: void }
  'document.open': { args: { filePath: string; fileType?: string }; result: void }
  'phone.call': { args: { phoneNumber: string }; result: void }
  'clipboard.set': { args: { data: string }; result: void }
  'update.apply': { args: void; result: void }
  /** the system's settings page of this app (permissions) */
  'app.settings': { args: void; result: void }
}

export type NativeMethod = keyof NativeMethods

export interface NativeHost {
  /** the methods this wrapper answers */
  methods: NativeMethod[]
  invoke(method: NativeMethod, args: unknown): unknown
  /** false: the platform offers no update manager */
  updateManager?: boolean
}

/** Events a wrapper delivers, with their payloads. */
export interface BridgeEvents {
  'push.receive': { title?: string; content?: string; payload?: string; aps?: unknown; type?: string }
  'push.click': { payload?: string }
  'update.check': { hasUpdate: boolean }
  'update.ready': void
  'update.failed': void
}

export type BridgeEvent = keyof BridgeEvents

declare global {
  interface Window {
    QuorvelNative?: NativeHost
    QuorvelBridge?: AppBridge
  }
}

/** What the app installs as `window.QuorvelBridge`, for the wrapper to call. @public */
export interface AppBridge {
  emit<E extends BridgeEvent>(event: E, payload: BridgeEvents[E]): void
  /** what the top page offers for sharing, for the wrapper's share menu */
  share(): unknown
  /**
   * the top page's route text with its whole query, values as written; the address bar and the
   * history hold only its shareable part
   */
  routeText(): string
  /**
   * events the wrapper delivered before the app had started, held by the first script's stand-in
   * (src/main.ts) for the app's bridge to take
   */
  waiting?: EarlyEvent[]
}

/** An event as the wrapper delivered it. */
export type EarlyEvent = { [E in BridgeEvent]: [E, BridgeEvents[E]] }[BridgeEvent]

function host(): NativeHost | undefined {
  return typeof window !== 'undefined' ? window.QuorvelNative : undefined
}

export function hasNative(method: NativeMethod): boolean {
  const h = host()
  return !!h && Array.isArray(h.methods) && h.methods.includes(method)
}

/** Calls the wrapper; undefined when no wrapper answers this method. */
export function callNative<M extends NativeMethod>(method: M, args: NativeMethods[M]['args']): Promise<NativeMethods[M]['result']> | undefined {
  const h = host()
  if (!h || !hasNative(method)) return undefined
  return Promise.resolve(h.invoke(method, args)) as Promise<NativeMethods[M]['result']>
}

export function hasUpdateManager(): boolean {
  return host()?.updateManager !== false
}

type Handler = (payload: never) => void
const handlers = new Map<BridgeEvent, Set<Handler>>()
/** events that arrived before anybody listened (a tap that started the app) */
const pending = new Map<BridgeEvent, unknown[]>()

export function onBridgeEvent<E extends BridgeEvent>(event: E, fn: (payload: BridgeEvents[E]) => void): () => void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(fn)
  const queued = pending.get(event)
  if (queued) {
    pending.delete(event)
    for (const p of queued) fn(p as BridgeEvents[E])
  }
  return () => set.delete(fn)
}

export function emitBridgeEvent<E extends BridgeEvent>(event: E, payload: BridgeEvents[E]): void {
  const set = handlers.get(event)
  if (!set || set.size === 0) {
    pending.set(event, [...(pending.get(event) ?? []), payload])
    return
  }
  for (const fn of set) {
    try {
      ;(fn as (p: BridgeEvents[E]) => void)(payload)
    } catch (err) {
      console.error(`bridge: ${event} handler failed`, err)
    }
  }
}

export function installBridge(share: () => unknown, routeText: () => string): void {
  const waiting = window.QuorvelBridge?.waiting ?? []
  window.QuorvelBridge = { emit: emitBridgeEvent, share, routeText }
  for (const [event, payload] of waiting) emitBridgeEvent(event, payload as never)
}

/** Forgets every listener (tests). */
export function resetBridge(): void {
  handlers.clear()
  pending.clear()
}
