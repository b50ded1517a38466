/*
 * Pins what `fetchTemplate` sends and how it turns a reply into an outcome, with `fakeFetch`
 * answering by path and recording each request in `seen`.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/shell'
import { fakeFetch } from '@/test/fake-fetch'
import { fetchTemplate } from './template'

describe('the template fetch', () => {
  it.each([
    ['a numeric id as a number', 3, 3],
    ['a numeric text as a number', '7', 7],
    ['any other id as it is', 'x7', 'x7'],
  ])('sends %s, without a token', async (_what, id, sent) => {
    // A token is stored on purpose: without one, the missing header checked below would prove
    // nothing.
    setStorage('token', 't')
    const server = fakeFetch({ 'config/get/detail': { err_code: 1, data: {} } })
    await fetchTemplate(id)
    expect([server.seen[0].method, server.seen[0].body, server.seen[0].headers.token]).toEqual(['POST', { id: sent }, undefined])
  })

  const texts = { data: '{"head":{}}', member_data: '{}' }
  // Where the third column is `undefined`, the default parameter applies, so a refusal without
  // `msg` gives `SERVER_ERROR`. `toMatchObject` compares just the listed fields, so a row may
  // leave out `kind`.
  it.each<[string, unknown, string | undefined, object]>([
    ['the two variant texts', { err_code: 1, data: texts }, undefined, { ok: true, value: texts }],
    ['no variants where the reply has no data', { err_code: 1, data: null }, undefined, { ok: true, value: {} }],
    ['a refusal with its text', { err_code: 0, msg: '模板不存在' }, undefined, { ok: false, kind: 'refused', notice: '模板不存在' }],
    ['a refusal without a text', { err_code: 0 }, undefined, { ok: false, notice: '服务器错误' }],
    ['a refusal without a text, with the fallback given', { err_code: 0 }, '机构信息获取失败', { ok: false, notice: '机构信息获取失败' }],
  ])('reads %s', async (_what, reply, fallback, outcome) => {
    fakeFetch({ 'config/get/detail': reply })
    expect(await fetchTemplate(3, fallback)).toMatchObject(outcome)
  })
})
