// A long list drawn a slice at a time: the entries of the first screen at once, then one more slice
// each time the browser is idle, so that a reply of hundreds of entries never holds the page up
// (each slice is a short task of its own). A new list starts over from its first screen; entries
// added behind those drawn (a paged list's next page) keep them and draw one more slice at once.
import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import { whenIdle } from '@/shell'

/** More entries than a phone's screen holds of any of the app's list rows. */
export const FIRST_SCREEN = 20
/** at most this long before the next slice, however busy the browser */
const SLICE_WAIT_MS = 200

export function useSlicedList<T>(entries: () => readonly T[], firstScreen = FIRST_SCREEN, slice = FIRST_SCREEN): Readonly<Ref<readonly T[]>> {
  const shown = shallowRef<readonly T[]>([])
  let generation = 0

  function drawNext(all: readonly T[], mine: number) {
    if (shown.value.length >= all.length) return
    whenIdle(() => {
      if (mine !== generation) return
      shown.value = all.slice(0, shown.value.length + slice)
      drawNext(all, mine)
    }, SLICE_WAIT_MS)
  }

  watch(
    entries,
    (all) => {
      const mine = ++generation
      const drawn = shown.value
      const grown = drawn.length > 0 && all.length >= drawn.length && drawn.every((e, i) => all[i] === e)
      shown.value = all.slice(0, grown ? drawn.length + slice : firstScreen)
      drawNext(all, mine)
    },
    { immediate: true },
  )
  onScopeDispose(() => void generation++)
  return shown
}
