/*
 * Checks rules that hold across the server: when the demo controls exist, which paths and files
 * are served, and how request bodies are refused. Nearly all requests go through the test client;
 * one test starts a real listener, because the address it binds to is what matters there. The body
 * tests are a matrix: every endpoint family is run against the same list of bad bodies, and its
 * stored data is compared before and after. Each family also has to accept a body exactly at its
 * limit, so a refusal cannot come from a broken sample.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addServiceOrder, serviceOrders } from './modules/service-orders'
import { isLoopback } from './core/browser-policy'
import { startDemoServer } from './server'
import { testClient, type TestClient } from './test-client'

afterEach(() => vi.restoreAllMocks())

describe('demo controls', () => {
  let api: TestClient
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    api = testClient()
  })

  it('answer 404 and change nothing unless the server is started with them', async () => {
    // The order and the code below give the calls something to change or reveal; against an empty
    // store the checks would prove little.
    const order = addServiceOrder(api.ctx, 'demo-user')
    api.ctx.accounts.sendCode('13800000000', 'forget')
    // An entry without a body is sent as GET, the others as POST.
    const calls: [string, unknown?][] = [
      ['/demo/reset', {}],
      ['/demo/sms-code?phone=13800000000&purpose=forget'],
      ['/demo/order/state', { order_id: order.order_id, state: 3 }],
      ['/demo/identity', { uuid: 'doc-user-1', status_vertify: 1 }],
      ['/demo/pay/intent?prepay_id=x'],
      ['/demo/pay/confirm', { prepay_id: 'x' }],
    ]
    for (const [path, body] of calls) {
      const res = await api.send(path, body, { method: body === undefined ? 'GET' : 'POST' })
      expect(res.status, path).toBe(404)
      // A 404 alone is not enough: the text must hold no run of six digits either, which is the
      // shape of an SMS code.
      expect(await res.text(), path).not.toMatch(/\d{6}/)
    }
    // The state call asked for 3, so the unchanged 1 shows that it did not reach the order.
    expect(serviceOrders(api.ctx).get(order.order_id)?.state).toBe(1)
  })

  it('hand out the last SMS code and reseed the server when on', async () => {
    // Needs its own client, since the one from beforeEach runs without the controls.
    const on = testClient({ demoControls: true })
    const sent = on.ctx.accounts.sendCode('13800000000', 'forget')
    expect(await on.get('/demo/sms-code?phone=13800000000&purpose=forget')).toEqual({ code: sent.code })
    const order = addServiceOrder(on.ctx, 'demo-user')
    expect((await on.send('/demo/reset', {})).status).toBe(200)
    // The order was added after the start, so a reseeded store no longer has it. The collection is
    // looked up again through the context, not kept from before the reset.
    expect(serviceOrders(on.ctx).has(order.order_id)).toBe(false)
  })

  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.0.0.1.example.com', false],
  ])('take %s for loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback)
  })

  it('stay off on a server bound beyond loopback, even when asked for', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const server = await startDemoServer({ host: '0.0.0.0', demoControls: true })
    // The listener is closed in finally, so a failed expectation does not leave the port open for
    // the rest of the run.
    try {
      expect(server.demoControls).toBe(false)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('demo controls stay off'))
      // This request comes in over loopback and still gets 404: the address the server is bound to
      // decides, not where the caller is.
      expect((await fetch(`http://127.0.0.1:${server.port}/demo/reset`, { method: 'POST' })).status).toBe(404)
    } finally {
      await server.close()
    }
  })

  it('leave the news articles open, which are pages of the app and no control', async () => {
    const res = await api.request('/news/1')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('心脏病猝死离我们有多远')
  })
})

describe('paths', () => {
  // The folder is built once, while the tests are being collected, and shared by all tests of this
  // group, which only read from it.
  const root = mkdtempSync(join(tmpdir(), 'demo-app-'))
  mkdirSync(join(root, '_app'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, '_app', 'app.js'), 'export {}')
  // Lies beside the app folder, so a path that climbs one level out of the root would find a real
  // file. Without it, a 404 could simply mean that nothing was there.
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret')

  // The samples break in different ways: a lone percent sign, a three-byte UTF-8 character cut
  // after two bytes, ZZ which is not hexadecimal, and FF which never occurs in UTF-8. They are
  // spread over several routes, since each may decode its path.
  it.each(['/%', '/%E4%B8', '/assets/%E4%B8.png', '/_app/%ZZ.js', '/health/upload/%E4%B8.png', '/news/%FF'])(
    'answers malformed percent-encoding in %s with 400 and no stack',
    async (path) => {
      // A spy without a replacement, so an unexpected error would still be printed as well as fail
      // the test.
      const error = vi.spyOn(console, 'error')
      const api = testClient({ appDir: root })
      const res = await api.request(path)
      expect(res.status).toBe(400)
      expect(await res.json()).toEqual({ err_code: 0, msg: '请求地址有误' })
      expect(error).not.toHaveBeenCalled()
    },
  )

  it('serves the app’s own files and nothing outside its folder or the upload store', async () => {
    const api = testClient({ appDir: root })
    expect(await (await api.request('/')).text()).toContain('<title>app</title>')
    expect((await api.request('/_app/app.js')).status).toBe(200)
    // Folders are refused as well as files outside. In the encoded forms the slash is written %2f,
    // which URL parsing leaves alone, so the climb only appears once the path is decoded. From
    // /_app/ two levels up reach outside.txt.
    for (const path of ['/_app/', '/_app', '/%2e%2e/outside.txt', '/..%2foutside.txt', '/_app/..%2f..%2foutside.txt', '/health/upload/..%2f..%2fpackage.json'])
      expect((await api.request(path)).status, path).toBe(404)
  })

  it('sends the text files gzip-compressed to a client that takes it', async () => {
    const api = testClient({ appDir: root })
    const zipped = await api.request('/_app/app.js', { headers: { 'Accept-Encoding': 'gzip, deflate, br' } })
    expect(zipped.headers.get('Content-Encoding')).toBe('gzip')
    // The response body holds the raw compressed bytes, so the test unpacks them itself.
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString()).toBe('export {}')
    const plain = await api.request('/_app/app.js')
    expect(plain.headers.get('Content-Encoding')).toBeNull()
    expect(await plain.text()).toBe('export {}')
  })
})

describe('request bodies', () => {
  let api: TestClient
  let token: string
  beforeEach(() => {
    api = testClient()
    // The default account; a family that names another one replaces this token in its own
    // beforeEach.
    token = api.tokenOf('demo-user')
  })

  const person = { uuid: '', name: '赵六', sex: '女', birth: '1995-11-11', phone: '13700000000', liver: '正常', kidney: '正常', id_card: '110101199511110075' }
  // The record is JSON carried as text inside the body, so the endpoint sees a string first and
  // its content second.
  const reading = { doc_uid: 'doc-user-1', record: JSON.stringify({ time: '2024-03-10 07:00:00', type: '空腹', value: 5.5 }), time: '2024-03-10 07:00:00' }
  const request = {
    name: '张伟',
    sex: '男',
    level3_name: '荨麻疹',
    level3: '10202',
    common_free_flag: 'false',
    member_free_flag: 'false',
    disease_info: '',
  }
  const purchase = { project_id: '10201', amount: '1', receive_type: '2', name: '张伟', disease_info: JSON.stringify({ desc: '手背红疹', photo: '[]' }) }

  /** Each endpoint family: a body it takes, a text field to break with its limit, and what it stores. */
  const families = [
    {
      family: 'addresses',
      path: '/health/address/create',
      form: false,
      body: () => ({ name: '王五', phone: '139', region: '', detail: '' }),
      field: 'name',
      max: 50,
      stored: () => [...api.ctx.store.collection('addresses').values()].length,
    },
    {
      family: 'health files',
      path: '/health/doc/create',
      // the member, who has room for more files
      account: 'demo-member',
      form: false,
      body: () => person,
      field: 'name',
      max: 50,
      stored: () => api.ctx.store.collection('health-docs').size,
    },
    {
      family: 'histories',
      path: '/health/doc/set/allergy',
      form: false,
      body: () => ({ uuid: 'doc-user-1', info: '牛奶' }),
      field: 'info',
      max: 2000,
      // Setting a history changes an existing file and adds none, so a count would stay the same.
      // The whole content is compared instead.
      stored: () => JSON.stringify([...api.ctx.store.collection('health-docs').values()]),
    },
    {
      family: 'readings',
      path: '/health/doc/set/bg',
      form: false,
      body: () => reading,
      field: 'record',
      max: 2000,
      stored: () => api.ctx.store.collection('health-readings').size,
    },
    {
      family: 'service requests',
      path: '/health/order/create/service',
      form: true,
      // Body is a function because requestInfo is filled only before each test, long after this
      // table is built.
      body: () => ({ ...request, disease_info: requestInfo }),
      field: 'disease_history',
      max: 2000,
      stored: () => serviceOrders(api.ctx).size,
    },
    {
      family: 'purchases',
      path: '/health/order/create',
      form: true,
      body: () => purchase,
      field: 'receive_name',
      max: 50,
      stored: () => api.ctx.store.collection('purchase-orders').size,
    },
  ]
  let requestInfo = ''
  // Runs after the beforeEach above, whose client and token the upload needs.
  beforeEach(async () => {
    const photo = (await api.upload('/health/order/upload/file', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0]), token)).file_name!
    // The photo list is JSON text within JSON text, so it is encoded twice.
    requestInfo = JSON.stringify({ desc: '反复咳嗽两周，夜间加重', photo: JSON.stringify([photo]) })
  })

  // Extra pairs are appended and do not replace a field, so passing one key twice makes a repeated
  // field, the form's way of sending a list.
  const formOf = (fields: Record<string, unknown>, extra: [string, string][] = []) =>
    new URLSearchParams([...Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]), ...extra]).toString()
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }
  const JSON_TYPE = { 'Content-Type': 'application/json' }

  describe.each(families)('$family', ({ path, form, body, field, max, stored, account }) => {
    beforeEach(() => {
      if (account) token = api.tokenOf(account)
    })

    // Each row holds a title, a maker of the request, the expected status and the message. The
    // makers run inside the test, when the sample bodies are ready. The nested JSON is about
    // 400,000 characters, well below 1 MB, so it is refused for its content and not its size.
    const bad: [string, () => { payload: string | Uint8Array; headers: Record<string, string> }, number, RegExp][] = [
      [
        'a list where a text goes',
        () =>
          form
            ? {
                payload: formOf(body(), [
                  [field, 'a'],
                  [field, 'b'],
                ]),
                headers: FORM,
              }
            : { payload: JSON.stringify({ ...body(), [field]: ['x'] }), headers: JSON_TYPE },
        400,
        new RegExp(`${field}类型有误`),
      ],
      [
        'an object where a text goes',
        () => ({ payload: JSON.stringify({ ...body(), [field]: { x: 1 } }), headers: JSON_TYPE }),
        400,
        form ? /无法解析/ : new RegExp(`${field}类型有误`),
      ],
      [
        'a text over its limit',
        () => {
          // One character too many: a name limited to 50 gets 51.
          const long = { ...body(), [field]: 'x'.repeat(max + 1) }
          return form ? { payload: formOf(long), headers: FORM } : { payload: JSON.stringify(long), headers: JSON_TYPE }
        },
        400,
        /过长|不能超过/,
      ],
      ['a body that is no JSON', () => ({ payload: '{"name": "x",', headers: JSON_TYPE }), 400, /无法解析/],
      ['a body of another kind', () => ({ payload: 'name=x', headers: form ? JSON_TYPE : { 'Content-Type': 'text/plain' } }), 400, /无法解析/],
      [
        'JSON nested far too deep for a field',
        () => ({ payload: `{"${field}":${'['.repeat(200_000)}${']'.repeat(200_000)}}`, headers: JSON_TYPE }),
        400,
        /类型有误|无法解析/,
      ],
      [
        'a body over 1 MB',
        () => {
          // The filler alone is 1,048,576 characters, so the remaining fields push the body over
          // the limit.
          const big = { ...body(), filler: 'x'.repeat(1024 * 1024) }
          return form ? { payload: formOf(big), headers: FORM } : { payload: JSON.stringify(big), headers: JSON_TYPE }
        },
        413,
        /请求内容过大/,
      ],
    ]

    it.each(bad)('refuses %s and stores nothing', async (_, make, status, msg) => {
      const before = stored()
      const { payload, headers } = make()
      // Sent raw, because the payloads include broken JSON and mismatched content types that must
      // arrive unchanged.
      const res = await api.send(path, payload, { token, headers })
      expect(res.status).toBe(status)
      expect(await res.json()).toEqual({ err_code: 0, msg: expect.stringMatching(msg) })
      expect(stored()).toEqual(before)
    })

    it('takes the same body well formed, at the limit', async () => {
      // A record of 2000 letters would not parse, so the valid JSON is padded with trailing
      // blanks, which a JSON parser ignores. Other fields take plain letters up to the limit.
      const before = stored()
      // a reading is JSON text, which may carry blanks
      const fields = { ...body(), [field]: field === 'record' ? reading.record.padEnd(max) : 'x'.repeat(max) }
      const reply = await api.post(path, fields, { token, form })
      expect(reply).toMatchObject({ err_code: 1 })
      expect(stored()).not.toEqual(before)
    })
  })

  it('refuses a body sent without a token before reading it', async () => {
    // The body is broken JSON, so the message about the expired login, and not one about parsing,
    // shows that the token is checked first.
    expect(await api.post('/health/address/create', '{', { headers: JSON_TYPE })).toEqual({ err_code: 0, msg: '登录已过期,请重新登录' })
  })
})
