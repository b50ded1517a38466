/*
 * Checks that events held before the bridge is installed reach a listener added later, and that
 * installing puts a new bridge in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { installBridge, onBridgeEvent } from './bridge'

describe('the bridge', () => {
  it('takes the events the first script held before the app started, for listeners to come', () => {
    window.QuorvelBridge = {
      emit: () => {},
      share: () => null,
      routeText: () => '',
      waiting: [
        ['push.click', { payload: 'msg-1' }],
        ['update.check', { hasUpdate: false }],
      ],
    }
    installBridge(
      () => null,
      () => 'pages/allergy/index/index',
    )
    const taps = vi.fn()
    // Added after the install on purpose: the tap waits in the queue and is delivered during this
    // call.
    onBridgeEvent('push.click', taps)
    expect(taps).toHaveBeenCalledWith({ payload: 'msg-1' })
    window.QuorvelBridge.emit('push.click', { payload: 'msg-2' })
    expect(taps).toHaveBeenLastCalledWith({ payload: 'msg-2' })
    // The new object has no `waiting`, so held events can't be taken twice.
    expect(window.QuorvelBridge.waiting).toBeUndefined()
    expect(window.QuorvelBridge.routeText()).toBe('pages/allergy/index/index')
  })
})
