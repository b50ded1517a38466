/*
 * Mounts a list with its load-more row in a page whose scroll area is faked, then drives it by
 * resets, reach-bottom events and taps. Loaders record the page numbers asked for, so the tests
 * check both the entries shown and the requests made.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { fireReachBottom } from '@/shell/page'
import LoadMore from '@/components/base/LoadMore.vue'
import { mountPage } from '@/test/page-harness'
import { usePagedList, type PageLoader } from './usePagedList'

/**
 * A load passes through several promise steps and re-renders, and may start another load, so one
 * tick is not enough.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await nextTick()
}

/** A list with its load-more row, in a page whose screen is `screen` tall (content 100 per entry). */
function mountList(loader: PageLoader<string>, screen = 300) {
  let list!: ReturnType<typeof usePagedList<string>>
  const List = defineComponent({
    setup() {
      list = usePagedList(loader)
      return () => [
        h(
          'ol',
          list.items.value.map((t) => h('li', t)),
        ),
        h(LoadMore, { state: list.state.value, onRetry: list.loadNext }),
      ]
    },
  })
  const { wrapper, page } = mountPage(List, { route: 'pages/allergy/copy/servicelist' })
  // No layout here: the scroll area measures its entries as 100 each.
  page.scrollEl = {
    // A getter, so the height follows the list: at the default screen, one page leaves 500 - 300 =
    // 200 to scroll, above the 50 that triggers a fill.
    get scrollHeight() {
      return list.items.value.length * 100
    },
    clientHeight: screen,
    scrollTop: 0,
  } as HTMLElement
  return { wrapper, page, list, row: () => wrapper.find('[role=status]') }
}

/** Pages of five from the `total` entries, recording the pages asked for. */
function serverOf(total: number) {
  const asked: number[] = []
  const loader: PageLoader<string> = (n, size) => {
    asked.push(n)
    // With 12 entries, page 3 gets min(5, 12 - 10) = 2; past the end the outer max keeps the
    // length at 0.
    return Promise.resolve(Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, i) => `${n}-${i}`))
  }
  return { asked, loader }
}

describe('usePagedList', () => {
  // Ten entries need a third, empty page, because a full second page does not show that the list
  // has ended.
  it.each([
    [10, [1, 2, 3]],
    [12, [1, 2, 3]],
  ])('pages %i entries by five as the page reaches its end, and asks nothing after a short page', async (total, pages) => {
    const { asked, loader } = serverOf(total)
    const { list, page, row } = mountList(loader)
    await list.reset()
    expect([list.items.value.length, row().exists()]).toEqual([5, false])
    // Four scrolls for two remaining pages: the extra ones must find the list done and ask
    // nothing.
    for (let i = 0; i < 4; i++) {
      fireReachBottom(page)
      await flush()
    }
    expect(asked).toEqual(pages)
    expect(list.items.value).toHaveLength(total)
    expect(row().text()).toBe('没有更多了')
  })

  it('fills a screen that the first page leaves short, then waits for the scroll', async () => {
    const { asked, loader } = serverOf(30)
    const { list } = mountList(loader, 1200)
    await list.reset()
    await flush()
    // 500 and 1000 of entries leave the end in view; 1500 reach past it
    expect(asked).toEqual([1, 2, 3])
  })

  it('drops a page that arrives after a reset', async () => {
    // Each reset calls the loader before its first await, so both resolvers are here by the time
    // they are used.
    const pending: ((v: string[]) => void)[] = []
    const { list } = mountList(() => new Promise((resolve) => pending.push(resolve)))
    const first = list.reset()
    const second = list.reset()
    pending[0](['old'])
    pending[1](['new'])
    await Promise.all([first, second])
    expect(list.items.value).toEqual(['new'])
  })

  it('asks a failed page again at a tap on the row and at the next scroll to the end', async () => {
    // The first two calls answer null and the third a full page: one failure for the reset, one
    // for the tap.
    let fail = 2
    const asked: number[] = []
    const { list, page, row } = mountList((n) => {
      asked.push(n)
      return Promise.resolve(fail-- > 0 ? null : ['a', 'b', 'c', 'd', 'e'])
    })
    await list.reset()
    await flush()
    expect(row().text()).toBe('加载失败，点击重试')
    await row().find('button').trigger('click')
    await flush()
    expect(list.state.value).toBe('error')
    fireReachBottom(page)
    await flush()
    // The page number moves on only after a success, so each retry asks for page 1.
    expect(asked).toEqual([1, 1, 1])
    expect([list.items.value.length, list.state.value]).toEqual([5, 'ready'])
  })
})
