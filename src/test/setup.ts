import { afterEach, beforeEach, vi } from 'vitest'
import { resetRouter } from '@/shell/router'
import { resetSettings } from '@/shell/settings'
import { resetBridge } from '@/shell/bridge'
import { loadingState } from '@/shell/feedback'

beforeEach(() => {
  localStorage.clear()
  resetSettings()
  resetBridge()
  resetRouter()
  loadingState.visible = false
  delete window.QuorvelNative
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})
