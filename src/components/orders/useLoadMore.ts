import { nextTick } from 'vue'
import { onReachBottom, usePage } from '@/shell'
import type { usePagedList } from '@/composables/usePagedList'

/** Content this close to the page's end counts as scrolled to it. */
const NEAR_END = 50

/**
 * Pages a list as the page is scrolled to its end. A page whose entries don't fill the screen
 * can't be scrolled, so the next one follows at once while its end is in view.
 */
export function useLoadMore<T>(list: ReturnType<typeof usePagedList<T>>) {
  const page = usePage()

  async function fillScreen(): Promise<void> {
    await nextTick()
    const el = page.scrollEl
    if (!el || !page.visible.value || list.state.value !== 'ready') return
    if (el.scrollHeight - el.clientHeight <= NEAR_END) await more()
  }

  async function more(): Promise<void> {
    await list.loadNext()
    await fillScreen()
  }

  async function reload(): Promise<void> {
    await list.reset()
    await fillScreen()
  }

  onReachBottom(() => void more())
  return { more, reload }
}
