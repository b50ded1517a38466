// Short toasts. Without Vue of its own, so that the app's first script, which calls the servers
// before the rest of the app has arrived, can carry what a failed call shows.

interface ToastOptions {
  /** ms; 1500 unless given */
  duration?: number
}

type ToastForm = 'text' | 'success' | 'loading'

// Vant's toast, with its popup and overlay, loads with the first toast or when the browser is
// idle (`preloadToast`): the first screen shows none. Once loaded, a toast shows at once.
type VantToast = typeof import('vant/es/toast')
let vantToast: VantToast | undefined
let loading: Promise<VantToast> | undefined
function loadToast(): Promise<VantToast> {
  loading ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([toast]) => (vantToast = toast),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

export function preloadToast(): Promise<void> {
  return loadToast().then(
    () => undefined,
    () => undefined,
  )
}

function show(type: ToastForm, text: string, options: ToastOptions = {}): void {
  const shown = (toast: VantToast) => void toast.showToast({ message: text, type, duration: options.duration ?? 1500, className: 'app-toast' })
  if (vantToast) return shown(vantToast)
  loadToast().then(shown, (err: unknown) => console.error('toast: could not load', err))
}

/**
 * A short toast: `toast(text)` without an icon, `toast.success(text)` with the tick and
 * `toast.loading(text)` with the spinner. Each shows at once (once Vant's toast has loaded) and
 * replaces the one showing.
 */
export const toast = Object.assign((text: string, options?: ToastOptions) => show('text', text, options), {
  success: (text: string, options?: ToastOptions) => show('success', text, options),
  loading: (text: string, options?: ToastOptions) => show('loading', text, options),
})
