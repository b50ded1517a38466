// What runs once when the app starts: the update check, removal of the template caches (every
// launch fetches the organisation template again, and on the home tab asks for it right away),
// registration of the push client id and the two push listeners. Then "App Show"/"App Hide" on
// every change of visibility.

import {
  clearNotifications,
  createLocalNotification,
  getPushClientId,
  getUpdateManager,
  log,
  navigateTo,
  onPushClick,
  onPushReceive,
  showModal,
  type PageQuery,
  type PushMessageEvent,
} from '@/shell'
import { ENTRY_ROUTE, type Route } from '@/pages'
import { registerPushClient } from '@/api/push'
import { readInvitation } from '@/lib/invitation'
import { removeTemplateCaches, templateId, templateIdAfter } from './session'
import { requestTemplateAtLaunch } from './template'

export const MESSAGE_ROUTE = 'pages/allergy/message/messagemould' satisfies Route
export const NOTIFICATION_OPEN_DELAY_MS = 1000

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

async function registerPush(): Promise<void> {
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

export function listenForVisibility(): void {
  document.addEventListener('visibilitychange', () => log(document.visibilityState === 'visible' ? 'App Show' : 'App Hide'))
}

/** The page the app opens at. */
export interface Opening {
  route: string
  query: PageQuery
}

export function launch(opening?: Opening): void {
  checkForUpdate()
  removeTemplateCaches()
  // Opening on the home tab, the template it is about to draw is asked for at once. Elsewhere the
  // home tab may show much later, after a sign-in or a link has changed what it draws: it asks then.
  if (opening?.route === ENTRY_ROUTE) requestTemplateAtLaunch(templateIdAfter(readInvitation(opening.query, templateId())))
  void registerPush()
  listenForPushes()
  listenForVisibility()
}
