/*
 * Follows identity verification from the proof upload through the submission to the reviewer's
 * decision, then tries the refusals. Each case gets a new server and a demo-user token from
 * `beforeEach`. The steps of the first case depend on each other: the uploaded path goes into the
 * submission, the submission puts the file under review, and only then can `/demo/identity` decide
 * on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../test-client'
import { identityChecks } from './health-identity'

let api: TestClient
let token: string

/**
 * Short, but enough for the upload to accept it as a picture and for the file to be served as
 * image/png.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])

/**
 * The default token is read at each call, so it is the one set by the latest `beforeEach`.
 */
const post = (path: string, body: unknown, withToken = token) =>
  api.post<{ err_code: number; msg: string; data?: Record<string, unknown> }>(path, body, withToken)
const upload = (bytes: Uint8Array, withToken = token) => api.upload('/health/user/upload/file', bytes, withToken, 'proof.png')

/**
 * Category id and name must belong together, and the paths travel as JSON text within the JSON
 * body.
 */
const submission = (paths: string[]) => ({
  uuid: 'doc-user-1',
  status_vertify: 2,
  open_id: '',
  status_id: 3,
  status_name: '残疾人',
  status_photo: JSON.stringify(paths),
})

beforeEach(() => {
  api = testClient({ demoControls: true })
  token = api.tokenOf('demo-user')
})

describe('identity verification', () => {
  it('takes proof pictures, puts the file under review, and lets the reviewer reject it with a reason', async () => {
    const status = async () => (await post('/health/doc/status/get', { uuid: 'doc-user-1' })).data
    // Nothing has been submitted yet, so the status is 0 and the texts are blank.
    expect(await status()).toMatchObject({ name: '张伟', id_card: '11010119900311001X', status_vertify: 0, status_photo: '' })

    const proof = await upload(PNG)
    expect(proof).toMatchObject({ err_code: 1, file_name: expect.stringMatching(/^\/proof\//) })
    // The returned name starts at /proof/, so the /health prefix has to be put before it.
    const served = await api.request(`/health${proof.file_name}`)
    expect(served.headers.get('content-type')).toBe('image/png')

    expect(await post('/health/doc/status/vertify', submission([proof.file_name!]))).toMatchObject({ err_code: 1 })
    expect(await status()).toMatchObject({ status_vertify: 2, status_name: '残疾人', status_photo: JSON.stringify([proof.file_name]) })
    expect(await post('/health/doc/status/vertify', submission([proof.file_name!]))).toMatchObject({ err_code: 0, msg: '认证审核中，请耐心等待' })

    const decide = (body: unknown) => api.send('/demo/identity', body)
    // A refused decision leaves the file under review, which is why the next one can succeed. The
    // last one gets 404 because the rejection has already ended the review.
    expect((await decide({ uuid: 'doc-user-1', status_vertify: 3 })).status).toBe(400)
    expect((await decide({ uuid: 'doc-user-1', status_vertify: 3, reason: '证明不清晰' })).status).toBe(200)
    expect(await status()).toMatchObject({ status_vertify: 3, reason: '证明不清晰' })
    expect((await decide({ uuid: 'doc-user-1', status_vertify: 1 })).status).toBe(404)

    // a rejected file may be submitted again with the pictures it holds
    expect(await post('/health/doc/status/vertify', submission([proof.file_name!]))).toMatchObject({ err_code: 1 })
  })

  it('offers its categories without a token', async () => {
    expect((await api.get<{ data: unknown[] }>('/health/user/get/statuslist')).data).toContainEqual({ id: 3, status: '残疾人' })
  })

  it('refuses what is not a picture, and a submission with a wrong category, no proof or a proof not its own', async () => {
    expect(await upload(new TextEncoder().encode('%PDF-1.4'))).toMatchObject({ err_code: 0, msg: '只能上传图片' })
    const other = api.tokenOf('demo-member')
    const foreign = (await upload(PNG, other)).file_name!
    const mine = (await upload(PNG)).file_name!
    // Each body spoils one thing in a valid submission. The same path three times still counts as
    // three proofs, and `foreign` is a real upload but belongs to demo-member.
    for (const [body, msg] of [
      [{ ...submission([mine]), status_name: '现役军人' }, '请选择认证类型'],
      [submission([]), '请上传证明'],
      [submission([mine, mine, mine]), '最多上传2张证明'],
      [submission([foreign]), '证明材料无效，请重新上传'],
      [{ ...submission([mine]), uuid: 'doc-member-1' }, '档案不存在'],
    ] as const) {
      expect(await post('/health/doc/status/vertify', body)).toMatchObject({ err_code: 0, msg })
    }
    // No refusal may leave a check behind, or the file would count as under review.
    expect(identityChecks(api.ctx).size).toBe(0)
  })
})
