// Booking the messenger's service notices from the account tab: the user's consent for the
// notice template, then the booking with the account's WeChat open id, fetched first when none
// is stored yet.

import { apiPost, log, openAppSettings, requestSubscribeMessage, settings, showModal, toast, type ApiReply } from '@/shell'
import { openId as storedOpenId } from '@/app/session'
import { wxlogin } from '@/app/wxlogin'

type Booking = 'booked' | 'already' | 'failed'

async function book(openId: string): Promise<Booking> {
  const res = await apiPost<ApiReply>('health/message/book', { open_id: openId }, { auth: true })
  log('notice booking', res.ok ? res.reply : res.error)
  if (!res.ok) return 'failed'
  const code = Number(res.reply.err_code)
  return code === 1 ? 'booked' : code === 2 ? 'already' : 'failed'
}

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
    const outcome = await book(id)
    if (outcome === 'booked') toast.success('订阅成功')
    else if (outcome === 'already') toast('您已订阅过该消息，无需重复订阅')
    return
  }

  const { confirm } = await showModal({ title: '提示', content: '修改订阅消息权限' })
  if (!confirm) return
  void openId.then(async (id) => {
    if (id && (await book(id)) === 'booked') toast.success('订阅成功')
  })
  openAppSettings()
}
