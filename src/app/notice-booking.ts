// Booking the messenger's service notices from the account tab: the user's consent for the
// notice template, then the booking with the account's WeChat open id, fetched first when none
// is stored yet.

import { log, openAppSettings, requestSubscribeMessage, settings, showModal, toast } from '@/shell'
import { bookNotices } from '@/api/account'
import { notify } from '@/api/client'
import { openId as storedOpenId } from '@/app/session'
import { wxlogin } from '@/app/wxlogin'

function consentFor(templateId: string): Promise<boolean> {
  return requestSubscribeMessage([templateId]).then(
    (answers) => answers[templateId] === 'accept',
    (err: unknown) => {
      log('subscription consent failed', String(err))
      return false
    },
  )
}

/**
 * "订阅通知": asks for consent while the open id is fetched (when none is stored), and books once
 * both are there. Without consent the user may still book and is sent to the app's permission
 * settings, so that the messenger can deliver the notices.
 */
export async function bookServiceNotices(): Promise<void> {
  const stored = storedOpenId()
  const openId = stored ? Promise.resolve(stored) : wxlogin()
  const templateId = settings().subscribeTemplateIds[0] ?? ''

  if (await consentFor(templateId)) {
    const id = await openId
    if (!id) return
    const res = await bookNotices(id)
    if (res.ok) toast.success('订阅成功')
    else notify(res)
    return
  }

  const { confirm } = await showModal({ title: '提示', content: '修改订阅消息权限' })
  if (!confirm) return
  // this time an account that booked them already is told nothing
  void openId.then(async (id) => {
    if (id && (await bookNotices(id)).ok) toast.success('订阅成功')
  })
  openAppSettings()
}
