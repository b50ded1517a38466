// A list of the page that pages by five from page 1: the next page when the page is scrolled to
// its end, behind the entries shown, until a page of fewer than five ends it. Entries that leave
// the end in view without a scroll give nothing to scroll, so the next page follows as soon as
// they are drawn. A failed page is asked again by the next scroll to the end or by a tap on the
// load-more row.
import { nextTick, ref, shallowRef } from 'vue'
import { onReachBottom, usePage, whenIdle } from '@/shell'

const PAGE_SIZE = 5

/** Where the page's end counts as reached; the page frame fires reach-bottom at the same distance. */
const NEAR_END = 50
/** at most this long before a page just drawn is measured, however busy the browser */
const MEASURE_WAIT_MS = 200

export type PagedState = 'ready' | 'loading' | 'done' | 'error'

/** One page of entries, or null when there was no usable reply (the page may be asked again). */
export type PageLoader<T> = (pageNumber: number, pageSize: number) => Promise<T[] | null>

export function usePagedList<T>(loader: PageLoader<T>) {
  const page = usePage()
  const items = shallowRef<T[]>([])
  const state = ref<PagedState>('ready')
  let next = 1
  // A reset starts a new generation; a page asked before it is dropped when it comes.
  let generation = 0

  async function loadNext(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const mine = generation
    state.value = 'loading'
    const entries = await loader(next, PAGE_SIZE)
    if (mine !== generation) return
    if (entries === null) {
      state.value = 'error'
      return
    }
    items.value = [...items.value, ...entries]
    next += 1
    state.value = entries.length < PAGE_SIZE ? 'done' : 'ready'
    await fillScreen()
  }

  async function fillScreen(): Promise<void> {
    // Measured once the browser has drawn the entries: a height read in the reply's own task would
    // lay the page out there, and make that one task as long as drawing and laying out together.
    await nextTick()
    await new Promise<void>((drawn) => whenIdle(() => drawn(), MEASURE_WAIT_MS))
    const el = page.scrollEl
    if (state.value !== 'ready' || !page.visible.value || !el) return
    // Measured from the top: a list reloaded while scrolled down waits for a scroll like any other.
    if (el.scrollHeight - el.clientHeight <= NEAR_END) await loadNext()
  }

  /** Empties the list and loads it again from page 1. */
  function reset(): Promise<void> {
    generation += 1
    items.value = []
    next = 1
    state.value = 'ready'
    return loadNext()
  }

  onReachBottom(() => void loadNext())
  return { items, state, loadNext, reset }
}

/** A paged list as `PagedList` draws it. */
export type Paged<T> = ReturnType<typeof usePagedList<T>>
