import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { uploadedFiles } from '../core/uploads'
import { diseaseTree } from './disease-types'
import { ordersOf } from './service-orders'

let demo: DemoServer
const tokenOf = (uuid: string) => demo.ctx.accounts.issueToken(demo.ctx.accounts.get(uuid)!)

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
const PDF = new TextEncoder().encode('%PDF-1.4 demo')
const TEXT = new TextEncoder().encode('<svg></svg>')

async function upload(token: string | undefined, bytes: Uint8Array, fileName = 'photo.png') {
  const form = new FormData()
  form.append('uuid', 'demo-user')
  form.append('file', new Blob([bytes as BlobPart]), fileName)
  const res = await demo.app.request('/health/order/upload/file', { method: 'POST', headers: token ? { token } : {}, body: form })
  // Upload replies travel as JSON text.
  return JSON.parse(await res.text()) as { err_code: number; msg: string; file_name?: string }
}

async function create(token: string | undefined, fields: Record<string, string>) {
  const res = await demo.app.request('/health/order/create/service', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { err_code: number; msg: string; data?: { order_id: string } }
}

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

beforeEach(async () => {
  demo = await createDemoServer()
})

describe('order uploads', () => {
  it('takes pictures and PDF files under a path of its own making and serves them back under "health"', async () => {
    const token = tokenOf('demo-user')
    const picture = await upload(token, PNG, '../../etc/passwd.png')
    const pdf = await upload(token, PDF, 'report.pdf')
    expect(picture).toMatchObject({ err_code: 1, file_name: expect.stringMatching(/^\/upload\/\d{4}-\d\d-\d\d\/[0-9a-f]{24}\.png$/) })
    expect(pdf.file_name).toMatch(/\.pdf$/)
    const served = await demo.app.request(`/health${picture.file_name}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it.each<[string, string | undefined, Uint8Array, string]>([
    ['without a token', undefined, PNG, '登录已过期,请重新登录'],
    ['a file that is neither picture nor PDF, whatever its name', 'token', TEXT, '只能上传图片或PDF文件'],
    ['a file over 10 MB', 'token', new Uint8Array(10 * 1024 * 1024 + 1).fill(0xff), '文件过大'],
  ])('refuses %s', async (_, token, bytes, msg) => {
    expect(await upload(token && tokenOf('demo-user'), bytes)).toEqual({ err_code: 0, msg })
    expect(uploadedFiles(demo.ctx).size).toBe(0)
  })
})

describe('creating a service request', () => {
  it('stores the order with state 1 and the account’s template, and counts the free chance taken', async () => {
    demo.ctx.accounts.get('demo-user')!.template_id = 7
    const token = tokenOf('demo-user')
    const first = (await upload(token, PNG)).file_name!
    const second = (await upload(token, PDF)).file_name!
    const reply = await create(token, fieldsFor([first, second], { template_id: '3' }))
    expect(reply).toMatchObject({ err_code: 1, data: { order_id: expect.stringMatching(/^FW\d{12}$/) } })
    const [order] = ordersOf(demo.ctx, 'demo-user')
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
    expect(JSON.parse(JSON.parse(order.disease_info).photo)).toEqual([first, second])
    expect(demo.ctx.accounts.get('demo-user')).toMatchObject({ common_free_flag: 2, member_free_flag: 1 })
  })

  it.each<[string, (own: string, foreign: string) => Record<string, string>, string]>([
    ['a photo of another account', (own, foreign) => fieldsFor([own, foreign]), '图片不存在，请重新上传'],
    ['paths that are not texts', () => fieldsFor([], { disease_info: JSON.stringify({ desc: 'x', photo: '[null]' }) }), '疾病信息格式错误'],
    ['no photo', () => fieldsFor([]), '请上传相关图片'],
    ['six photos', (own) => fieldsFor(Array(6).fill(own)), '最多上传5张图片'],
    ['a disease_info that is no JSON', () => fieldsFor([], { disease_info: '{desc' }), '疾病信息格式错误'],
    ['no disease', (own) => fieldsFor([own], { level3_name: '' }), '请选择疾病类型'],
  ])('refuses %s', async (_, fields, msg) => {
    const token = tokenOf('demo-user')
    const own = (await upload(token, PNG)).file_name!
    const foreign = (await upload(tokenOf('demo-member'), PNG)).file_name!
    expect(await create(token, fields(own, foreign))).toMatchObject({ err_code: 0, msg })
    expect(ordersOf(demo.ctx, 'demo-user')).toEqual([])
  })

  it('refuses a request without a valid token', async () => {
    expect(await create('forged', fieldsFor([]))).toMatchObject({ err_code: 0, msg: '登录已过期,请重新登录' })
  })
})

describe('the disease-type tree', () => {
  it('is open to everybody and offers "其他" among the diseases', async () => {
    const res = (await (await demo.app.request('/health/diseasetype/get')).json()) as { err_code: number; data: unknown }
    expect(res).toMatchObject({ err_code: 1, data: diseaseTree(demo.ctx) })
    const names = diseaseTree(demo.ctx).flatMap((g) => g.data.flatMap((s) => s.data.map((d) => d.name)))
    expect(names).toContain('其他')
  })
})
