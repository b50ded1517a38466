/*
 * Ending the effect scope stands in for the component's end, and fake timers let the two-second
 * reply pause pass at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useRobotChat } from './useRobotChat'

describe('robot chat', () => {
  it('answers a typed question after its pause, and never once its component has ended', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const chat = scope.run(() => useRobotChat('wx-1', () => {}))!
    chat.askTyped('你好')
    vi.advanceTimersByTime(2000)
    expect(chat.msgList.value).toHaveLength(3)
    chat.askTyped('还在吗')
    scope.stop()
    vi.advanceTimersByTime(2000)
    // Only the second question was added; stopping the scope cleared its reply's timer.
    expect(chat.msgList.value).toHaveLength(4)
  })
})
