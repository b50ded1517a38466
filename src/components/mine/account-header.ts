// What the account tab's header falls back to, and the hand-back by which the settings page,
// opened from the tab, resets that header when the user signs out.

export const SIGNED_OUT_NAME = '未登录'
export const DEFAULT_PORTRAIT_PATH = 'assets/healthmanage/static/mine/portrait.png'

/** Hand-back key: the account below has signed out. */
export const SIGNED_OUT = 'accountSignedOut'

declare module '@/shell/page' {
  interface HandBackTypes {
    accountSignedOut: true
  }
}
