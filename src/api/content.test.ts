/*
 * Checks diseaseIntro from both ends against a faked fetch: the request that goes out, and the
 * outcome made from a canned reply. One test reads the recorded request. The table then asks for
 * the same name in each row and varies only the reply.
 */
import { describe, expect, it } from 'vitest'
import { overrideSettings, setStorage } from '@/shell'
import { fakeFetch } from '@/test/fake-fetch'
import { diseaseIntro } from './content'

/**
 * `tag` goes into all three texts, so a result betrays its entry even though the ids are equal:
 * 'B' gives 'B简介', 'B症状' and 'B护理'.
 */
const entry = (name: string, tag: string) => ({ id: 7, name, introduce: `${tag}简介`, systom: `${tag}症状`, contrast: `${tag}护理` })

describe('diseaseIntro', () => {
  it('asks the configuration server by GET, with no token, no query and no body', async () => {
    overrideSettings({ SERVER: 'https://api.example/', CONFIGSERVER: 'https://config.example/' })
    // With no token stored, the missing header expected below would prove nothing.
    setStorage('token', 'secret')
    const server = fakeFetch({ 'config/disease/get': { err_code: 1, data: [] } })
    await diseaseIntro('关节炎')
    expect(server.seen.map((r) => [r.method, r.url, r.headers.token, r.body])).toEqual([
      ['GET', 'https://config.example/config/disease/get', undefined, undefined],
    ])
  })

  // In the first row 'A' comes first with a trailing space in its name, so trimming or a loose
  // match would pick it over 'B'.
  it.each<[string, unknown, unknown]>([
    [
      'the entry of that exact name',
      { err_code: 1, data: [entry('关节炎 ', 'A'), entry('关节炎', 'B')] },
      { ok: true, value: { id: '7', name: '关节炎', introduce: 'B简介', systom: 'B症状', contrast: 'B护理' } },
    ],
    ['an entry under any err_code', { err_code: 0, msg: '维护中', data: [entry('关节炎', 'C')] }, { ok: true, value: { introduce: 'C简介' } }],
    ['null when no entry has the name', { err_code: 1, data: [entry('脑癌', 'D')] }, { ok: true, value: null }],
    ['null when data is no list', { err_code: 0, data: 'none' }, { ok: true, value: null }],
    ['a silent failure without a usable reply', new Response('busy', { status: 502 }), { ok: false, kind: 'no-reply', notice: null }],
  ])('reads %s', async (_, reply, outcome) => {
    fakeFetch({ 'config/disease/get': reply })
    expect(await diseaseIntro('关节炎')).toMatchObject(outcome as object)
  })
})
