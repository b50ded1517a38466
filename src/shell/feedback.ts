// User feedback: short toasts (src/shell/toast.ts), modal dialogs and the loading overlay.

import { reactive, watch } from 'vue'
import { topPage } from './router'

export { preloadToast, toast } from './toast'

export interface ModalOptions {
  title?: string
  content?: string
  /** true unless given */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with the button the user chose. */
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const options = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    className: 'app-modal',
  }
  // The dialog is rare on the first screen: its code and styles load with the first one.
  const [{ showDialog, showConfirmDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  try {
    await (o.showCancel === false ? showDialog(options) : showConfirmDialog(options))
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/**
 * State of the loading overlay, drawn by the app frame. A masking overlay holds the taps on the
 * page under it, never the ways off that page (the tab bar, the title bar's back arrow).
 */
export const loadingState = reactive({ visible: false, title: '', mask: true })

export function showLoading(options: { title?: string; mask?: boolean } | string = {}): void {
  const o = typeof options === 'string' ? { title: options } : options
  loadingState.title = o.title ?? ''
  loadingState.mask = o.mask ?? true
  loadingState.visible = true
}

export function hideLoading(): void {
  loadingState.visible = false
}

// The overlay is the page's that showed it: leaving that page (another opened on top, a tab
// switched, the page closed) clears it before the next page shows, so that it never stays over a
// page that is not waiting.
watch(topPage, hideLoading, { flush: 'sync' })
