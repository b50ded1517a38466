// The robot chat's layout: its view height, its scroll position after each new message and the
// spacer above it that makes room while the soft keyboard is open.

import { computed, onScopeDispose, reactive, ref } from 'vue'
import { getSystemInfo, log, onKeyboardHeightChange } from '@/shell'
import { keyboardSpacer, scrollPosition, spacerAfterScroll } from '@/lib/chat-layout'

const SCROLL_MEASURE_DELAY_MS = 100
const KEYBOARD_SPACER_MS = 300
const SCROLL_SPACER_MS = 200

type KeyboardWatch = (fn: (height: number) => void) => () => void

/**
 * `measure` gives the height of the message column in px (its end block included).
 * `watchKeyboard` is the source of keyboard heights (the shell's, unless a test gives one).
 * The keyboard watch and the pending scrolls end with the component that uses it.
 */
export function useChatLayout(measure: () => number, watchKeyboard: KeyboardWatch = onKeyboardHeightChange) {
  const info = getSystemInfo()
  /** the height of the message view, px */
  const viewHeight = ref(info.windowHeight)
  /** px per layout unit (750 to the screen width) */
  const pxPerUnit = info.screenWidth / 750
  const viewHeightCss = computed(() => `${viewHeight.value}px`)
  /** where the view scrolls to */
  const scrollTop = ref(0)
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
      const columnHeight = measure()
      scrollTop.value = scrollPosition(columnHeight, viewHeight.value, scrollTop.value)
      const height = spacerAfterScroll(viewHeight.value, columnHeight, keyboardOffset)
      if (height !== undefined) animateSpacer(height, SCROLL_SPACER_MS)
    }, SCROLL_MEASURE_DELAY_MS)
    timers.add(timer)
  }

  function onKeyboard(keyboardHeight: number): void {
    const height = keyboardSpacer(keyboardHeight, measure(), pxPerUnit)
    log('keyboard spacer', height)
    if (height > 0) {
      animateSpacer(height, KEYBOARD_SPACER_MS)
      keyboardOffset = height
    }
    if (keyboardHeight === 0) animateSpacer(0, 0)
  }

  /** Starts listening to the keyboard; `windowHeight` is the height the page has, when known. */
  function start(windowHeight?: number): void {
    if (windowHeight) viewHeight.value = windowHeight
    stopKeyboard = watchKeyboard(onKeyboard)
  }

  onScopeDispose(() => {
    stopKeyboard()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { viewHeightCss, scrollTop, spacer, scrollToNewest, start }
}
