/*
 * Checks the message list of one category and the page of a single message, reading the requests
 * sent and the text rendered. The list page turns the type in its query into one of two endpoints
 * and sends nothing for a type it does not know. The detail page loads by id when the query has
 * one, otherwise shows a message handed over in the query, and reports an error when it has
 * neither in readable form.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import MessagePage from './message.vue'
import MessageDetail from './messagemould.vue'

/**
 * The remainder keeps the day between 1 and 9, so the single digit after the 0 stays valid for any
 * index: i = 9 wraps round to day 1.
 */
const message = (i: number) => ({ uuid: `m${i}`, title: `标题${i}`, body: `内容${i}`, time: `2026-03-0${(i % 9) + 1}T16:05:09.000Z` })

describe('category page', () => {
  it.each([
    ['系统消息', 'health/push/system'],
    ['活动通知', 'health/push/activity'],
    // as the browser writes it into an address
    [encodeURIComponent('活动通知'), 'health/push/activity'],
  ])('type %s asks %s for the first five, without a token', async (type, path) => {
    // Without a stored token, the missing header checked below would prove nothing.
    localStorage.setItem('token', '"t1"')
    const server = fakeFetch({ [path]: { err_code: 1, data: [message(1)] } })
    const { wrapper } = mountPage(MessagePage, { route: 'pages/allergy/message/message', query: `type=${type}` })
    await flush()
    expect(server.seen.map((r) => r.path)).toEqual([path])
    expect(server.seen[0].body).toEqual({ page_size: 5, page_number: 1 })
    expect(server.seen[0].headers.token).toBeUndefined()
    expect(wrapper.findAll('[data-message]')).toHaveLength(1)
  })

  // An empty type, no type and an unknown type all end in the empty state.
  it.each([['type='], [''], ['type=其他消息']])('with "%s" sends nothing and shows "暂无新消息"', async (query) => {
    const server = fakeFetch({})
    const { wrapper } = mountPage(MessagePage, { route: 'pages/allergy/message/message', query })
    await flush()
    expect(server.seen).toEqual([])
    expect(wrapper.text()).toBe('暂无新消息')
  })

  it('shows at most five rows with the body and the time in UTC+8, whatever the err_code', async () => {
    // Sends more than the page asks for, so the limit of five has to be kept by the page itself.
    // err_code 0 does not hide the rows.
    fakeFetch({ 'health/push/system': { err_code: 0, data: Array.from({ length: 12 }, (_, i) => message(i)) } })
    const { wrapper } = mountPage(MessagePage, { route: 'pages/allergy/message/message', query: 'type=系统消息' })
    await flush()
    const rows = wrapper.findAll('[data-message]')
    expect(rows).toHaveLength(5)
    expect(rows[0].text()).toContain('系统消息')
    expect(rows[0].text()).toContain('内容0')
    // The row is headed by the category name, not by the message's own title.
    expect(rows[0].text()).not.toContain('标题0')
    // Message 0 is stamped 16:05:09 UTC on day 1; eight hours later it is 00:05:09 on day 2.
    expect(rows[0].text()).toContain('2026-03-02 00:05:09')
  })

  it('says "暂无新消息" only once the reply has come, and also when none comes', async () => {
    let answer!: (v: unknown) => void
    // Holds the reply open. answer is assigned only once the request has been made, so the flush
    // below must run before answer is called.
    fakeFetch({ 'health/push/system': () => new Promise((r) => (answer = r)) })
    const { wrapper } = mountPage(MessagePage, { route: 'pages/allergy/message/message', query: 'type=系统消息' })
    await flush()
    // While the request is pending the page stays blank, so the empty state is not claimed too
    // early.
    expect(wrapper.text()).toBe('')
    answer(new Response('busy', { status: 502 }))
    await flush()
    expect(wrapper.text()).toBe('暂无新消息')
  })

  // Entries that are not records, such as a text or null, are dropped. A list of nothing else
  // therefore counts as empty.
  it.each([
    ['data that is not a list', { err_code: 1, data: { uuid: 'x' } }],
    ['no data', { err_code: 1 }],
    ['a list of no records', { err_code: 1, data: ['x', null] }],
  ])('shows the empty state for %s', async (_, reply) => {
    fakeFetch({ 'health/push/system': reply })
    const { wrapper } = mountPage(MessagePage, { route: 'pages/allergy/message/message', query: 'type=系统消息' })
    await flush()
    expect(wrapper.text()).toBe('暂无新消息')
  })
})

describe('message detail', () => {
  const handed = encodeURIComponent(JSON.stringify({ title: '交给页面的', body: '不发请求' }))

  // The id wins over the handed-over message, whose text must not appear.
  it('loads the message by its id, also when a message is handed over too', async () => {
    const server = fakeFetch({ 'health/push/message/id': { err_code: 1, title: '订单进度', body: '您的服务订单已发货' } })
    const { wrapper } = mountPage(MessageDetail, { route: 'pages/allergy/message/messagemould', query: `id=msg-7&message=${handed}` })
    await flush()
    expect(server.seen).toHaveLength(1)
    expect(server.seen[0].body).toEqual({ uuid: 'msg-7' })
    expect(server.seen[0].headers.token).toBeUndefined()
    expect(wrapper.find('[data-title]').text()).toBe('订单进度')
    expect(wrapper.find('[data-body]').text()).toBe('您的服务订单已发货')
  })

  // The ampersand would end the id if it were not encoded, so the page has to split the query
  // first and decode afterwards.
  it('sends an id written percent-encoded as the id itself', async () => {
    const server = fakeFetch({ 'health/push/message/id': { err_code: 1, title: 't' } })
    mountPage(MessageDetail, { route: 'pages/allergy/message/messagemould', query: `id=${encodeURIComponent('活动&01')}` })
    await flush()
    expect(server.seen[0].body).toEqual({ uuid: '活动&01' })
  })

  // A title is enough to show the message, even with err_code 0. The error text is for refusals
  // that carry no content.
  it('shows what a failure reply carries, and leaves out what it lacks', async () => {
    fakeFetch({ 'health/push/message/id': { err_code: 0, title: '只有标题' } })
    const { wrapper } = mountPage(MessageDetail, { route: 'pages/allergy/message/messagemould', query: 'id=x' })
    await flush()
    expect(wrapper.find('[data-title]').text()).toBe('只有标题')
    expect(wrapper.find('[data-body]').exists()).toBe(false)
  })

  it('shows a handed-over message without a request', async () => {
    const server = fakeFetch({})
    const { wrapper } = mountPage(MessageDetail, { route: 'pages/allergy/message/messagemould', query: `message=${handed}` })
    await flush()
    expect(server.seen).toEqual([])
    expect(wrapper.text()).toBe('交给页面的不发请求')
  })

  // The second row decodes to {title, which does not parse. The third ends in an incomplete
  // escape, on which decoding itself throws. The last parses well but is a list, not a message.
  it.each([
    ['no query', ''],
    ['a message that is not JSON', 'message=%7Btitle'],
    ['a badly encoded message', 'message=%E0%A4%A'],
    ['a JSON list', `message=${encodeURIComponent('["a"]')}`],
  ])('says the message is wrong, with the way back, for %s', async (_, query) => {
    const server = fakeFetch({})
    const { wrapper } = mountPage(MessageDetail, { route: 'pages/allergy/message/messagemould', query })
    await flush()
    expect(server.seen).toEqual([])
    expect(wrapper.find('[role=alert]').text()).toBe('消息信息有误，请返回重试')
    expect(wrapper.find('button').text()).toBe('返回')
  })

  // An undefined reply registers no route, so the request fails. A refusal shows its own msg, or
  // the same default wording when it has none.
  it.each([
    ['no reply', undefined, '消息加载失败，请稍后重试'],
    ['a refusal', { err_code: 0, msg: '消息不存在' }, '消息不存在'],
    ['a refusal without a message', { err_code: 0 }, '消息不存在'],
  ])('says so, instead of staying blank, for %s', async (_, reply, text) => {
    fakeFetch(reply ? { 'health/push/message/id': reply } : {})
    const { wrapper } = mountPage(MessageDetail, { route: 'pages/allergy/message/messagemould', query: 'id=nope' })
    await flush()
    expect(wrapper.find('[role=alert]').text()).toBe(text)
    expect(wrapper.find('[data-title]').exists()).toBe(false)
  })
})
