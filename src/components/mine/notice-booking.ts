// Booking the messenger's service notices from the account tab: the user's consent for the
// notice template, then the booking with the account's WeChat open id, fetched first when none
// is stored yet.

import {
  apiGet,
  apiPost,
  getStorageText,
  log,
  openAppSettings,
  requestSubscribeMessage,
  setStorage,
  settings,
  showModal,
  showToast,
  wechatLoginCode,
  type ApiReply,
} from '@/shell'

/** The exchange's reply carries the id at the top level. */
interface WxLoginReply {
  err_code?: number | string
  msg?: string
  open_id?: string
}

/**
 * Exchanges a WeChat login code for the open id and stores it. Answers the id, or '' when the
 * code or the exchange fails; failures are only logged, and a failed reply never overwrites a
 * stored id.
 */
export async function wxlogin(): Promise<string> {
  const code = await wechatLoginCode()
  if (!code.ok) {
    log('wxlogin: no login code', code.message)
    return ''
  }
  const res = await apiGet<WxLoginReply>('health/user/wxlogin', { code: code.value })
  if (!res.ok) {
    log('wxlogin failed', res.error)
    return ''
  }
  const openId = typeof res.reply.open_id === 'string' ? res.reply.open_id : ''
  if (Number(res.reply.err_code) !== 1 || !openId) {
    log('wxlogin refused', res.reply)
    return ''
  }
  setStorage('open_id', openId)
  return openId
}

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
  const stored = getStorageText('open_id')
  const openId = stored ? Promise.resolve(stored) : wxlogin()
  const templateId = settings().subscribeTemplateIds[0] ?? ''

  if (await consentFor(templateId)) {
    const id = await openId
    if (!id) return
    const outcome = await book(id)
    if (outcome === 'booked') void showToast({ title: '订阅成功', icon: 'success' })
    else if (outcome === 'already') void showToast({ title: '您已订阅过该消息，无需重复订阅', icon: 'none' })
    return
  }

  const { confirm } = await showModal({ title: '提示', content: '修改订阅消息权限' })
  if (!confirm) return
  void openId.then(async (id) => {
    if (id && (await book(id)) === 'booked') void showToast({ title: '订阅成功', icon: 'success' })
  })
  openAppSettings()
}
