// The open-id exchange: a WeChat login code, traded at the API server for the open id that the
// app keeps under `open_id` for the WeChat services (subscriptions, verification, payment).

import { apiGet, hasNative, log, logError, setStorage, wechatLoginCode, type ApiReply } from '@/shell'

interface OpenIdReply extends ApiReply {
  open_id?: unknown
}

/**
 * Runs the exchange. Callers go on without waiting: until the reply comes the id stored before
 * serves. Failures are only logged, and only an accepted reply with an id replaces the stored one,
 * so a failed exchange never wipes a good id.
 */
export async function wxlogin(): Promise<void> {
  // Without a wrapper there is no login code; the exchange is a background step, so say nothing.
  if (!hasNative('wechat.code')) return void log('wxlogin: no WeChat login on this platform')
  const login = await wechatLoginCode()
  if (!login.ok || !login.value) return void logError('wxlogin: no login code', login.ok ? 'empty code' : login.message)
  const res = await apiGet<OpenIdReply>('health/user/wxlogin', { code: login.value })
  if (!res.ok) return void logError('wxlogin: exchange failed', res.error.message)
  const openId = res.reply.open_id
  if (Number(res.reply.err_code) === 1 && typeof openId === 'string' && openId !== '') setStorage('open_id', openId)
  else logError('wxlogin: exchange refused', res.reply.msg ?? '')
}
