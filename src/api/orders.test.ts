/*
 * Tests the service-request calls and the photo upload against a faked fetch. One test runs six
 * calls in a row and compares everything recorded; the tables after it give each call one reply
 * and check the outcome. The list call differs from the rest: it yields a bare page or null
 * instead of an outcome. The upload has its own group, since its body is a form with a file and
 * its reply is judged by other rules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import { alterServiceOrder, confirmReceipt, createServiceOrder, getDiseaseTree, getServiceOrder, listServiceOrders, uploadOrderFile } from './orders'

const disease = { id: 121, name: '湿疹', data: [], common: 'yes' }
const order = { order_id: 'FW1', state: 3, hospital: '医院' }
/**
 * A function, so that each use makes a fresh rejection at the moment of the call.
 */
const down = () => Promise.reject(new TypeError('Failed to fetch'))
/** Answers every path alike. */
const answerAll = (answer: unknown) => fakeFetch({ '': answer })

// Stored for each test, so the tree request, expected without a token, shows that getDiseaseTree
// leaves it out by itself.
beforeEach(() => localStorage.setItem('token', JSON.stringify('t-1')))

describe('service-request calls', () => {
  it('send what each endpoint takes', async () => {
    // This bare success carries no data, so some of the calls can't read a value from it. That is
    // fine here, since the test drops their results.
    const server = answerAll({ err_code: 1 })
    await getDiseaseTree()
    // '&' separates fields in a form body, so 'A&B' must go out as 'A%26B' or the value would be
    // cut after 'A'. The empty `other` is still sent, as 'other='.
    await createServiceOrder({ name: '张伟', level3_name: 'A&B', other: '' })
    // The page number comes before the size in the arguments: 2 and 5 must arrive as `page_number`
    // 2 and `page_size` 5. Two different values make a swap visible.
    await listServiceOrders('u1', 2, 5)
    await getServiceOrder('FW1')
    await confirmReceipt('FW1')
    await alterServiceOrder({
      order_id: 'FW1',
      disease_type_level_1: 1,
      disease_type_level_2: 12,
      disease_type_level_3: 121,
      delete_files: ['http://x/health/a.png'],
      disease_info: '{}',
      level3_name: '湿疹',
    })
    // The rows stand in the order of the calls above, so a call added or moved there needs the
    // same change here. The state 4 in the receipt row is written out rather than taken from
    // RECEIVED, so a changed constant fails the test.
    expect(server.seen.map((r) => [r.method, r.path, r.headers.token, r.headers['content-type'], r.body])).toEqual([
      ['GET', 'health/diseasetype/get', undefined, undefined, undefined],
      ['POST', 'health/order/create/service', 't-1', 'application/x-www-form-urlencoded', 'name=%E5%BC%A0%E4%BC%9F&level3_name=A%26B&other='],
      ['POST', 'health/order/get/list/service', 't-1', 'application/json', { user_id: 'u1', page_size: 5, page_number: 2 }],
      ['POST', 'health/order/get/service', 't-1', 'application/json', { order_id: 'FW1' }],
      ['POST', 'health/order/alter/state', 't-1', 'application/json', { order_id: 'FW1', state: 4 }],
      [
        'POST',
        'health/order/alter',
        't-1',
        'application/json',
        {
          order_id: 'FW1',
          disease_type_level_1: 1,
          disease_type_level_2: 12,
          disease_type_level_3: 121,
          delete_files: ['http://x/health/a.png'],
          disease_info: '{}',
          level3_name: '湿疹',
        },
      ],
    ])
  })

  // Refusals are told apart by call. Creating a request hides '参数错误' behind its fixed text, a
  // correction passes '订单不可修改' on, and a single request says nothing. An accepted reply whose data
  // can't be read counts as 'no-reply', not as 'refused', and so takes the `noReply` setting, here
  // null.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'the tree of any reply, refused or not',
      getDiseaseTree,
      { err_code: 0, data: [disease] },
      { ok: true, value: [{ ...disease, member: undefined, member_free: undefined, common_free: undefined }] },
    ],
    ['no tree, silently', getDiseaseTree, down, { ok: false, kind: 'no-reply', notice: null }],
    ['a refused request, whatever its msg', () => createServiceOrder({}), { err_code: 0, msg: '参数错误' }, { ok: false, notice: '推送失败，请尝试重新提交' }],
    ['a request without reply', () => createServiceOrder({}), down, { ok: false, kind: 'no-reply', notice: '服务器错误' }],
    ['one request', () => getServiceOrder('FW1'), { err_code: 1, data: order }, { ok: true, value: expect.objectContaining(order) }],
    [
      'an accepted reply without the request, silently',
      () => getServiceOrder('FW1'),
      { err_code: 1, data: null },
      { ok: false, kind: 'no-reply', notice: null },
    ],
    ['a refused request, silently', () => getServiceOrder('FW1'), { err_code: 0, msg: '无此订单' }, { ok: false, kind: 'refused', notice: null }],
    ['a refused receipt without msg', () => confirmReceipt('FW1'), { err_code: 0 }, { ok: false, notice: '确认收货失败' }],
    ['a refused correction shows its msg', () => alterServiceOrder({} as never), { err_code: 0, msg: '订单不可修改' }, { ok: false, notice: '订单不可修改' }],
  ])('%s', async (_, send, answer, outcome) => {
    answerAll(answer)
    expect(await send()).toMatchObject(outcome as object)
  })

  // An empty page and null must stay distinct, because a caller that pages through the list acts
  // differently on them. toEqual keeps them apart, and it also shows that the text 'no order'
  // leaves no gap in the page.
  it.each<[string, unknown, unknown]>([
    ['an accepted page, without what is no order', { err_code: 1, data: [order, 'no order'] }, [expect.objectContaining(order)]],
    ['a refused page, empty: it ends the paging', { err_code: 0, msg: '未登录' }, []],
    ['no reply, null: the page is asked again', down, null],
  ])('reads %s', async (_, answer, page) => {
    answerAll(answer)
    expect(await listServiceOrders('u1', 1, 5)).toEqual(page)
  })
})

describe('order photo upload', () => {
  // The name is given explicitly because the test below reads it back from the form that was sent.
  const photo = new File(['png'], 'a.png', { type: 'image/png' })

  it('sends the file with the account and the token', async () => {
    const server = fakeFetch({ 'health/order/upload/file': { err_code: 1, file_name: '/upload/a.png' } })
    expect(await uploadOrderFile(photo, 'u1')).toEqual({ ok: true, value: '/upload/a.png' })
    const [sent] = server.seen
    const form = sent.body as FormData
    // No content type may be set by hand: for a FormData body the platform writes the multipart
    // header itself, with the boundary that separates the parts. The account id travels in the
    // form as `uuid`, beside the file.
    expect([sent.method, sent.headers.token, sent.headers['content-type'], form.get('uuid'), (form.get('file') as File).name]).toEqual([
      'POST',
      't-1',
      undefined,
      'u1',
      'a.png',
    ])
  })

  // The stored path decides as much as the code does. Without an `err_code` a path is enough for
  // success, while `err_code` 1 with an empty path fails as 'no-reply' with the general text. The
  // HTML reply ends the same way, as a failed outcome and not as a thrown parse error.
  it.each<[string, unknown, unknown]>([
    ['a reply without err_code, by its stored path', { file_name: '/upload/b.png' }, { ok: true, value: '/upload/b.png' }],
    ['a refusal, with its msg', { err_code: 0, msg: '文件过大' }, { ok: false, kind: 'refused', notice: '文件过大' }],
    ['an accepted reply without a stored path', { err_code: 1, file_name: '' }, { ok: false, kind: 'no-reply', notice: '服务器错误' }],
    ['a reply that is not JSON', () => new Response('<html>'), { ok: false, kind: 'no-reply', notice: '服务器错误' }],
  ])('reads %s', async (_, answer, outcome) => {
    fakeFetch({ 'health/order/upload/file': answer })
    expect(await uploadOrderFile(photo, 'u1')).toMatchObject(outcome as object)
  })
})
