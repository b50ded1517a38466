// The robot chat's layout: its view height, its scroll position after each new message and the
// spacer above it that makes room while the soft keyboard is open.

import { computed, reactive, ref } from 'vue'
import { getSystemInfo, log, onKeyboardHeightChange } from '@/shell'
import { keyboardSpacer, scrollPosition, spacerAfterScroll } from '@/lib/chat-layout'

const SCROLL_MEASURE_DELAY_MS = 100
const KEYBOARD_SPACER_MS = 300
const SCROLL_SPACER_MS = 200

type KeyboardWatch = (fn: (height: number) => void) => () => void

/**
 * `measure` gives the height of the message column in px (its end block included).
 * `watchKeyboard` is the source of keyboard heights (the shell's, unless a test gives one).
 */
export function useChatLayout(measure: () => number, watchKeyboard: KeyboardWatch = onKeyboardHeightChange) {
  const info = getSystemInfo()
  const wh = ref(info.windowHeight)
  const l = info.screenWidth / 750
  const srcollHeight = computed(() => `${wh.value}px`)
  const go = ref(0)
  /** the spacer's height and how long it takes to get there (linear) */
  const spacer = reactive({ height: 0, duration: 0 })
  let keyboardOffset: number | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let stopKeyboard = () => {}

  function animateSpacer(height: number, duration: number): void {
    spacer.duration = duration
    spacer.height = height
  }

  function scrollToNewest(): void {
    // the new bubble has to be laid out before the column is measured
    const timer = setTimeout(() => {
      timers.delete(timer)
      const h = measure()
      go.value = scrollPosition(h, wh.value, go.value)
      const height = spacerAfterScroll(wh.value, h, keyboardOffset)
      if (height !== undefined) animateSpacer(height, SCROLL_SPACER_MS)
    }, SCROLL_MEASURE_DELAY_MS)
    timers.add(timer)
  }

  function onKeyboard(k: number): void {
    const n = keyboardSpacer(k, measure(), l)
    log('keyboard spacer', n)
    if (n > 0) {
      animateSpacer(n, KEYBOARD_SPACER_MS)
      keyboardOffset = n
    }
    if (k === 0) animateSpacer(0, 0)
  }

  /** Starts listening to the keyboard; `windowHeight` is the height the page has, when known. */
  function start(windowHeight?: number): void {
    if (windowHeight) wh.value = windowHeight
    stopKeyboard = watchKeyboard(onKeyboard)
  }

  function stop(): void {
    stopKeyboard()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { wh, srcollHeight, go, spacer, scrollToNewest, start, stop }
}
