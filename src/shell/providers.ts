// Outside sign-in providers (WeChat, Apple) and the WeChat login code. Only an app wrapper can
// reach them; in a plain browser a tap says so.

import { callNative, type AppleProfile, type WeChatProfile } from './bridge'
import { toast } from './feedback'

export type ProviderResult<T> = { ok: true; value: T } | { ok: false; reason: 'unavailable' | 'failed'; message: string }

async function viaNative<T>(call: Promise<T> | undefined, unavailableText: string): Promise<ProviderResult<T>> {
  if (!call) {
    toast(unavailableText)
    return { ok: false, reason: 'unavailable', message: unavailableText }
  }
  try {
    return { ok: true, value: await call }
  } catch (err) {
    return { ok: false, reason: 'failed', message: err instanceof Error ? err.message : String(err) }
  }
}

export function wechatLogin(): Promise<ProviderResult<WeChatProfile>> {
  return viaNative(callNative('wechat.login', undefined), '当前环境不支持微信登录')
}

export function appleLogin(): Promise<ProviderResult<AppleProfile>> {
  return viaNative(callNative('apple.login', undefined), '当前环境不支持Apple登录')
}

/** A WeChat login code, for the server's exchange for an open id. */
export function wechatLoginCode(): Promise<ProviderResult<string>> {
  return viaNative(callNative('wechat.code', undefined), '当前环境不支持微信授权')
}
