/*
 * Drives the sliced list by hand: a stubbed requestIdleCallback queues each callback, and a test
 * releases them one by one to see what every slice adds. Entries are plain consecutive numbers, so
 * an expected range checks both order and completeness. The last test removes the stub's function
 * and waits in real time instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { FIRST_SCREEN, useSlicedList } from './useSlicedList'

/** Idle moments, run one at a time by the test. */
function idleMoments() {
  const waiting: (() => void)[] = []
  vi.stubGlobal('requestIdleCallback', (fn: (deadline: { timeRemaining(): number }) => void) => waiting.push(() => fn({ timeRemaining: () => 10 })))
  return {
    get pending() {
      return waiting.length
    },
    next: () => waiting.shift()?.(),
  }
}

function slicedList(initial: number[]) {
  const list = shallowRef(initial)
  const scope = effectScope()
  // The getter reads a shallowRef, so only assigning a new array wakes the watcher; pushing into
  // the old one would not.
  const shown = scope.run(() => useSlicedList(() => list.value))!
  return { list, shown, scope }
}

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('a sliced list', () => {
  it('draws the first screen at once and one more slice at each idle moment, in order, until all are drawn', () => {
    const idle = idleMoments()
    const { shown } = slicedList(range(200))
    expect(shown.value).toEqual(range(FIRST_SCREEN))
    let moments = 0
    while (idle.pending) {
      idle.next()
      moments++
      // 20 at first, then 40 after one moment, up to 200 after the ninth.
      expect(shown.value.length).toBe(Math.min(200, FIRST_SCREEN * (moments + 1)))
    }
    expect(shown.value).toEqual(range(200))
    expect(moments).toBe(200 / FIRST_SCREEN - 1)
  })

  it('draws a short list at once, waiting for nothing', () => {
    const idle = idleMoments()
    const { shown } = slicedList(range(FIRST_SCREEN))
    expect(shown.value).toEqual(range(FIRST_SCREEN))
    expect(idle.pending).toBe(0)
  })

  it('starts a new list over from its first screen; the slices of the one before add nothing', async () => {
    const idle = idleMoments()
    const { list, shown } = slicedList(range(100))
    idle.next()
    list.value = range(60, 1000)
    // The watcher runs before this tick resolves; until then the old entries are still shown.
    await nextTick()
    expect(shown.value).toEqual(range(FIRST_SCREEN, 1000))
    // The queue still holds a slice of the old list; its generation is outdated, so it returns
    // without drawing.
    while (idle.pending) idle.next()
    expect(shown.value).toEqual(range(60, 1000))
  })

  it('keeps what it drew when entries come behind them, and draws the next slice of them at once', async () => {
    const idle = idleMoments()
    const { list, shown } = slicedList(range(45))
    while (idle.pending) idle.next()
    list.value = [...list.value, ...range(50, 45)]
    await nextTick()
    // All 45 drawn entries match the new list's start, so 65 show before any idle moment.
    expect(shown.value).toEqual(range(45 + FIRST_SCREEN))
    while (idle.pending) idle.next()
    expect(shown.value).toEqual(range(95))
    // the same length but other entries: a new list
    list.value = range(95, 1)
    // Entry 0 is now 1, so the comparison fails at once and the list restarts.
    await nextTick()
    expect(shown.value).toEqual(range(FIRST_SCREEN, 1))
  })

  it('stops once its component is gone', () => {
    const idle = idleMoments()
    const { shown, scope } = slicedList(range(100))
    scope.stop()
    // The queued slice still runs, but disposal has moved the generation on.
    while (idle.pending) idle.next()
    expect(shown.value).toHaveLength(FIRST_SCREEN)
  })

  it('goes on without requestIdleCallback, on a timer', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const { shown } = slicedList(range(70))
    await vi.waitFor(() => expect(shown.value).toEqual(range(70)))
  })
})
