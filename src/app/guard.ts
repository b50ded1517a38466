// The page-wide sign-in guard.

import { getCurrentPages, navigateTo, toast } from '@/shell'
import type { Route } from '@/pages'
import { checkToken } from '@/api/session'
import { notify } from '@/api/client'
import { hasSession } from './session'

const LOGIN_ROUTE = 'pages/allergy/login/login' satisfies Route

function openLogin(): void {
  // Two guards in a row open one sign-in page.
  const top = getCurrentPages().at(-1)
  if (top?.route === LOGIN_ROUTE) return
  void navigateTo(LOGIN_ROUTE)
}

/**
 * Answers yes at once when a session is stored, and checks the token in the background; an
 * expired token then opens the sign-in page over whatever shows. Without a session it shows
 * "请登录", opens the sign-in page and answers no.
 */
export function isLogin(): boolean {
  return guardSession(openLogin)
}

/** The guard of `isLogin`, with its own way to the sign-in page (the ambassador tab restarts there). */
export function guardSession(openSignIn: () => void): boolean {
  if (hasSession()) {
    void checkToken().then((res) => {
      if (res.ok) return
      notify(res)
      if (res.kind === 'refused') openSignIn()
    })
    return true
  }
  toast('请登录')
  // Once the caller has returned: a guard in a show hook must not open a page while its own is being shown.
  queueMicrotask(openSignIn)
  return false
}

/** Yes when `uuid` or `token` is missing. */
export function isLogout(): boolean {
  return !hasSession()
}
