/*
 * Checks two help pages that each fill themselves from one configuration list: questions in
 * folding panels and guide videos. The questions tests cover repeated showings, refused and
 * malformed replies, and texts that contain markup. The guide test covers an entry whose video has
 * no address.
 */
import { describe, expect, it } from 'vitest'
import { recordToasts } from '@/test/toasts'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import Questions from './question.vue'
import Guide from './zhinan.vue'

/**
 * The markup is there on purpose: if a page rendered it as HTML, b and img elements would turn up
 * in the panels.
 */
const questions = [
  { name: '<b>如何添加成员？</b>', desc: '<img src=x onerror="alert(1)">进入“我的”' },
  { name: '多久审核？', desc: '1至3个工作日' },
]

describe('questions page', () => {
  it('asks again at every showing and keeps what it showed when the next reply is refused', async () => {
    const replies = [
      { err_code: 1, data: questions },
      { err_code: 2, msg: '暂无数据', data: [] },
    ]
    // Each request takes the next reply, so the first showing gets the questions and the second
    // the refusal.
    const server = fakeFetch({ 'config/question/get/list': () => replies.shift() })
    const toasts = recordToasts()
    const { wrapper, hide, show } = mountPage(Questions, { route: 'pages/allergy/mine/question' })
    await flush()
    expect(wrapper.findAll('[data-question]')).toHaveLength(2)
    expect(toasts.shown()).toEqual([])
    // Hiding and showing stands for leaving the page and coming back, without mounting it again.
    hide()
    show()
    await flush()
    expect(server.seen).toHaveLength(2)
    expect(server.seen[0]).toMatchObject({ method: 'POST', body: undefined })
    expect(server.seen[0].headers.token).toBeUndefined()
    // err_code 2 shows its message as a toast and leaves the old list standing. The table further
    // down shows that err_code 0 gives no toast.
    expect(toasts.shown()).toContainEqual({ text: '暂无数据', form: 'text' })
    expect(wrapper.findAll('[data-question]')).toHaveLength(2)
  })

  it('shows names and answers as text, and keeps two panels open at once', async () => {
    fakeFetch({ 'config/question/get/list': { err_code: 1, data: questions } })
    const { wrapper } = mountPage(Questions, { route: 'pages/allergy/mine/question' })
    await flush()
    const panels = wrapper.findAll('[data-question]')
    expect(panels[0].text()).toContain('<b>如何添加成员？</b>')
    expect(wrapper.find('b').exists()).toBe(false)
    await panels[0].find('.van-collapse-item__title').trigger('click')
    await panels[1].find('.van-collapse-item__title').trigger('click')
    await flush()
    // Opening the second panel must not close the first, so both count as expanded.
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(2)
    expect(wrapper.text()).toContain('<img src=x onerror="alert(1)">进入“我的”')
    // The search is limited to the answers because the page's banner is an img itself.
    expect(wrapper.find('.question__answer img').exists()).toBe(false)
  })

  // A list of the wrong type counts as empty: the text 'x' gives no rows, not one per character.
  it.each([
    ['an empty list', { err_code: 1, data: [] }, 0],
    ['data that is not a list', { err_code: 1, data: 'x' }, 0],
    ['another failure', { err_code: 0, msg: '出错了' }, 0],
  ])('shows only the banner, without a toast, for %s', async (_, reply, rows) => {
    fakeFetch({ 'config/question/get/list': reply })
    const toasts = recordToasts()
    const { wrapper } = mountPage(Questions, { route: 'pages/allergy/mine/question' })
    await flush()
    expect(wrapper.findAll('[data-question]')).toHaveLength(rows)
    expect(wrapper.find('img').attributes('src')).toContain('assets/allergy/static/mine/other/changjianwenti.png?v=123')
    expect(toasts.shown()).toEqual([])
  })
})

describe('guide page', () => {
  it('plays each address with controls and leaves an empty address out of the player', async () => {
    fakeFetch({
      'config/video/get/list': {
        err_code: 1,
        data: [
          { url: 'https://v.example/a.mp4', name: '如何下单' },
          { url: '', name: '<i>整理中</i>' },
        ],
      },
    })
    const { wrapper } = mountPage(Guide, { route: 'pages/allergy/mine/zhinan' })
    await flush()
    const videos = wrapper.findAll('video')
    // The second player is still drawn, controls included, but gets no src attribute at all.
    expect(videos.map((v) => v.attributes('src'))).toEqual(['https://v.example/a.mp4', undefined])
    expect(videos.every((v) => v.attributes('controls') !== undefined)).toBe(true)
    const items = wrapper.findAll('[data-video]')
    expect(items[0].text()).toBe('如何下单')
    // The notice comes before the name, and the name's markup shows as text here too.
    expect(items[1].text()).toBe('视频暂时无法播放<i>整理中</i>')
  })
})
