import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { resetRouter } from '@/shell/router'
import { resetSettings } from '@/shell/settings'
import { resetBridge } from '@/shell/bridge'
import { preloadToast, resetLoading } from '@/shell/feedback'

// As in the app once it is idle: a toast shows the moment it is asked for.
beforeAll(() => preloadToast())

beforeEach(() => {
  localStorage.clear()
  resetSettings()
  resetBridge()
  resetRouter()
  resetLoading()
  delete window.QuorvelNative
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})
