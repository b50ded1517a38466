/*
 * Mounts the list in a page, hands it replies one at a time and compares what a user would be told
 * after each. The loader's calls queue up unanswered in `heldReplies`, so a test can look at the
 * page while a reply is still on its way. Page 1 is asked for during setup; a further page is
 * asked for by firing the reach-bottom event on the page that `mountList` gives back. The states
 * are read from the drawn page by `seen`, not from the list's own fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { fireReachBottom } from '@/shell/page'
import { usePagedList, type PageLoader } from '@/composables/usePagedList'
import { mountPage } from '@/test/page-harness'
import PagedList from './PagedList.vue'

/**
 * A reply passes through a chain of promise callbacks and redraws, so one tick is not enough.
 * These are promise turns only: timers and idle callbacks don't run here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await nextTick()
}

/** Replies the test gives one at a time, in the order the list asks. */
function heldReplies() {
  const waiting: ((entries: string[] | null) => void)[] = []
  const loader: PageLoader<string> = () => new Promise((resolve) => waiting.push(resolve))
  return {
    loader,
    asked: () => waiting.length,
    answer: async (entries: string[] | null) => {
      // With nothing asked there is no resolver to take and this throws, so a successful `answer`
      // also shows that the list had asked.
      waiting.shift()!(entries)
      await flush()
    },
  }
}

/** A page with the list and its empty text, loading page 1 as it opens. */
function mountList(loader: PageLoader<string>) {
  const Page = defineComponent({
    setup() {
      const list = usePagedList(loader)
      // Not awaited, since setup has to return the render function at once for the loading state
      // to be drawn.
      void list.reset()
      return () =>
        h(
          PagedList<string>,
          { list, itemKey: (t: string) => t },
          { item: ({ item }: { item: string }) => h('article', { 'data-entry': '' }, item), empty: () => h('p', { 'data-empty': '' }, '暂无订单') },
        )
    },
  })
  const { wrapper, page } = mountPage(Page, { route: 'pages/allergy/copy/servicelist' })
  // No layout here: every entry counts as 100 px of a 300 px screen.
  page.scrollEl = {
    get scrollHeight() {
      // Counted anew at each read, so the height follows what is drawn: 5 entries make 500 px,
      // taller than the screen, and 3 make exactly 300 px.
      return wrapper.findAll('[data-entry]').length * 100
    },
    clientHeight: 300,
    scrollTop: 0,
  } as HTMLElement
  const feed = () => wrapper.find('[role=feed]')
  return {
    wrapper,
    page,
    /** what a user is told: the entries, the empty text, the load-more row's text, and the feed (none, busy or still) */
    seen: () => ({
      entries: wrapper.findAll('[data-entry]').length,
      empty: wrapper.find('[data-empty]').exists(),
      row: wrapper.find('[role=status]').exists() ? wrapper.find('[role=status]').text() : '',
      feed: !feed().exists() ? 'none' : feed().attributes('aria-busy') === 'true' ? 'busy' : 'still',
    }),
    /** what the feed holds besides its articles */
    feedOthers: () => feed().findAll(':scope > :not(article)').length,
  }
}

/**
 * `page(1, 3)` gives "1-0", "1-1", "1-2". The page number keeps entries of different pages apart,
 * which matters because the text is also the item key.
 */
const page = (n: number, size = 5) => Array.from({ length: size }, (_, i) => `${n}-${i}`)

describe('PagedList', () => {
  it('shows the loading row, and no empty text, while the first page is on its way', async () => {
    const server = heldReplies()
    const { seen } = mountList(server.loader)
    await flush()
    expect(server.asked()).toBe(1)
    expect(seen()).toEqual({ entries: 0, empty: false, row: '加载中...', feed: 'busy' })
  })

  // An empty array is a reply and null a failure, so only the former may show the empty text.
  // Three entries already tell the end; five leave the row blank.
  it.each([
    ['an empty page', [], { entries: 0, empty: true, row: '', feed: 'none' }],
    ['no reply', null, { entries: 0, empty: false, row: '加载失败，点击重试', feed: 'none' }],
    ['a short page', page(1, 3), { entries: 3, empty: false, row: '没有更多了', feed: 'still' }],
    ['a full page', page(1), { entries: 5, empty: false, row: '', feed: 'still' }],
  ])('after %s as the first reply shows what that reply means', async (_, reply, shown) => {
    const server = heldReplies()
    const { seen } = mountList(server.loader)
    await server.answer(reply)
    expect(seen()).toEqual(shown)
  })

  it('asks a failed first page again at a tap on the failure row, and then shows what came', async () => {
    const server = heldReplies()
    const { wrapper, seen } = mountList(server.loader)
    await server.answer(null)
    await wrapper.find('[role=status] button').trigger('click')
    expect(seen()).toMatchObject({ empty: false, row: '加载中...', feed: 'busy' })
    await server.answer([])
    expect(seen()).toEqual({ entries: 0, empty: true, row: '', feed: 'none' })
  })

  it('keeps the entries shown when a further page fails, with the failure row under them', async () => {
    const server = heldReplies()
    const { page: pageContext, seen, feedOthers } = mountList(server.loader)
    await server.answer(page(1))
    fireReachBottom(pageContext)
    await flush()
    expect(seen()).toEqual({ entries: 5, empty: false, row: '加载中...', feed: 'busy' })
    // The loading row is drawn outside the feed, which holds nothing but articles even while busy.
    expect(feedOthers()).toBe(0)
    await server.answer(null)
    expect(seen()).toEqual({ entries: 5, empty: false, row: '加载失败，点击重试', feed: 'still' })
  })

  it('draws a long page a slice at a time, and tells the end only once all of it is drawn', async () => {
    const idle: (() => void)[] = []
    // Idle work is queued here and runs only when the test calls it, each time with 10 ms reported
    // as left.
    vi.stubGlobal('requestIdleCallback', (fn: (deadline: { timeRemaining(): number }) => void) => idle.push(() => fn({ timeRemaining: () => 10 })))
    const server = heldReplies()
    const { page: pageContext, seen } = mountList(server.loader)
    await server.answer(page(1, 200))
    expect(seen()).toEqual({ entries: 10, empty: false, row: '', feed: 'still' })
    // a scroll to the end before the rest is drawn: the next page is empty, the list has ended
    fireReachBottom(pageContext)
    await server.answer([])
    // The scroll has brought the drawn entries from 10 to 20 without any idle work. The empty page
    // has ended the list, yet the row stays blank because 180 entries are still undrawn.
    expect(seen()).toEqual({ entries: 20, empty: false, row: '', feed: 'still' })
    // A slice may ask for further idle time, so the queue is looked at again after each flush
    // until it stays empty.
    while (idle.length) {
      idle.shift()!()
      await flush()
    }
    expect(seen()).toEqual({ entries: 200, empty: false, row: '没有更多了', feed: 'still' })
  })
})
