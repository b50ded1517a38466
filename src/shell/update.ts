// The update manager. A wrapper reports its check through the bridge; in a browser there is
// always the running version, so the check reports no new version, once the browser is idle: the
// answer to the launch's check is none of the first screen's work.

import { callNative, hasNative, hasUpdateManager, onBridgeEvent } from './bridge'
import { whenIdle } from './idle'

/** Each `on…` answers a function that stops listening. */
export interface UpdateManager {
  onCheckForUpdate(fn: (result: { hasUpdate: boolean }) => void): () => void
  onUpdateReady(fn: () => void): () => void
  onUpdateFailed(fn: () => void): () => void
  applyUpdate(): void
}

/** The update manager, or null where the platform offers none. */
export function getUpdateManager(): UpdateManager | null {
  if (!hasUpdateManager()) return null
  const wrapped = hasNative('update.apply')
  return {
    onCheckForUpdate(fn) {
      if (wrapped) return onBridgeEvent('update.check', fn)
      let stopped = false
      whenIdle(() => stopped || fn({ hasUpdate: false }))
      return () => void (stopped = true)
    },
    onUpdateReady(fn) {
      return onBridgeEvent('update.ready', fn)
    },
    onUpdateFailed(fn) {
      return onBridgeEvent('update.failed', fn)
    },
    applyUpdate() {
      const native = callNative('update.apply', undefined)
      if (!native) location.reload()
    },
  }
}
