// A list of the page that pages when the page is scrolled to its end. A page of entries that does
// not fill the screen leaves nothing to scroll, so the next page is asked at once until the
// entries fill it or the list ends.
import { nextTick } from 'vue'
import { onReachBottom, usePage } from '@/shell'
import { usePagedList, type PageLoader } from '@/composables/usePagedList'

export function usePagedPage<T>(loader: PageLoader<T>) {
  const page = usePage()
  const list = usePagedList(loader)

  async function fill() {
    await nextTick()
    const el = page.scrollEl
    if (list.state.value === 'ready' && page.visible.value && el && el.scrollHeight <= el.clientHeight) await next()
  }

  async function next() {
    await list.loadNext()
    await fill()
  }

  /** Empties the list and loads it from page 1. */
  async function reset() {
    await list.reset()
    await fill()
  }

  onReachBottom(() => void next())
  return { items: list.items, state: list.state, reset }
}
