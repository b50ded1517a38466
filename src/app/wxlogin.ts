// The open-id exchange: a WeChat login code, traded at the API server for the open id that the
// app keeps under `open_id` for the WeChat services (subscriptions, verification, payment).

import { hasNative, log, logError, wechatLoginCode } from '@/shell'
import { exchangeWechatCode } from '@/api/session'
import { storeOpenId } from './session'

/**
 * Runs the exchange and answers the new open id, or '' when there is none. Callers that need not
 * wait go on at once: until the reply comes the id stored before serves. Failures are only logged;
 * a reply's id is stored whenever it names one, and a reply without one never wipes a good id.
 */
export async function wxlogin(): Promise<string> {
  // Without a wrapper there is no login code; the exchange is a background step, so say nothing.
  if (!hasNative('wechat.code')) {
    log('wxlogin: no WeChat login on this platform')
    return ''
  }
  const login = await wechatLoginCode()
  if (!login.ok || !login.value) {
    logError('wxlogin: no login code', login.ok ? 'empty code' : login.message)
    return ''
  }
  const res = await exchangeWechatCode(login.value)
  if (!res.ok) {
    if (res.kind === 'refused') logError('wxlogin: exchange refused', res.reply?.msg ?? '')
    else logError('wxlogin: exchange failed')
    return ''
  }
  storeOpenId(res.value)
  return res.value
}
