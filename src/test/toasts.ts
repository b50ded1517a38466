// The toasts a test's code shows, read where they reach the screen: Vant's toast.
import { vi } from 'vitest'
import * as vant from 'vant/es/toast'

export interface ShownToast {
  text: string
  /** 'text' for a toast without an icon */
  form: string
}

/** Records the toasts shown from now on, in order. */
export function recordToasts() {
  const spy = vi.spyOn(vant, 'showToast')
  const shown = (): ShownToast[] =>
    spy.mock.calls.map(([o]) => (typeof o === 'object' ? { text: String(o.message ?? ''), form: o.type ?? 'text' } : { text: String(o), form: 'text' }))
  return {
    shown,
    texts: () => shown().map((t) => t.text),
    clear: () => void spy.mockClear(),
  }
}
