// The update manager. A wrapper reports its check through the bridge; in a browser there is
// always the running version, so the check reports no new version.

import { callNative, hasNative, hasUpdateManager, onBridgeEvent } from './bridge'

export interface UpdateManager {
  onCheckForUpdate(fn: (result: { hasUpdate: boolean }) => void): void
  onUpdateReady(fn: () => void): void
  onUpdateFailed(fn: () => void): void
  applyUpdate(): void
}

/** The update manager, or null where the platform offers none. */
export function getUpdateManager(): UpdateManager | null {
  if (!hasUpdateManager()) return null
  const wrapped = hasNative('update.apply')
  return {
    onCheckForUpdate(fn) {
      if (wrapped) onBridgeEvent('update.check', fn)
      else queueMicrotask(() => fn({ hasUpdate: false }))
    },
    onUpdateReady(fn) {
      onBridgeEvent('update.ready', fn)
    },
    onUpdateFailed(fn) {
      onBridgeEvent('update.failed', fn)
    },
    applyUpdate() {
      const native = callNative('update.apply', undefined)
      if (!native) location.reload()
    },
  }
}
