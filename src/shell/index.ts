// The platform layer. Pages reach the platform only through these modules.
export * from './settings'
export * from './storage'
export * from './log'
export * from './http'
export * from './api'
export * from './feedback'
export * from './idle'
export * from './system'
export * from './route-text'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onNavigationBarButtonTap,
  onHandBack,
  usePage,
  type PageInstance,
  type PageOpening,
  type ShareDescriptor,
  type ShareEvent,
} from './page'
export {
  navigateTo,
  navigateBack,
  switchTab,
  reLaunch,
  handBack,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  pageScrollTo,
  topPage,
} from './router'
export * from './push'
export * from './update'
export * from './providers'
export * from './payment'
export * from './media'
export * from './web-page'
export { hasNative, type WeChatProfile, type AppleProfile, type PaymentOutcome } from './bridge'
