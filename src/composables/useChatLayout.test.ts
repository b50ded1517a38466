/*
 * Checks the chat layout's scrolling and spacer with fake timers, a column height the test can
 * change and a keyboard it can open and close. setup runs the composable in its own effect scope
 * and starts it with a 700 px view, so the expected numbers follow from 700 and the column's
 * height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useChatLayout } from './useChatLayout'

/**
 * The height comes in an object so that a test can change it between steps and the next
 * measurement sees the new value. The viewport is set first because the composable reads the
 * system info once, when called; a width of 375 gives 0.5 px per layout unit.
 */
function setup(columnHeight: { value: number }) {
  ;(window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width: 375, height: 812 })
  let keyboard: (k: number) => void = () => {}
  const stop = vi.fn()
  // as in a component, whose end ends the layout's watch
  const scope = effectScope()
  const layout = scope.run(() =>
    useChatLayout(
      () => columnHeight.value,
      (fn) => {
        // Keeps the layout's listener, so that calling keyboard(300) later plays the part of the
        // shell reporting a height.
        keyboard = fn
        return stop
      },
    ),
  )!
  layout.start(700)
  return { layout, keyboard: (k: number) => keyboard(k), stop, end: () => scope.stop() }
}

describe('chat layout', () => {
  afterEach(() => vi.useRealTimers())

  it('grows the spacer with the keyboard, drops it at once when the keyboard closes, then fits it after a scroll', () => {
    vi.useFakeTimers()
    const column = { value: 400 }
    const { layout, keyboard } = setup(column)
    expect(layout.viewHeightCss.value).toBe('700px')

    keyboard(300)
    expect({ ...layout.spacer }).toEqual({ height: 145, duration: 300 })
    keyboard(0)
    expect({ ...layout.spacer }).toEqual({ height: 0, duration: 0 })

    // Closing the keyboard doesn't clear the remembered offset, so the next scroll still fits the
    // spacer: 700 - 600 leaves 100.
    column.value = 600
    layout.scrollToNewest()
    // Stops 1 ms short of the 100 ms measuring delay, to show that nothing moves before it has
    // passed.
    vi.advanceTimersByTime(99)
    expect(layout.spacer.height).toBe(0)
    vi.advanceTimersByTime(1)
    expect({ ...layout.spacer }).toEqual({ height: 100, duration: 200 })
    expect(layout.scrollTop.value).toBe(0)
  })

  it('scrolls a long chat to its end and leaves the spacer alone before any keyboard', () => {
    vi.useFakeTimers()
    const column = { value: 300 }
    const { layout } = setup(column)
    layout.scrollToNewest()
    vi.advanceTimersByTime(100)
    expect(layout.scrollTop.value).toBe(0)
    column.value = 1000
    layout.scrollToNewest()
    vi.advanceTimersByTime(100)
    // The end of a 1000 px column in a 700 px view lies at 1000 - 700 = 300.
    expect(layout.scrollTop.value).toBe(300)
    expect({ ...layout.spacer }).toEqual({ height: 0, duration: 0 })
  })

  it('stops listening and drops pending scrolls when its component ends', () => {
    vi.useFakeTimers()
    const column = { value: 1000 }
    const { layout, stop, end } = setup(column)
    layout.scrollToNewest()
    end()
    vi.advanceTimersByTime(100)
    // Had the pending timer survived the scope's end, this would read 300.
    expect(layout.scrollTop.value).toBe(0)
    expect(stop).toHaveBeenCalled()
  })
})
