import { ref } from 'vue'
import { onHide, onUnload } from '@/shell'

/** One per cent per tick: the matching takes 8 seconds. */
const PROGRESS_TICK_MS = 80

/**
 * The matching progress of the request page: from `start` it rises one per cent every 80 ms and
 * at 100 closes and runs `done`; `cancel` stops it at any point. It also stops when the page is
 * hidden or closed, so that it never opens a page over another one.
 */
export function useMatchingProgress(done: () => Promise<void> | void) {
  const percentage = ref(0)
  const showing = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    percentage.value = 0
    showing.value = true
    timer = setInterval(() => {
      percentage.value += 1
      if (percentage.value < 100) return
      stop()
      showing.value = false
      void Promise.resolve()
        .then(done)
        .finally(() => (percentage.value = 0))
    }, PROGRESS_TICK_MS)
  }

  function cancel() {
    stop()
    percentage.value = 0
    showing.value = false
  }

  onHide(cancel)
  onUnload(cancel)
  return { percentage, showing, start, cancel }
}
