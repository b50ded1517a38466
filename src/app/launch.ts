// What runs once when the app starts: the update check, the two push listeners and "App Show"/"App
// Hide" on every change of visibility, before the mount; the registration of the push client id, a
// request the first screen doesn't wait for, once the first frame has shown (src/start.ts). The
// removal of the template caches, which the home tab's first showing must find done, runs before
// the mount too.

// The shell's modules one by one, as in every module of the app's first chunks: the shell's index
// would bring the services that only other pages use into them.
import { clearNotifications, createLocalNotification, getPushClientId, onPushClick, onPushReceive, type PushMessageEvent } from '@/shell/push'
import { getUpdateManager } from '@/shell/update'
import { log } from '@/shell/log'
import { navigateTo } from '@/shell/router'
import { showModal } from '@/shell/feedback'
import type { Route } from '@/pages'
import { registerPushClient } from '@/api/push'
import { removeTemplateCaches } from './session'

const MESSAGE_ROUTE = 'pages/allergy/message/messagemould' satisfies Route
const NOTIFICATION_OPEN_DELAY_MS = 1000

export function checkForUpdate(): void {
  const manager = getUpdateManager()
  if (!manager) {
    void showModal({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。', showCancel: false })
    return
  }
  // Only the first result is the launch's; later checks are asked for by the settings page.
  let answered = false
  manager.onCheckForUpdate(({ hasUpdate }) => {
    if (answered) return
    answered = true
    log('update check', { hasUpdate })
    if (!hasUpdate) return
    manager.onUpdateReady(() => {
      removeTemplateCaches()
      manager.applyUpdate()
    })
    manager.onUpdateFailed(() => {
      void showModal({ title: '已经有新版本了哟~', content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~', showCancel: false })
    })
  })
}

export async function registerPush(): Promise<void> {
  const clientId = await getPushClientId().catch(() => '')
  if (clientId) await registerPushClient(clientId)
}

/** A push with an `aps` member or of type "receive" becomes a local notification. */
export function isNotifiable(message: PushMessageEvent): boolean {
  return (message.aps !== undefined && message.aps !== null) || message.type === 'receive'
}

export function listenForPushes(): void {
  onPushReceive((message) => {
    log('push received', message)
    if (!isNotifiable(message)) return
    createLocalNotification({ title: message.title ?? '', content: message.content ?? '', payload: message.payload ?? '' })
  })
  onPushClick((tap) => {
    log('notification tapped', tap)
    clearNotifications()
    setTimeout(() => void navigateTo(MESSAGE_ROUTE, { id: tap.payload ?? '' }), NOTIFICATION_OPEN_DELAY_MS)
  })
}

function listenForVisibility(): void {
  document.addEventListener('visibilitychange', () => log(document.visibilityState === 'visible' ? 'App Show' : 'App Hide'))
}

export function launch(): void {
  checkForUpdate()
  listenForPushes()
  listenForVisibility()
}
