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
 * State of the loading overlay, drawn by the app frame: the latest overlay still shown. A masking
 * overlay holds the taps on the page under it, never the ways off that page (the tab bar, the
 * title bar's back arrow).
 */
export const loadingState = reactive({ visible: false, title: '', mask: true })

/** One showing of the loading overlay. */
export interface Loading {
  /** Ends this showing; another one shown since stays. Once is enough, and more do nothing. */
  hide(): void
}

const showings: { title: string; mask: boolean }[] = []

function drawLatest(): void {
  const latest = showings.at(-1)
  loadingState.visible = latest !== undefined
  if (latest) Object.assign(loadingState, latest)
}

/**
 * Shows the loading overlay until the handle given is hidden. Pages that show it at once share the
 * one overlay: it shows the latest showing still under way, and closes with the last of them.
 */
export function showLoading(options: { title?: string; mask?: boolean } | string = {}): Loading {
  const o = typeof options === 'string' ? { title: options } : options
  const showing = { title: o.title ?? '', mask: o.mask ?? true }
  showings.push(showing)
  drawLatest()
  return {
    hide() {
      const i = showings.indexOf(showing)
      if (i < 0) return
      showings.splice(i, 1)
      drawLatest()
    },
  }
}

/** Closes every showing: when the page that waits is left, and between tests. */
export function resetLoading(): void {
  showings.length = 0
  drawLatest()
}

// The overlay is the page's that showed it: leaving that page (another opened on top, a tab
// switched, the page closed) clears it before the next page shows, so that it never stays over a
// page that is not waiting.
watch(topPage, resetLoading, { flush: 'sync' })
