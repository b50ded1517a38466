// User feedback: short toasts, modal dialogs and the loading overlay.

import { reactive } from 'vue'
import { showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

export interface ToastOptions {
  /** ms; 1500 unless given */
  duration?: number
}

type ToastForm = 'text' | 'success' | 'loading'

function show(type: ToastForm, text: string, options: ToastOptions = {}): void {
  vantToast({ message: text, type, duration: options.duration ?? 1500, className: 'app-toast' })
}

/**
 * A short toast: `toast(text)` without an icon, `toast.success(text)` with the tick and
 * `toast.loading(text)` with the spinner. Each shows at once and replaces the one showing.
 */
export const toast = Object.assign((text: string, options?: ToastOptions) => show('text', text, options), {
  success: (text: string, options?: ToastOptions) => show('success', text, options),
  loading: (text: string, options?: ToastOptions) => show('loading', text, options),
})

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
