/*
 * Mounts the special-identity page over a fake server and checks what it shows for each stored
 * verification state and what a submission sends. Tests go through `open`, which takes the status
 * reply and, if need be, the submission reply, then look at the page through `view` and tap with
 * `submit`. The stored user, the toast recorder and the modal stub are set again before each test,
 * ahead of mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage, settings } from '@/shell'
import * as feedback from '@/shell/feedback'
import { recordToasts } from '@/test/toasts'
import { openAt } from '@/shell/router'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountOnStack } from '@/test/stack-page'
import Identify from './identify.vue'

let recorded: ReturnType<typeof recordToasts>
/**
 * Reads the recorder at call time, since `beforeEach` replaces it for each test.
 */
const toastTexts = () => recorded.texts()
/**
 * The one category on offer. A stored '残疾人' matches it and is sent as `status_id` 3; '离休干部'
 * matches nothing.
 */
const CATEGORIES = { err_code: 1, data: [{ id: 3, status: '残疾人' }] }
const person = { name: '张伟', id_card: '11010119900311001X' }

beforeEach(() => {
  setStorage('uuid', 'demo-user')
  setStorage('token', 't1')
  recorded = recordToasts()
  // Any modal the page raises is answered at once with cancel, so no test hangs on a dialog.
  vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
  openAt('pages/allergy/health/healthfiles')
})

/**
 * `vertify` may also be a function, which lets a test throw in place of answering. The flush lets
 * the status reply arrive before the caller looks at the page.
 */
async function open(status: unknown, vertify: unknown = { err_code: 1 }) {
  const server = fakeFetch({ 'health/doc/status/get': status, 'health/user/get/statuslist': CATEGORIES, 'health/doc/status/vertify': vertify })
  const { wrapper } = await mountOnStack(Identify, 'pages/allergy/mine/identify?uuid=p1')
  await flush()
  return { wrapper, server }
}

const view = (w: VueWrapper) => ({
  banner: w.find('[role=status]').text(),
  category: w.find('button[aria-label="特殊身份类别"]').text(),
  pictures: w.findAll('.proof__img').map((i) => i.attributes('src')),
  editable: w.find('.identify__submit').exists(),
})
const submit = (w: VueWrapper) => w.find('.identify__submit').trigger('click')

describe('verification state', () => {
  // The state may come as a number or as text ('2'). The last column tells whether the category
  // list is fetched: just the rejected state does so, while the unknown state 7 is editable yet
  // makes no such request.
  it.each([
    ['passed', 1, { banner: '您的特殊身份认证，已认证成功！', editable: false }, false],
    ['under review', '2', { banner: '您的特殊身份正在认证中，请耐心等待！', editable: false }, false],
    ['rejected', 3, { banner: '您的特殊身份认证失败，驳回理由如下：照片模糊', editable: true }, true],
    ['of a kind the page does not know', 7, { banner: '您还未进行过特殊身份认证！', editable: true }, false],
  ])('%s shows its banner with the stored category and pictures', async (_what, state, shown, loadsCategories) => {
    const { wrapper, server } = await open({
      err_code: 1,
      data: { ...person, status_vertify: state, status_name: '残疾人', status_photo: '["/proof/a.png"]', reason: '照片模糊' },
    })
    // The stored path keeps its leading slash and is joined to the server address plus `health`,
    // so '/proof/a.png' ends as 'health/proof/a.png' under SERVER.
    expect(view(wrapper)).toEqual({ ...shown, category: '残疾人', pictures: [`${settings().SERVER}health/proof/a.png`] })
    expect(server.requests('health/user/get/statuslist')).toHaveLength(loadsCategories ? 1 : 0)
  })

  // The first reply carries `status_vertify` 1, which would otherwise show the success banner; the
  // absent `id_card` outweighs it.
  it.each([
    ['no identity number', { err_code: 1, data: { name: '张伟', status_vertify: 1 } }],
    ['a refusal', { err_code: 0, msg: '档案不存在' }],
  ])('a reply with %s leaves the page unsubmitted and the submission asks for a category', async (_what, reply) => {
    const { wrapper, server } = await open(reply)
    expect(view(wrapper)).toEqual({ banner: '您还未进行过特殊身份认证！', category: '请选择认证类型', pictures: [], editable: true })
    expect(server.requests('health/user/get/statuslist')).toHaveLength(0)
    await submit(wrapper)
    // The checkbox was not ticked either, yet the single toast is about the category.
    expect(toastTexts()).toEqual(['请选择认证类型'])
  })

  it('shows no pictures for a stored list it cannot read', async () => {
    // `status_photo` is a bare path here, not JSON text of an array, so it can't be parsed. The
    // rest of the reply must still be shown.
    const { wrapper } = await open({ err_code: 1, data: { ...person, status_vertify: 2, status_name: '残疾人', status_photo: '/proof/a.png' } })
    expect(view(wrapper)).toMatchObject({ category: '残疾人', pictures: [] })
  })
})

describe('submission', () => {
  it('refuses a stored category that the list no longer offers', async () => {
    // State 3 is needed: it keeps the page editable and makes it fetch the list that the stored
    // name is then missing from.
    const { wrapper, server } = await open({ err_code: 1, data: { ...person, status_vertify: 3, status_name: '离休干部', status_photo: '["/proof/a.png"]' } })
    await wrapper.find('[role=checkbox]').trigger('click')
    await submit(wrapper)
    await flush()
    expect(toastTexts()).toEqual(['请选择认证类型'])
    expect(server.requests('health/doc/status/vertify')).toHaveLength(0)
  })

  it('sends the stored pictures once on two quick taps, with an empty open id when none is stored, and goes back', async () => {
    const { wrapper, server } = await open({
      err_code: 1,
      data: { ...person, status_vertify: 3, status_name: '残疾人', status_photo: '["/proof/a.png","/proof/b.png"]' },
    })
    await wrapper.find('[role=checkbox]').trigger('click')
    await submit(wrapper)
    // `submit` waits for the DOM update, not for the reply, so this tap follows before the flush
    // below lets the first submission finish.
    await submit(wrapper)
    await flush(10)
    expect(server.requests('health/user/upload/file')).toHaveLength(0)
    // `uuid` is the file id from the page's query, not the stored user 'demo-user'.
    // `status_vertify` 2 is the state that the first table shows as under review.
    expect(server.requests('health/doc/status/vertify').map((r) => r.body)).toEqual([
      { uuid: 'p1', status_vertify: 2, open_id: '', status_id: 3, status_photo: '["/proof/a.png","/proof/b.png"]', status_name: '残疾人' },
    ])
    expect(recorded.shown().at(-1)).toEqual({ text: '已提交认证', form: 'success' })
  })

  it('says "服务器错误" when the submission gets no answer, closing the overlay', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await open({ err_code: 1, data: { ...person, status_vertify: 3, status_name: '残疾人', status_photo: '["/proof/a.png"]' } }, () => {
      // `fetch` rejects with a TypeError when the network fails, so the page meets the same kind
      // of error here.
      throw new TypeError('offline')
    })
    await wrapper.find('[role=checkbox]').trigger('click')
    await submit(wrapper)
    await flush(10)
    expect(toastTexts()).toEqual(['服务器错误'])
    expect(feedback.loadingState.visible).toBe(false)
    // The button must be unlocked again, or the user could not retry after the failure.
    expect(wrapper.find('.identify__submit.app-button--locked').exists()).toBe(false)
  })
})
