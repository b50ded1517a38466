/*
 * Checks the page that shows one disease's introduction, symptoms and care, picked by name from
 * the list at `config/disease/get`. The name and a partner address arrive in the query. Tests hold
 * back or queue the fake replies to see the page before, between and after refreshes, and the last
 * table follows the address through the link to the page that hosts it.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/shell'
import { firePullDownRefresh } from '@/shell/page'
import { getCurrentPages } from '@/shell/router'
import { webViewAddress } from '@/lib/web-address'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import Undue from './undue.vue'

/**
 * The tag goes into each text, so an assertion tells which entry was taken: tag 'B' gives 'B简介',
 * 'B症状' and 'B护理'.
 */
const entry = (name: string, tag: string) => ({ id: tag, name, introduce: `${tag}简介`, systom: `${tag}症状`, contrast: `${tag}护理` })
const blockTexts = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.undue__text').map((p) => p.text())

describe('the disease-introduction page', () => {
  it('shows the heading, the tabs and empty blocks at once, then the first entry of that exact name', async () => {
    // A token has to be stored, or the check below that the request carries none would prove
    // nothing.
    setStorage('token', 'secret')
    let answer!: (v: unknown) => void
    // Keeps the promise's resolver in `answer`, so the page can be examined while the request is
    // open. `answer` is set when the request is made, hence the flush before it is used.
    const server = fakeFetch({ 'config/disease/get': () => new Promise((r) => (answer = r)) })
    const { wrapper } = mountPage(Undue, { route: 'pages/allergy/news/undue', query: 'url=https%3A%2F%2Fh.example%2F&name=关节炎' })
    await flush()
    expect(wrapper.find('h1.undue__name').text()).toBe('关节炎')
    expect(wrapper.findAll('.undue__tab').map((t) => [t.text(), t.attributes('aria-current')])).toEqual([
      ['简介', 'true'],
      ['症状', undefined],
      ['护理', undefined],
    ])
    expect(wrapper.findAll('.undue__heading').map((h) => h.text())).toEqual(['简介', '症状', '护理'])
    expect(blockTexts(wrapper)).toEqual(['', '', ''])

    // 'A' has a trailing space in its name and must not match; 'B' and 'C' both match, and the
    // earlier one wins.
    answer({ err_code: 1, data: [entry('关节炎 ', 'A'), entry('关节炎', 'B'), entry('关节炎', 'C')] })
    await flush()
    expect(blockTexts(wrapper)).toEqual(['B简介', 'B症状', 'B护理'])
    const [req] = server.requests('config/disease/get')
    expect(req.method).toBe('GET')
    expect(req.headers.token).toBeUndefined()
  })

  it('reads a name escaped by its opener, and shows markup in a text as text', async () => {
    fakeFetch({ 'config/disease/get': { err_code: 1, data: [{ ...entry('A&B=C', 'x'), introduce: '<img src=x onerror=alert(1)>' }] } })
    // A plain `&` would end the value in the query, so the name comes escaped and must be decoded
    // before it is compared with the entries.
    const { wrapper } = mountPage(Undue, { route: 'pages/allergy/news/undue', query: 'url=&name=A%26B%3DC' })
    await flush()
    expect(wrapper.find('h1.undue__name').text()).toBe('A&B=C')
    expect(wrapper.find('.undue__text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.undue__text img').exists()).toBe(false)
  })

  it('keeps what it shows when a refresh fails or finds nothing, and takes the entry of the later reply', async () => {
    // One reply per request, in order: the opening, then four refreshes. The middle three are an
    // HTTP error, a list without this name and a refusal.
    const replies: unknown[] = [
      { err_code: 1, data: [entry('脑癌', 'first')] },
      new Response('busy', { status: 502 }),
      { err_code: 1, data: [entry('脑卒中', 'other')] },
      { err_code: 0, data: 'none' },
      { err_code: 1, data: [entry('脑癌', 'second')] },
    ]
    const server = fakeFetch({ 'config/disease/get': () => replies.shift() })
    const { wrapper, page } = mountPage(Undue, { route: 'pages/allergy/news/undue', query: 'name=脑癌' })
    await flush()
    expect(blockTexts(wrapper)[0]).toBe('first简介')
    for (let i = 0; i < 3; i++) {
      firePullDownRefresh(page)
      await flush()
      expect(blockTexts(wrapper)[0]).toBe('first简介')
    }
    firePullDownRefresh(page)
    await flush()
    expect(blockTexts(wrapper)).toEqual(['second简介', 'second症状', 'second护理'])
    // Five requests prove that each pull did ask the server, so the unchanged text above is not
    // due to a refresh that never ran.
    expect(server.requests('config/disease/get')).toHaveLength(5)
  })

  it('says the entry is missing while no reply has had one, and shows the entry a refresh brings', async () => {
    const replies: unknown[] = [
      { err_code: 1, data: [entry('脑卒中', 'other')] },
      { err_code: 1, data: [entry('脑癌', 'late')] },
    ]
    fakeFetch({ 'config/disease/get': () => replies.shift() })
    const { wrapper, page } = mountPage(Undue, { route: 'pages/allergy/news/undue', query: 'name=脑癌' })
    await flush()
    expect(wrapper.find('[role=alert]').text()).toBe('暂无该疾病的介绍')
    // Tabs and blocks give way to the message, unlike the wait for the first reply, when they
    // stand empty.
    expect(wrapper.findAll('.undue__tab, .undue__block')).toHaveLength(0)
    firePullDownRefresh(page)
    await flush()
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    expect(blockTexts(wrapper)).toEqual(['late简介', 'late症状', 'late护理'])
  })

  // Holds its own `#`, `?`, `&` and an escape. Encoding turns `%20` into `%2520`, so exactly one
  // decoding gives the address back.
  const partner = 'https://h.example/#/pages/allergy/allergy?itemId=7&note=a%20b'
  // Columns: the case, `url` as it stands in the query, the `data` handed on, and the address
  // finally loaded. Whatever the opener's escaping, `data` is the intended address encoded once:
  // `%23/a?b%3D1%26c%3D2` is first read as `#/a?b=1&c=2`.
  it.each([
    ['encoded once by its opener', encodeURIComponent(partner), encodeURIComponent(partner), partner],
    ['written plain in a link', 'https://h.example/news/1', encodeURIComponent('https://h.example/news/1'), 'https://h.example/news/1'],
    [
      'escaped only where it would break the query',
      'https://h.example/%23/a?b%3D1%26c%3D2',
      encodeURIComponent('https://h.example/#/a?b=1&c=2'),
      'https://h.example/#/a?b=1&c=2',
    ],
    ['missing', undefined, '', undefined],
  ])('hands on an address %s, so that the partner host loads what the opener meant', async (_, url, data, loaded) => {
    fakeFetch({ 'config/disease/get': { err_code: 1, data: [] } })
    const { wrapper } = mountPage(Undue, { route: 'pages/allergy/news/undue', query: url === undefined ? 'name=脑癌' : `url=${url}&name=脑癌` })
    // Tapped without waiting for the disease list, as the link depends on the query alone.
    await wrapper.find('.undue__link').trigger('click')
    const host = getCurrentPages().at(-1)!
    expect([host.route, host.queryText]).toEqual(['pages/allergy/news/hospital', `data=${data}`])
    // Reads the value as the host page gets it, so one encoding too many or too few on the way
    // would show here.
    expect(webViewAddress(host.query.data)).toEqual(loaded === undefined ? { state: 'empty' } : { state: 'ready', url: loaded })
  })
})
