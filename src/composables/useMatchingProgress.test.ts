/*
 * Runs the progress inside a mounted page, since it hooks into that page's hide and unload events,
 * and moves fake time in multiples of its 80 ms tick. One test follows a full run to its
 * hand-over; the other interrupts a run in three ways and expects the same reset from each.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageUnloaded } from '@/shell/page'
import { mountPage } from '@/test/page-harness'
import { useMatchingProgress } from './useMatchingProgress'

function mountProgress() {
  const done = vi.fn()
  let progress!: ReturnType<typeof useMatchingProgress>
  const Page = defineComponent({
    setup() {
      progress = useMatchingProgress(done)
      return () => h('div')
    },
  })
  const mounted = mountPage(Page, { route: 'pages/allergy/health/addinfo' })
  return { ...mounted, done, progress: () => progress }
}

describe('matching progress', () => {
  it('rises one per cent every 80 ms and hands over once, at 100, after 8 seconds', async () => {
    vi.useFakeTimers()
    const { done, progress } = mountProgress()
    progress().start()
    vi.advanceTimersByTime(4000)
    expect(progress().percentage.value).toBe(50)
    // 7920 / 80 is 99 more-or-less finished ticks: 50 + 49 = 99, one short of the hand-over.
    vi.advanceTimersByTime(3920)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(80)
    expect(progress().showing.value).toBe(false)
    // The hand-over runs in a promise callback after the closing tick, so microtasks must be
    // drained before `done` and the reset to 0 can be seen.
    await vi.runAllTimersAsync()
    expect(done).toHaveBeenCalledTimes(1)
    expect(progress().percentage.value).toBe(0)
  })

  it.each(['cancelled', 'hidden', 'closed'] as const)('stops and starts again from 0 when %s', (how) => {
    vi.useFakeTimers()
    const { done, progress, hide, page } = mountProgress()
    progress().start()
    vi.advanceTimersByTime(4800)
    expect(progress().percentage.value).toBe(60)
    if (how === 'cancelled') progress().cancel()
    if (how === 'hidden') hide()
    if (how === 'closed') pageUnloaded(page)
    expect([progress().percentage.value, progress().showing.value]).toEqual([0, false])
    // Longer than a full run of 8000 ms, so an interval left alive would have called `done`.
    vi.advanceTimersByTime(10000)
    expect(done).not.toHaveBeenCalled()
    if (how === 'closed') return
    progress().start()
    vi.advanceTimersByTime(80)
    // One tick after the restart gives 1; a count carried over would give 61.
    expect(progress().percentage.value).toBe(1)
  })
})
