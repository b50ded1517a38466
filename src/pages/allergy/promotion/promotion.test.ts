/*
 * Covers the promotion pages: the ambassador tab, the contribution page of one invitee and the
 * health bank. Much of it is about timing, so `held` keeps a reply back while the test looks at
 * the overlay, taps again or changes tabs. `signIn` stores the session and the codes that later
 * appear in request bodies. Results are read from the rendered rows, the shared `loadingState`,
 * the top of the page stack and the requests seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/shell'
import { loadingState } from '@/shell/feedback'
import { getCurrentPages, openAt } from '@/shell/router'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import Promotion from './promotion.vue'
import HealthBank from './healthbank.vue'
import MyPoints from './mypoints.vue'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, ...new Array(17).fill(0)])

/** A reply held until the test lets it go. */
function held<T>(answer: T) {
  // A promise runs its executor at once, so `release` is set before `held` returns; the `!` tells
  // the type checker so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // `reply` is called per request, but all calls wait at the same gate. One `release` answers
  // those waiting, and later calls no longer wait.
  return { reply: () => gate.then(() => answer), release }
}

function signIn() {
  setStorage('uuid', 'u1')
  setStorage('token', 't1')
  setStorage('invitation_code', 'QME')
  setStorage('template_id', 3)
}

/**
 * Gives undefined on an empty stack, so tests that compare it open a page first.
 */
const top = () => getCurrentPages().at(-1)?.route

describe('ambassador tab', () => {
  it('keeps the overlay over a profile reply and closes it at the first invitee reply', async () => {
    signIn()
    const profile = held({ err_code: 1, data: { nickname: '小明', member: 2 } })
    const direct = held({ err_code: 1, total: 1, data: [{ nickname: 'a', portrait: 'a.png', member: 1, child: 'C1' }] })
    // The second-level invitee request never answers. The overlay must close without it, or it
    // would stay for good in this test.
    fakeFetch({
      'health/user/auth': { err_code: 1 },
      'health/user/getinfo': profile.reply,
      'health/user/get/invitation': direct.reply,
      'health/user/get/invitation/2': () => new Promise(() => {}),
    })
    const { wrapper } = mountPage(Promotion, { route: 'pages/allergy/promotion/promotion' })
    await flush()
    expect(loadingState).toMatchObject({ visible: true, title: '加载中' })
    profile.release()
    await flush()
    expect(wrapper.find('[data-test=name]').text()).toBe('小明')
    // The profile is already on the page, but the overlay belongs to the invitee lists and must
    // outlast it.
    expect(loadingState.visible).toBe(true)
    direct.release()
    await flush()
    expect(loadingState.visible).toBe(false)
    // The reply holds one invitee while ten rows are drawn, so the number of rows does not tell
    // the number of invitees.
    expect(wrapper.findAll('[data-test=invitee]')).toHaveLength(10)
  })

  it('sends one code request for two quick taps; the second only shows the overlay again', async () => {
    signIn()
    setStorage('inv', 'QUP')
    // The real stack gets the tab as its top page, so that opening the poster page can be told
    // from staying here.
    openAt('pages/allergy/promotion/promotion')
    const code = held(new Response(PNG, { status: 200, headers: { 'Content-Type': 'image/png' } }))
    const server = fakeFetch({ 'health/share/get/app/code': code.reply, 'health/user/auth': { err_code: 1 } })
    const { wrapper } = mountPage(Promotion, { route: 'pages/allergy/promotion/promotion' })
    await flush()
    const button = wrapper.get('.promotion__invite')
    await button.trigger('click')
    // Hidden by hand between the taps. Seeing it visible afterwards proves that the second tap
    // showed it again, even though it sent nothing.
    loadingState.visible = false
    await button.trigger('click')
    expect(loadingState).toMatchObject({ visible: true, title: '邀请码生成中' })
    code.release()
    await flush()
    const sent = server.requests('health/share/get/app/code')
    expect(sent).toHaveLength(1)
    // `inv_parent` comes from the stored `inv`, the other two fields from `signIn`.
    expect(sent[0].body).toEqual({ invitation_code: 'QME', template_id: 3, inv_parent: 'QUP' })
    expect(sent[0].headers.token).toBe('t1')
    expect(loadingState.visible).toBe(false)
    expect(top()).toBe('pages/allergy/promotion/mycode')
    const query = getCurrentPages().at(-1)!.query
    // The image reply travels to the poster page as an object URL, encoded to fit into a query;
    // hence the decoding before the match.
    expect(decodeURIComponent(query.codeImg)).toMatch(/^blob:/)
    // No profile reply is set up in this test, so the name handed on is the fallback for a user
    // without a nickname.
    expect(decodeURIComponent(query.name)).toBe('未登录')
  })

  it('closes the overlay and opens nothing when the code request gets no reply', async () => {
    signIn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    openAt('pages/allergy/promotion/promotion')
    // The code request has no entry here, which is how this test leaves it without a reply.
    fakeFetch({ 'health/user/auth': { err_code: 1 } })
    const { wrapper } = mountPage(Promotion, { route: 'pages/allergy/promotion/promotion' })
    await flush()
    await wrapper.get('.promotion__invite').trigger('click')
    await flush()
    expect(loadingState.visible).toBe(false)
    expect(top()).toBe('pages/allergy/promotion/promotion')
    expect(document.body.textContent).toContain('邀请码生成失败，请稍后重试')
  })
})

describe('contribution page', () => {
  // `total` is 3, the number of rows, and the values are 5, 10 and 20. The page has to show their
  // sum, 35, and not the `total` of the reply.
  const reply = { err_code: 1, total: 3, data: [5, 10, 20].map((v, i) => ({ action_type: `a${i}`, time: '2026-01-01T16:00:00Z', value_parent: v })) }

  // The flag chooses the endpoint and nothing else: in both rows the invitee's `child` goes out as
  // `code` and the user's own invitation code as `high_code`.
  it.each([
    ['0', 'health/user/get/detail1'],
    ['1', 'health/user/get/detail2'],
  ])('with flag %s asks %s for the invitee and sums the rows', async (flag, path) => {
    setStorage('invitation_code', 'QME')
    const server = fakeFetch({ [path]: reply })
    const { wrapper } = mountPage(MyPoints, { route: 'pages/allergy/promotion/mypoints', query: `portrait=p.png&nickname=小李&member=3&child=C9&flag=${flag}` })
    await flush()
    expect(server.seen.map((r) => [r.path, r.body])).toEqual([[path, { code: 'C9', high_code: 'QME' }]])
    expect(wrapper.get('[data-test=total]').text()).toBe('35')
    expect(wrapper.findAll('[data-test=value-row]').map((r) => r.find('.value-list__value').text())).toEqual(['+5', '+10', '+20'])
    expect(wrapper.get('[data-test=badge]').attributes('src')).toMatch(/chuji\.png\?v=123$/)
  })

  // The zero-total reply still carries three rows, so `total` decides whether there is data, not
  // the length of the list. These queries also lack `member`, which gives the `putong` badge
  // instead of the `chuji` one for member 3.
  it.each([
    ['a zero total', 'flag=0', { ...reply, total: 0 }],
    ['a refusal', 'flag=0', { ...reply, err_code: 0 }],
    ['no flag', '', reply],
  ])('shows "暂无数据" and 0 for %s', async (_, query, answer) => {
    fakeFetch({ 'health/user/get/detail1': answer })
    const { wrapper } = mountPage(MyPoints, { route: 'pages/allergy/promotion/mypoints', query })
    await flush()
    expect(wrapper.get('[data-test=total]').text()).toBe('0')
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.get('[data-test=badge]').attributes('src')).toMatch(/putong\.png\?v=123$/)
  })
})

describe('health bank', () => {
  const income = { err_code: 1, total: 1, data: [{ action_type: '注册成为用户', time: '2026-01-05T01:00:00.000Z', value_parent: 10 }] }

  // Both tabs share one list. An income reply that ignored the current tab would put its row under
  // expenses.
  it('ignores an income reply that arrives after the expense tab was chosen', async () => {
    const late = held(income)
    const server = fakeFetch({ 'health/user/get/points/detail': late.reply })
    const { wrapper } = mountPage(HealthBank, { route: 'pages/allergy/promotion/healthbank', query: 'total_value=120' })
    await flush()
    await wrapper.get('[role=tab]:nth-child(2)').trigger('click')
    late.release()
    await flush()
    // One request in total: choosing the expense tab sends none.
    expect(server.seen).toHaveLength(1)
    expect(wrapper.findAll('[data-test=value-row]')).toHaveLength(0)
    expect(wrapper.get('[role=tab]:nth-child(2)').attributes('aria-selected')).toBe('true')
  })

  it('keeps what the list held for a reply without entries, and asks again at each choice of income', async () => {
    // The first load gets one row, the second an empty reply, and any further one falls back to
    // `income`.
    const answers = [income, { err_code: 1, total: 0, data: [] }]
    const server = fakeFetch({ 'health/user/get/points/detail': () => answers.shift() ?? income })
    const { wrapper } = mountPage(HealthBank, { route: 'pages/allergy/promotion/healthbank', query: 'total_value=120' })
    await flush()
    expect(wrapper.findAll('[data-test=value-row]')).toHaveLength(1)
    // Tapping the tab that is already chosen still asks again. The empty reply must leave the
    // earlier row in place.
    await wrapper.get('[role=tab]:nth-child(1)').trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=value-row]')).toHaveLength(1)
    await wrapper.get('[role=tab]:nth-child(2)').trigger('click')
    await wrapper.get('[role=tab]:nth-child(1)').trigger('click')
    await flush()
    expect(server.seen).toHaveLength(3)
    // The third reply brings the same row once more and the count stays at 1, so rows are not
    // added to those of an earlier reply.
    expect(wrapper.findAll('[data-test=value-row]')).toHaveLength(1)
  })
})
