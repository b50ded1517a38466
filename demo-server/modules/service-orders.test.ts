/*
 * Drives the service-request routes through a test client and then looks into the server's own
 * stores, so a case can check both the reply and what was kept or deleted. The usual path is an
 * upload, whose answered path is packed into `disease_info`, then a create or a correction that
 * names it. Replies carry `err_code` 1 when taken and 0 with a `msg` when refused. The cases count
 * on the seeded accounts, requests and files, and they change them, so the client is built again
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type Reply, type TestClient } from '../test-client'
import { uploadedFiles } from '../core/uploads'
import { diseaseTree } from './disease-types'
import { ORDER_REPLY_FIELDS, ordersOf, placedOrdersOf, serviceOrders } from './service-orders'

/**
 * Both are assigned before each test and are still undefined while the `describe` bodies and the
 * `it.each` tables are evaluated. Helpers and table rows therefore read them inside functions,
 * never at the top level.
 */
let api: TestClient
let demo: TestClient['demo']
const tokenOf = (uuid: string) => api.tokenOf(uuid)

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
const PDF = new TextEncoder().encode('%PDF-1.4 demo')
/**
 * Sent under the default name `photo.png` in the refusal cases below, so only its content can give
 * it away.
 */
const TEXT = new TextEncoder().encode('<svg></svg>')

const upload = (token: string | undefined, bytes: Uint8Array, fileName = 'photo.png') => api.upload('/health/order/upload/file', bytes, token, fileName)
/**
 * Sent as a form, so all values are texts, the flags and ids included.
 */
const create = (token: string | undefined, fields: Record<string, string>) =>
  api.post<Reply & { data?: { order_id: string } }>('/health/order/create/service', fields, { token, form: true })

/**
 * A complete request that passes with one uploaded path. `photo` is JSON inside JSON: the list of
 * paths is turned into a text first, and that text becomes a field of `disease_info`. `extra` is
 * spread last, so it replaces any default. By default the request asks for the common free chance
 * with disease 10201, so a second one from the same account needs `common_free_flag: 'false'`.
 */
const fieldsFor = (paths: string[], extra: Record<string, string> = {}) => ({
  name: '张伟',
  age: '34',
  weight: '70',
  sex: '男',
  phone: '13800000000',
  wechat_id: '',
  open_id: '',
  member_flag: '1',
  disease_history: '无',
  allergy_history: '花生',
  liver: '正常',
  kidney: '正常',
  level3_name: '湿疹',
  level1: '1',
  level2: '1',
  level3: '10201',
  id_card: '11010119900311001X',
  hospital: 'Quorvel互联网医院',
  template_id: '3',
  common_free_flag: 'true',
  member_free_flag: 'false',
  other: '',
  disease_info: JSON.stringify({ desc: '反复咳嗽两周，夜间加重', photo: JSON.stringify(paths) }),
  ...extra,
})

// Tests use up free chances, move orders and delete files. With a client kept between them, one
// test's used chance would refuse the next test's default request.
beforeEach(() => {
  api = testClient({ demoControls: true })
  demo = api.demo
})

describe('order uploads', () => {
  it('takes pictures and PDF files under a path of its own making and serves them back under "health"', async () => {
    const token = tokenOf('demo-user')
    // The name sent holds folders and a stem. The pattern below shows that neither reaches the
    // answered path, which is a dated folder and 24 hex digits.
    const picture = await upload(token, PNG, '../../etc/passwd.png')
    const pdf = await upload(token, PDF, 'report.pdf')
    expect(picture).toMatchObject({ err_code: 1, file_name: expect.stringMatching(/^\/upload\/\d{4}-\d\d-\d\d\/[0-9a-f]{24}\.png$/) })
    expect(pdf.file_name).toMatch(/\.pdf$/)
    const served = await api.request(`/health${picture.file_name}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  // The second column only says whether to log in: 'token' is a marker that the test swaps for a
  // real token, because none exists yet when the table is built. Undefined passes through as no
  // token. The last body is 10,485,761 bytes, one more than 10 MB.
  it.each<[string, string | undefined, Uint8Array, string]>([
    ['without a token', undefined, PNG, '登录已过期,请重新登录'],
    ['a file that is neither picture nor PDF, whatever its name', 'token', TEXT, '只能上传图片或PDF文件'],
    ['a file over 10 MB', 'token', new Uint8Array(10 * 1024 * 1024 + 1).fill(0xff), '文件过大'],
  ])('refuses %s', async (_, token, bytes, msg) => {
    // The seeds have stored files already, so the count is compared with itself rather than with
    // zero.
    const stored = uploadedFiles(demo.ctx).size
    expect(await upload(token && tokenOf('demo-user'), bytes)).toEqual({ err_code: 0, msg })
    expect(uploadedFiles(demo.ctx).size).toBe(stored)
  })
})

describe('creating a service request', () => {
  it('stores the order with state 1 and the account’s template, and counts the free chance taken', async () => {
    // The account says 7 and the form says 3. The stored order must show 7, which proves that the
    // form's value is not the one used.
    demo.ctx.accounts.get('demo-user')!.template_id = 7
    const token = tokenOf('demo-user')
    const first = (await upload(token, PNG)).file_name!
    const second = (await upload(token, PDF)).file_name!
    const reply = await create(token, fieldsFor([first, second], { template_id: '3' }))
    expect(reply).toMatchObject({ err_code: 1, data: { order_id: expect.stringMatching(/^FW\d{12}$/) } })
    // Leaves the seeded requests out: `ordersOf` gives this account ten before anything is
    // created, `placedOrdersOf` gives none.
    const [order] = placedOrdersOf(demo.ctx, 'demo-user')
    // The flags arrive as 'true' and 'false' and are stored as booleans, while the age and the
    // disease id stay texts.
    expect(order).toMatchObject({
      order_id: reply.data!.order_id,
      state: 1,
      template_id: 7,
      hospital: 'Quorvel互联网医院',
      disease_type: '湿疹',
      age: '34',
      reason: '',
      fast_mail_number: '',
      level3: '10201',
      common_free_flag: true,
      member_free_flag: false,
    })
    expect(photosOf(order)).toEqual([first, second])
    // In these counters 1 means the chance is still open and 2 that it is taken. Only the common
    // one was asked for, so the member one stays at 1.
    expect(demo.ctx.accounts.get('demo-user')).toMatchObject({ common_free_flag: 2, member_free_flag: 1 })
  })

  // The fields are built by functions because the two paths exist only after the test's uploads.
  // One foreign path refuses the whole request even beside an own one. The six photos are the same
  // path six times, so repeated paths count towards the limit of five.
  it.each<[string, (own: string, foreign: string) => Record<string, string>, string]>([
    ['a photo of another account', (own, foreign) => fieldsFor([own, foreign]), '图片不存在，请重新上传'],
    ['paths that are not texts', () => fieldsFor([], { disease_info: JSON.stringify({ desc: 'x', photo: '[null]' }) }), '疾病信息格式错误'],
    ['no photo', () => fieldsFor([]), '请上传相关图片'],
    ['six photos', (own) => fieldsFor(Array<string>(6).fill(own)), '最多上传5张图片'],
    ['a disease_info that is no JSON', () => fieldsFor([], { disease_info: '{desc' }), '疾病信息格式错误'],
    ['no disease', (own) => fieldsFor([own], { level3_name: '' }), '请选择疾病类型'],
  ])('refuses %s', async (_, fields, msg) => {
    const token = tokenOf('demo-user')
    const own = (await upload(token, PNG)).file_name!
    const foreign = (await upload(tokenOf('demo-member'), PNG)).file_name!
    expect(await create(token, fields(own, foreign))).toMatchObject({ err_code: 0, msg })
    expect(placedOrdersOf(demo.ctx, 'demo-user')).toEqual([])
  })

  it('refuses a request without a valid token', async () => {
    // These fields have no photo and would be refused for that as well. The login message shows
    // that the token is judged first.
    expect(await create('forged', fieldsFor([]))).toMatchObject({ err_code: 0, msg: '登录已过期,请重新登录' })
  })
})

describe('free chances', () => {
  const account = (uuid: string) => api.ctx.accounts.get(uuid)!
  // Uploads a picture for each request, so a refusal can come only from the free chance. A flag
  // left out is sent as 'false', which also overrides the 'true' that `fieldsFor` starts with.
  const ask = async (uuid: string, level3: string, flags: { common?: boolean; member?: boolean }) => {
    const token = tokenOf(uuid)
    const photo = (await upload(token, PNG)).file_name!
    return create(token, fieldsFor([photo], { level3, common_free_flag: String(!!flags.common), member_free_flag: String(!!flags.member) }))
  }

  it('takes one common chance of an account: a second request for it is refused and stores nothing', async () => {
    expect(await ask('demo-user', '10201', { common: true })).toMatchObject({ err_code: 1 })
    expect(await ask('demo-user', '10201', { common: true })).toMatchObject({ err_code: 0, msg: '您已经享受过普通用户免费机会' })
    expect(placedOrdersOf(api.ctx, 'demo-user')).toHaveLength(1)
    expect(account('demo-user').common_free_flag).toBe(2)
    // a request that takes no chance still goes through
    expect(await ask('demo-user', '10201', {})).toMatchObject({ err_code: 1 })
    expect(placedOrdersOf(api.ctx, 'demo-user').map((o) => o.common_free_flag)).toEqual([true, false])
  })

  // The third column is written onto the account before the request. Disease 10201 is free to
  // ordinary users but not to members, 10102 is free to members, and 10202 is not free to ordinary
  // users. An id outside the tree gets the same answer as a disease that is not free.
  it.each<
    [string, string, Partial<Record<'member' | 'common_free_flag' | 'member_free_flag', number>>, string, { common?: boolean; member?: boolean }, string]
  >([
    ['a member chance of an ordinary user', 'demo-user', {}, '10102', { member: true }, '会员用户免费机会仅限会员使用'],
    ['a used member chance', 'demo-member', { member_free_flag: 2 }, '10102', { member: true }, '您已经享受过会员用户免费机会'],
    ['a common chance for a disease not free to ordinary users', 'demo-user', {}, '10202', { common: true }, '该疾病不享受普通用户免费机会'],
    ['a member chance for a disease not free to members', 'demo-member', {}, '10201', { member: true }, '该疾病不享受会员用户免费机会'],
    ['a chance for a disease the tree does not hold', 'demo-user', {}, '99999', { common: true }, '该疾病不享受普通用户免费机会'],
  ])('refuses %s and leaves the counters', async (_, uuid, counters, level3, flags, msg) => {
    Object.assign(account(uuid), counters)
    // A copy, taken after the counters are set. `account` hands out the live object, so without
    // the copy the last check would compare it with itself.
    const before = { ...account(uuid) }
    expect(await ask(uuid, level3, flags)).toMatchObject({ err_code: 0, msg })
    expect(placedOrdersOf(api.ctx, uuid)).toEqual([])
    expect(account(uuid)).toEqual(before)
  })

  it('takes the member chance of a member for a member-free disease', async () => {
    expect(await ask('demo-member', '10102', { member: true })).toMatchObject({ err_code: 1 })
    expect(account('demo-member')).toMatchObject({ common_free_flag: 1, member_free_flag: 2 })
    expect(placedOrdersOf(api.ctx, 'demo-member')[0]).toMatchObject({ member_free_flag: true, common_free_flag: false })
  })
})

describe('the disease-type tree', () => {
  it('is open to everybody and offers "其他" among the diseases', async () => {
    expect(await api.get('/health/diseasetype/get')).toMatchObject({ err_code: 1, data: diseaseTree(demo.ctx) })
    // The tree has three levels, groups, sections and diseases, so two flattening steps lead to
    // the disease names.
    const names = diseaseTree(demo.ctx).flatMap((g) => g.data.flatMap((s) => s.data.map((d) => d.name)))
    expect(names).toContain('其他')
  })
})

const post = <T = Reply>(path: string, token: string | undefined, body: Record<string, unknown>) => api.post<T>(path, body, token)

type Order = { order_id: string; state: number; reason: string; fast_mail_number: string; disease_type: string; disease_info: string; order_time: string }
/**
 * Undoes both layers of JSON that `fieldsFor` puts on: first `disease_info`, then the text in its
 * `photo`.
 */
const photosOf = (order: { disease_info: string }) => JSON.parse((JSON.parse(order.disease_info) as { photo: string }).photo) as string[]
const seeded = () => ordersOf(demo.ctx, 'demo-user')
/**
 * The seeds hold one request for each state, so the first match is the only one until a test adds
 * or moves a request. It is the live record: read its id or its photos before a call that changes
 * its state.
 */
const seededIn = (state: number) => seeded().find((o) => o.state === state)!

describe('the demo account’s seeded requests', () => {
  it('stand in every state, the rejected one with a reason and three pictures, one with a real PDF', async () => {
    // Compares as numbers. The default sort compares texts and would put 100 between 1 and 2.
    expect(
      seeded()
        .map((o) => o.state)
        .sort((a, b) => a - b),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 100])
    expect(seededIn(100).reason).not.toBe('')
    expect(photosOf(seededIn(100))).toHaveLength(3)
    expect(seededIn(3).fast_mail_number).not.toBe('')
    const pdfPath = seeded()
      .flatMap(photosOf)
      .find((p) => p.endsWith('.pdf'))!
    // The file's own name starts at character 50. Unlike the path of an upload, a seeded path
    // keeps a readable name.
    expect(pdfPath.slice(50)).toBe('过敏原检测报告.pdf')

    // The name has Chinese characters, which `encodeURI` escapes while it leaves the slashes
    // alone.
    const res = await api.request(`/health${encodeURI(pdfPath)}`)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF can be
    // used as string indexes. UTF-8 would join bytes and shift them.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1')
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true)
    // every cross-reference entry points at its object, and startxref at the table
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1])
    expect(pdf.slice(xref, xref + 4)).toBe('xref')
    // Takes only entries in use, marked "n"; the table's free entry is marked "f" and is passed
    // over.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(offsets).toHaveLength(5)
    // Objects count from 1, so entry 0 must point at "1 0 obj" and its line break, which is eight
    // characters.
    offsets.forEach((at, i) => expect(pdf.slice(at, at + 8)).toBe(`${i + 1} 0 obj\n`))

    const picture = await api.request(`/health${photosOf(seededIn(100))[0]}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })
})

describe('the request list and one request', () => {
  it('pages the token’s account’s requests newest first, whatever user_id says', async () => {
    const token = tokenOf('demo-user')
    const list = (page: number, user_id = 'demo-user') =>
      post<{ err_code: number; data: Order[] }>('/health/order/get/list/service', token, { user_id, page_size: 5, page_number: page })
    // Ten seeded requests at five a page fill two pages and leave the third empty. The fourth call
    // names another user but must return the first page again.
    const pages = await Promise.all([list(1), list(2), list(3), list(1, 'demo-member')])
    expect(pages.map((p) => p.data.length)).toEqual([5, 5, 0, 5])
    const times = [...pages[0].data, ...pages[1].data].map((o) => o.order_time)
    expect(times).toEqual([...times].sort().reverse())
    expect(pages[3].data).toEqual(pages[0].data)
    // Compares the exact set of fields, so a stored field that slips into the reply fails here.
    expect(Object.keys(pages[0].data[0]).sort()).toEqual(Object.keys(ORDER_REPLY_FIELDS).sort())

    const member = await post<{ data: Order[] }>('/health/order/get/list/service', tokenOf('demo-member'), {
      user_id: 'demo-user',
      page_size: 5,
      page_number: 1,
    })
    expect(member.data).toEqual([])
    expect(await post('/health/order/get/list/service', undefined, { page_size: 5, page_number: 1 })).toMatchObject({
      err_code: 0,
      msg: '登录已过期,请重新登录',
    })
  })

  it('gives one of the account’s own requests and no other', async () => {
    const order = seededIn(100)
    expect(await post('/health/order/get/service', tokenOf('demo-user'), { order_id: order.order_id })).toMatchObject({
      err_code: 1,
      data: { order_id: order.order_id, state: 100 },
    })
    expect(await post('/health/order/get/service', tokenOf('demo-member'), { order_id: order.order_id })).toMatchObject({ err_code: 0, msg: '订单不存在' })
  })
})

describe('confirming receipt', () => {
  it.each<[string, () => string, string, number, { err_code: number; msg?: string }]>([
    ['of a shipped request by its owner', () => seededIn(3).order_id, 'demo-user', 4, { err_code: 1 }],
    ['of a request under review', () => seededIn(1).order_id, 'demo-user', 4, { err_code: 0, msg: '订单当前状态不能确认收货' }],
    ['with another state than 4', () => seededIn(3).order_id, 'demo-user', 6, { err_code: 0, msg: '订单当前状态不能确认收货' }],
    ['by another account', () => seededIn(3).order_id, 'demo-member', 4, { err_code: 0, msg: '订单不存在' }],
  ])('%s', async (_, id, uuid, state, reply) => {
    const order_id = id()
    // Read before the call, so that a refused change can be shown to leave the state as it was.
    const before = serviceOrders(demo.ctx).get(order_id)!.state
    expect(await post('/health/order/alter/state', tokenOf(uuid), { order_id, state })).toMatchObject(reply)
    expect(serviceOrders(demo.ctx).get(order_id)!.state).toBe(reply.err_code === 1 ? 4 : before)
  })
})

describe('correcting a rejected request', () => {
  const SERVER = 'http://127.0.0.1:8080/'
  // `delete_files` takes full addresses, while `disease_info` and the file store use bare paths.
  // SERVER ends in a slash and a path begins with one, so "health" goes between them without a
  // slash of its own.
  const address = (path: string) => `${SERVER}health${path}`
  const alter = (token: string, body: Record<string, unknown>) => post('/health/order/alter', token, body)

  it('keeps the photos named, adds the new upload, deletes the removed file and puts the request under review again', async () => {
    const token = tokenOf('demo-user')
    const order = seededIn(100)
    // Taken before the correction, which replaces `disease_info` and with it the list of old
    // paths.
    const [first, second, third] = photosOf(order)
    const added = (await upload(token, PNG)).file_name!
    const disease_info = JSON.stringify({ desc: '双手湿疹', photo: JSON.stringify([first, third, added]) })
    const reply = await alter(token, {
      order_id: order.order_id,
      disease_type_level_1: 2,
      disease_type_level_2: 203,
      disease_type_level_3: 20301,
      delete_files: [address(second), address(first)],
      disease_info,
      level3_name: '手部湿疹',
    })
    expect(reply).toMatchObject({ err_code: 1 })
    // The level ids are sent as numbers and stored as texts: 2 becomes '2' and 20301 becomes
    // '20301'.
    expect(serviceOrders(demo.ctx).get(order.order_id)).toMatchObject({
      state: 1,
      reason: '',
      disease_type: '手部湿疹',
      level1: '2',
      level3: '20301',
      disease_info,
    })
    const files = uploadedFiles(demo.ctx)
    // the first is still part of the request, whatever delete_files says
    expect([first, second, third, added].map((p) => files.has(p))).toEqual([true, false, true, true])
    // The correction has put the request back to state 1, so the same body is now refused.
    expect(await alter(token, { order_id: order.order_id, disease_info, level3_name: '手部湿疹' })).toMatchObject({
      err_code: 0,
      msg: '只有被驳回的订单可以修改',
    })
  })

  it('deletes a removed picture only when no other request names it', async () => {
    const token = tokenOf('demo-user')
    const order = seededIn(100)
    const [first, second, third] = photosOf(order)
    // the same pictures named by a new service request and by a purchase
    expect(await create(token, fieldsFor([first], { common_free_flag: 'false' }))).toMatchObject({ err_code: 1 })
    // Receive type 2 needs no postal address, and a purchase accepts an empty description, so this
    // is enough to make it name the second picture.
    const purchase = {
      project_id: '10201',
      amount: '1',
      receive_type: '2',
      name: '张伟',
      disease_info: JSON.stringify({ desc: '', photo: JSON.stringify([second]) }),
    }
    expect(await api.post('/health/order/create', purchase, { token, form: true })).toMatchObject({ err_code: 1 })
    const added = (await upload(token, PNG)).file_name!
    const disease_info = JSON.stringify({ desc: '双手湿疹', photo: JSON.stringify([added]) })
    // All three old pictures are to be deleted and the corrected request keeps none of them. The
    // first is still named by the new service request and the second by the purchase, so only the
    // third goes.
    const body = { order_id: order.order_id, delete_files: [first, second, third].map(address), disease_info, level3_name: '手部湿疹' }
    expect(await alter(token, body)).toMatchObject({ err_code: 1 })
    expect([first, second, third].map((p) => uploadedFiles(demo.ctx).has(p))).toEqual([true, true, false])
  })

  // Each change is laid over a body that is otherwise valid, so it alone causes the refusal. Three
  // kept paths twice and one more make seven; a correction takes up to six, where a new request
  // takes five. A name of one space counts as empty.
  it.each<[string, (kept: string[], foreign: string) => Record<string, unknown>, string]>([
    [
      'a photo of another account',
      (kept, foreign) => ({ disease_info: JSON.stringify({ desc: 'x', photo: JSON.stringify([kept[0], foreign]) }) }),
      '图片不存在，请重新上传',
    ],
    ['seven photos', (kept) => ({ disease_info: JSON.stringify({ desc: 'x', photo: JSON.stringify([...kept, ...kept, kept[0]]) }) }), '最多上传6张图片'],
    ['no disease name', () => ({ level3_name: ' ' }), '请选择疾病类型'],
    ['delete_files that is no list', () => ({ delete_files: 'x' }), '删除文件格式错误'],
  ])('refuses %s and changes nothing', async (_, change, msg) => {
    const order = seededIn(100)
    const kept = photosOf(order)
    const foreign = (await upload(tokenOf('demo-member'), PNG)).file_name!
    const before = { ...order }
    const body = {
      order_id: order.order_id,
      delete_files: [address(kept[1])],
      disease_info: JSON.stringify({ desc: 'x', photo: JSON.stringify([kept[0]]) }),
      level3_name: '湿疹',
      ...change(kept, foreign),
    }
    expect(await alter(tokenOf('demo-user'), body)).toMatchObject({ err_code: 0, msg })
    expect(serviceOrders(demo.ctx).get(order.order_id)).toEqual(before)
    // The body asked to delete this picture, which the new photo list no longer names. It must
    // survive, so the checks have to come before any deletion.
    expect(uploadedFiles(demo.ctx).has(kept[1])).toBe(true)
  })

  it('refuses the request of another account', async () => {
    const order = seededIn(100)
    // The photos are not this account's either, yet the answer is that the order does not exist:
    // the order's owner is checked before the photos.
    expect(await alter(tokenOf('demo-member'), { order_id: order.order_id, disease_info: order.disease_info, level3_name: '湿疹' })).toMatchObject({
      err_code: 0,
      msg: '订单不存在',
    })
  })
})

describe('the demo route that moves a request between states', () => {
  // Sends no token and keeps the HTTP status, because this route answers with `ok` and a status
  // code instead of `err_code`.
  const move = async (body: Record<string, unknown>) => {
    const res = await api.send('/demo/order/state', body)
    return { status: res.status, body: (await res.json()) as { ok: boolean; order?: Order } }
  }

  it('rejects with a reason, ships with a tracking number, and refuses an unknown state or order', async () => {
    // Only the id is kept, since `seededIn(1)` would find nothing after the first move.
    const { order_id } = seededIn(1)
    expect((await move({ order_id, state: 100, reason: '资料不全' })).body.order).toMatchObject({ state: 100, reason: '资料不全' })
    // Leaving state 100 clears the reason. The next call ships again without a number, and the one
    // given here must stay.
    expect((await move({ order_id, state: 3, fast_mail_number: 'YT42' })).body.order).toMatchObject({ state: 3, reason: '', fast_mail_number: 'YT42' })
    expect((await move({ order_id, state: 3 })).body.order).toMatchObject({ fast_mail_number: 'YT42' })
    // State 10 lies in the gap between 9 and 100, so it is refused as unknown with 400, while an
    // unknown order gives 404.
    expect(await move({ order_id, state: 10 })).toMatchObject({ status: 400, body: { ok: false } })
    expect(await move({ order_id: 'nope', state: 1 })).toMatchObject({ status: 404, body: { ok: false } })
  })
})
