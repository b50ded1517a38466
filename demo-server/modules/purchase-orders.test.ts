/*
 * Checks the price query, purchase orders, their lists and their payment by calling the routes,
 * and reads the order store directly where a reply can't show enough. Tests build requests with
 * the shared helpers: an upload yields a path that goes into a create form, and a created or added
 * order is then read back or paid. Client and store are replaced before each test, so no test may
 * count on another's orders. The helpers read `api` when called, because it is assigned only in
 * `beforeEach`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../test-client'
import { addPurchaseOrder, birthOfIdCard, purchaseOrders } from './purchase-orders'

let api: TestClient
let demo: TestClient['demo']
const tokenOf = (uuid: string) => api.tokenOf(uuid)
/**
 * The eight-byte PNG signature and three filler bytes: it starts as a PNG does but holds no image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

const post = (path: string, token: string | undefined, body: Record<string, unknown>) => api.post(path, body, token)
const create = (token: string | undefined, fields: Record<string, string | number>) => api.post('/health/order/create', fields, { token, form: true })
const upload = async (token: string) => (await api.upload('/health/order/upload/file', PNG, token)).file_name!

/**
 * A complete form that the route accepts, so a refusal test changes just the field it is about.
 * `photo` is a JSON array written as a string inside the JSON of `disease_info`, hence '[]' and
 * not [].
 */
const orderFields = (extra: Record<string, string | number> = {}) => ({
  name: '张伟',
  sex: '男',
  id_card: '11010119850615001X',
  project_id: 10201,
  project_name: '湿疹调理',
  origin_price: 980,
  disease_info: JSON.stringify({ desc: '手背红疹', photo: '[]' }),
  receive_type: 2,
  receive_name: '',
  receive_phone: '',
  receive_address: '',
  amount: 1,
  total: 980,
  ...extra,
})

// The module's seed gives demo-user two orders. Clearing them lets the tests expect an empty store
// after a refusal and exact list contents.
beforeEach(() => {
  api = testClient({ demoControls: true })
  demo = api.demo
  purchaseOrders(demo.ctx).clear()
})

describe('prices and purchase orders', () => {
  it('answers the price of a disease, and refuses one it has none for', async () => {
    expect(await api.get('/health/price/get?disease_id=10201')).toMatchObject({ err_code: 1, data: { original_price: 980, price: 880 } })
    expect(await api.get('/health/price/get?disease_id=')).toMatchObject({ err_code: 0 })
  })

  it('creates an order at its own price, ignoring the total sent, with the patient and the pictures given', async () => {
    const token = tokenOf('demo-user')
    const path = await upload(token)
    const info = JSON.stringify({ desc: '手背红疹', photo: JSON.stringify([path]) })
    const reply = await create(
      token,
      orderFields({
        total: 1,
        amount: 2,
        disease_info: info,
        receive_type: 1,
        receive_name: '张伟',
        receive_phone: '138',
        receive_address: '北京市 北京市 朝阳区建国路',
      }),
    )
    expect(reply).toMatchObject({ err_code: 1, order_id: expect.stringMatching(/^GM/) })
    const detail = await post('/health/order/get/detail', token, { order_id: reply.order_id })
    // 980 × 2 = 1960, although the form said total 1. The birth date was not sent either; it is
    // read from digits 7 to 14 of the identity number.
    expect(detail.data).toMatchObject({
      state: 2,
      price: 980,
      amount: 2,
      total: 1960,
      project_name: '湿疹调理',
      patient_name: '张伟',
      birth: '1985-06-15',
      disease_info: info,
      receive_type: 1,
    })
    // Until a payment is confirmed, `pay_time` holds the order time.
    expect((detail.data as { pay_time: string }).pay_time).toBe((detail.data as { order_time: string }).order_time)
  })

  it.each([
    ['no token', undefined, {}, '登录已过期,请重新登录'],
    ['an unpriced project', 'demo-user', { project_id: '' }, '暂无该项目的价格'],
    ['mail without an address', 'demo-user', { receive_type: 1 }, '请选择邮寄地址'],
    ['no amount', 'demo-user', { amount: 0 }, '购买数量有误'],
    ['a fractional amount', 'demo-user', { amount: '1.5' }, '购买数量有误'],
    ['an amount that is no number', 'demo-user', { amount: '1e2' }, '购买数量有误'],
    ['more than 99', 'demo-user', { amount: 100 }, '购买数量有误'],
    ['a picture of another account', 'demo-user', { disease_info: JSON.stringify({ desc: '', photo: '["/upload/x.png"]' }) }, '图片不存在，请重新上传'],
    ['a broken disease_info', 'demo-user', { disease_info: '{' }, '疾病信息格式错误'],
  ])('refuses an order with %s', async (_, uuid, extra, msg) => {
    expect(await create(uuid && tokenOf(uuid), orderFields(extra))).toMatchObject({ err_code: 0, msg })
    // A refusal must come before anything is stored, not only answer with an error.
    expect(purchaseOrders(demo.ctx).size).toBe(0)
  })

  it('lists only the account’s own orders, newest first, by page and by state', async () => {
    // Odd numbers are paid, even ones await payment. The six may share one millisecond, so the
    // expected order rests on insertion and not on the times.
    for (let i = 0; i < 6; i++) addPurchaseOrder(demo.ctx, 'demo-user', { state: i % 2 ? 1 : 2, project_name: `项目${i}` })
    addPurchaseOrder(demo.ctx, 'demo-member', { project_name: '别人的' })
    const token = tokenOf('demo-user')
    const names = async (path: string, body: Record<string, unknown>) =>
      ((await post(path, token, body)).data as { project_name: string }[]).map((o) => o.project_name)
    expect(await names('/health/order/get/list/uuid', { page_size: 5, page_number: 1 })).toEqual(['项目5', '项目4', '项目3', '项目2', '项目1'])
    expect(await names('/health/order/get/list/uuid', { page_size: 5, page_number: 2 })).toEqual(['项目0'])
    expect(await names('/health/order/get/list/state', { state: 1, page_size: 5, page_number: 1 })).toEqual(['项目5', '项目3', '项目1'])
    expect(await names('/health/order/get/list/state', { state: 2, page_size: 5, page_number: 1 })).toEqual(['项目4', '项目2', '项目0'])
    const other = [...purchaseOrders(demo.ctx).values()].find((o) => o.user_id === 'demo-member')!
    // Another account's order gets the same answer as one that doesn't exist.
    expect(await post('/health/order/get/detail', token, { order_id: other.order_id })).toMatchObject({ err_code: 0, msg: '订单不存在' })
  })

  it('pays an order in the messenger only through the confirm call', async () => {
    const token = tokenOf('demo-user')
    // This is the stored object itself, so the later changes to its state and pay time can be read
    // here without another request.
    const order = addPurchaseOrder(demo.ctx, 'demo-user')
    const params = await post('/health/pay/wechat', token, { order_id: order.order_id, open_id: '' })
    expect(params).toMatchObject({
      err_code: 1,
      timeStamp: expect.any(String),
      nonceStr: expect.any(String),
      package: expect.stringMatching(/^prepay_id=/),
      paySign: expect.any(String),
    })
    expect(order.state).toBe(2)
    // The sheet's confirm route takes no account, only the prepay id, which is cut out of
    // `package`.
    await post('/demo/pay/confirm', undefined, { prepay_id: (params.package as string).slice('prepay_id='.length) })
    expect(order.state).toBe(1)
    expect(order.pay_time).not.toBe(order.order_time)
    expect(await post('/health/pay/wechat', token, { order_id: order.order_id })).toMatchObject({ err_code: 0, msg: '订单已支付' })
  })

  // A lower-case check letter counts; a 15-digit number gives no date.
  it.each([
    ['110101198506150011', '1985-06-15'],
    ['11010119850615001x', '1985-06-15'],
    ['110101850615001', ''],
    ['', ''],
  ])('takes the birth date of %j as %j', (idCard, birth) => {
    expect(birthOfIdCard(idCard)).toBe(birth)
  })
})
