import { ref, shallowRef } from 'vue'

export const PAGE_SIZE = 5

export type PagedState = 'ready' | 'loading' | 'done' | 'error'

/** What one page request gives: the entries, or null when there was no usable reply. */
export type PageLoader<T> = (pageNumber: number, pageSize: number) => Promise<T[] | null>

/**
 * A list that pages by five from page 1: `loadNext` adds the next page behind the entries shown
 * and stops after a page of fewer than five; `reset` empties it and starts again from page 1.
 * A reply that arrives after a reset is dropped.
 */
export function usePagedList<T>(loader: PageLoader<T>, pageSize = PAGE_SIZE) {
  const items = shallowRef<T[]>([])
  const state = ref<PagedState>('ready')
  let next = 1
  let generation = 0

  async function loadNext(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const mine = generation
    state.value = 'loading'
    const page = await loader(next, pageSize)
    if (mine !== generation) return
    if (page === null) {
      state.value = 'error'
      return
    }
    items.value = [...items.value, ...page]
    next += 1
    state.value = page.length < pageSize ? 'done' : 'ready'
  }

  function reset(): Promise<void> {
    generation += 1
    items.value = []
    next = 1
    state.value = 'ready'
    return loadNext()
  }

  return { items, state, loadNext, reset }
}
