// User feedback: short toasts (src/shell/toast.ts), modal dialogs and the loading overlay.

import { reactive } from 'vue'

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

/** State of the loading overlay, drawn by the app frame. */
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
