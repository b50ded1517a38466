/*
 * Checks when a reply counts as a message: on success, or when a title or a body is left once both
 * are read as text.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import { loadMessage } from './messages'

describe('one message', () => {
  // In the last row the null title reads as '' like the body, so nothing is left to show and the
  // msg becomes the notice.
  it.each<[string, unknown, unknown]>([
    ['an accepted reply', { err_code: 1, title: '订单进度', body: '已发货' }, { ok: true, value: { title: '订单进度', body: '已发货' } }],
    ['an accepted reply without texts', { err_code: 1 }, { ok: true, value: { title: '', body: '' } }],
    // what a refusal carries is still the message
    ['a refusal with a body', { err_code: 0, msg: '无', body: '只有内容' }, { ok: true, value: { title: '', body: '只有内容' } }],
    ['a refusal with neither', { err_code: 0, msg: '消息已删除', title: null, body: '' }, { ok: false, kind: 'refused', notice: '消息已删除' }],
  ])('reads %s', async (_, reply, outcome) => {
    fakeFetch({ 'health/push/message/id': reply })
    expect(await loadMessage('m1')).toMatchObject(outcome as object)
  })
})
