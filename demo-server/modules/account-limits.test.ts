/*
 * Checks the demo server's limits on accounts through requests: wrong SMS codes, code requests,
 * wrong passwords and the life of sessions. Each test gets its own client from `start`, while
 * `later` moves a faked clock past the minutes and days involved. The client sits in the shared
 * `api`, which the helpers read at each call, so a test can call `start` again with other limits
 * and go on using them. The ways to prove a number by code stand in `FLOWS`, a table that the code
 * tests run over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testClient, type Reply, type TestClient } from '../test-client'
import type { DemoServerOptions } from '../server'

/**
 * Some replies are compared whole, so these must match the server's wording to the character:
 * EXPIRED has an ASCII comma, the three others a full-width one.
 */
const USED_UP = '验证码已失效，请重新获取'
const TOO_OFTEN = '发送过于频繁，请稍后再试'
const LOCKED = '尝试次数过多，请稍后再试'
const EXPIRED = '登录已过期,请重新登录'

const MINUTE = 60_000

let api: TestClient

/**
 * Demo controls are on because one test posts to /demo/reset; `opts` is spread last and can
 * override them.
 */
function start(opts: DemoServerOptions = {}) {
  api = testClient({ demoControls: true, ...opts })
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Only Date is faked, so real timers and promises still run while a request is awaited. The
  // clock stands still until `later` moves it, and it is set before `start` so that the server
  // begins on it.
  vi.useFakeTimers({ toFake: ['Date'] })
  start()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
const lastCode = (phone: string, purpose: string) => api.ctx.accounts.lastCode(phone, purpose)?.code ?? ''

/** A flow that proves a number with a code: where the code is asked for and where it is tried. */
interface CodeFlow {
  flow: string
  phone: string
  purpose: string
  codePath: string
  /** the refusal's err_code on this flow */
  refusal: number
  /** tries a code; the server's reply */
  attempt: (code: string) => Promise<Reply>
}

/**
 * Looks `api` up at the call, not before: `FLOWS` is built once, when no `start` has run yet.
 */
const post = (path: string, body: unknown, token?: string) => api.post(path, body, token)

/** A WeChat sign-in that waits for its number, as the binding page gets it. */
async function pendingWechatAccount(): Promise<string> {
  const reply = await post('/health/user/third/login/wechat', { open_id: 'wx-limits', union_id: '', nick_name: '', headimgurl: '' })
  return String(reply.uuid)
}

const FLOWS: CodeFlow[] = [
  {
    flow: 'sign-in',
    phone: '13800000000',
    purpose: 'login',
    codePath: '/health/user/getcode',
    refusal: 0,
    attempt: (code) => post('/health/user/login', { phone: '13800000000', code }),
  },
  {
    flow: 'registration',
    phone: '13711110000',
    purpose: 'login',
    codePath: '/health/user/getcode',
    refusal: 0,
    attempt: (code) => post('/health/user/register', { phone: '13711110000', code }),
  },
  {
    flow: 'password reset',
    phone: '13800000000',
    purpose: 'forget',
    codePath: '/health/user/getcode/forget',
    refusal: 0,
    attempt: (code) => post('/health/user/forget', { phone: '13800000000', code }),
  },
  {
    flow: 'phone binding',
    phone: '13722220000',
    purpose: 'bind',
    codePath: '/health/user/third/get/code',
    refusal: 2,
    attempt: async (code) => post('/health/user/third/phone', { uuid: await pendingWechatAccount(), phone: '13722220000', code }),
  },
  {
    flow: 'phone change',
    phone: '13755550000',
    purpose: 'modify-phone',
    codePath: '/health/user/getcode/mp',
    refusal: 0,
    // The number is the new one, not the account's: the server refuses a number that another
    // account holds before it looks at the code.
    attempt: (code) => post('/health/user/modify/phone', { phone: '13755550000', code }, api.tokenOf('demo-user')),
  },
]

const askCode = (flow: CodeFlow) => api.get(`${flow.codePath}?phone=${flow.phone}`)

describe('wrong SMS codes', () => {
  it.each(FLOWS)('five wrong codes use the code up on the $flow; a new code starts again', async (flow) => {
    expect(await askCode(flow)).toMatchObject({ err_code: 1 })
    const code = lastCode(flow.phone, flow.purpose)
    // The code sent could be 000000 itself; then 111111 serves as the wrong one.
    const wrong = code === '000000' ? '111111' : '000000'
    // The fifth wrong try still gets the plain refusal; that the code is used up shows from the
    // sixth.
    for (let i = 1; i <= 5; i++) expect(await flow.attempt(wrong), `try ${i}`).toMatchObject({ err_code: flow.refusal, msg: '验证码错误' })
    // the right code no longer works either, nor does any later try
    expect(await flow.attempt(code)).toMatchObject({ err_code: flow.refusal, msg: USED_UP })
    expect(await flow.attempt(code)).toMatchObject({ err_code: flow.refusal, msg: USED_UP })
    // A number gets one code a minute, so a request without this wait would be refused as too
    // frequent.
    later(MINUTE + 1000)
    expect(await askCode(flow)).toMatchObject({ err_code: 1 })
    expect(await flow.attempt(lastCode(flow.phone, flow.purpose))).toMatchObject({ err_code: 1 })
  })

  it('takes the right code after four wrong ones', async () => {
    const [signIn] = FLOWS
    await askCode(signIn)
    for (let i = 0; i < 4; i++) await signIn.attempt('000000')
    expect(await signIn.attempt(lastCode(signIn.phone, 'login'))).toMatchObject({ err_code: 1, uuid: 'demo-user' })
  })

  it('counts no more tries than the setting allows, even when they arrive together', async () => {
    start({ limits: { codeTries: 2 } })
    const [signIn] = FLOWS
    await askCode(signIn)
    // With a limit of two, the third try is refused though its code is right. Promise.all keeps
    // the order of the array, so the last reply is the one to the right code.
    const replies = await Promise.all(['000000', '000001', lastCode(signIn.phone, 'login')].map((c) => signIn.attempt(c)))
    expect(replies.map((r) => r.msg)).toEqual(['验证码错误', '验证码错误', USED_UP])
  })
})

describe('code requests', () => {
  // Registration is left out because it asks on the sign-in's path with the sign-in's purpose. The
  // times: code 1 at minute 0, codes 2 to 10 at minutes 1 to 9, an eleventh refused at minute 10;
  // at minute 70 all ten are over an hour old.
  it.each(FLOWS.filter((f) => f.flow !== 'registration'))('the $flow sends one code a minute and ten an hour to a number', async (flow) => {
    expect(await askCode(flow)).toMatchObject({ err_code: 1 })
    const first = api.ctx.accounts.lastCode(flow.phone, flow.purpose)
    expect(await askCode(flow)).toEqual({ err_code: flow.refusal, msg: TOO_OFTEN })
    // nothing was sent: the code given stays the one that works
    expect(api.ctx.accounts.lastCode(flow.phone, flow.purpose)).toBe(first)
    for (let sent = 2; sent <= 10; sent++) {
      later(MINUTE)
      expect(await askCode(flow), `code ${sent}`).toMatchObject({ err_code: 1 })
    }
    later(MINUTE)
    expect(await askCode(flow)).toEqual({ err_code: flow.refusal, msg: TOO_OFTEN })
    later(60 * MINUTE)
    expect(await askCode(flow)).toMatchObject({ err_code: 1 })
  })

  it('counts each number and each purpose on its own', async () => {
    expect(await api.get('/health/user/getcode?phone=13800000000')).toMatchObject({ err_code: 1 })
    expect(await api.get('/health/user/getcode/forget?phone=13800000000')).toMatchObject({ err_code: 1 })
    expect(await api.get('/health/user/getcode?phone=13900000000')).toMatchObject({ err_code: 1 })
    expect(await api.get('/health/user/getcode?phone=13800000000')).toMatchObject({ msg: TOO_OFTEN })
  })

  it('are counted afresh once the server is seeded again', async () => {
    await api.get('/health/user/getcode?phone=13800000000')
    expect(await api.get('/health/user/getcode?phone=13800000000')).toMatchObject({ msg: TOO_OFTEN })
    // No time passes here, so only the reset can have freed the number.
    await api.send('/demo/reset', {})
    expect(await api.get('/health/user/getcode?phone=13800000000')).toMatchObject({ err_code: 1 })
  })
})

describe('wrong passwords', () => {
  const signIn = (password: string, phone = '13800000000') => post('/health/user/login/password', { phone, password })

  it('lock the password sign-in of a number for 15 minutes after ten within 15 minutes', async () => {
    expect(await signIn('wrong-1')).toMatchObject({ err_code: 0, msg: '手机号或密码错误' })
    // The wait sets the first try apart from the other nine: the lock starts at minute 10 and ends
    // at minute 25, so a lock counted from the first try would be gone at minute 24, when it is
    // checked.
    later(10 * MINUTE)
    for (let i = 2; i <= 10; i++) expect(await signIn('wrong-1'), `try ${i}`).toMatchObject({ err_code: 0, msg: '手机号或密码错误' })
    expect(await signIn('demo1234')).toEqual({ err_code: 0, msg: LOCKED })
    // another number, and the code sign-in of this one, are not locked
    expect(await signIn('demo1234', '13900000000')).toMatchObject({ err_code: 1 })
    await api.get('/health/user/getcode?phone=13800000000')
    expect(await post('/health/user/login', { phone: '13800000000', code: lastCode('13800000000', 'login') })).toMatchObject({ err_code: 1 })
    // the lock runs from the tenth try, past the window of the first
    later(14 * MINUTE)
    expect(await signIn('demo1234')).toEqual({ err_code: 0, msg: LOCKED })
    later(MINUTE + 1000)
    expect(await signIn('demo1234')).toMatchObject({ err_code: 1 })
  })

  // Each row has eighteen wrong tries, more than the ten that lock, but a right password clears
  // the count and tries older than 15 minutes drop out of it.
  it.each([
    ['nine wrong, then the right one, then nine more', [9, 'right', 9]],
    ['nine wrong, then nine more after the 15 minutes', [9, 'wait', 9]],
  ] as const)('lock nothing: %s', async (_, steps) => {
    for (const step of steps) {
      if (step === 'right') expect(await signIn('demo1234')).toMatchObject({ err_code: 1 })
      else if (step === 'wait') later(15 * MINUTE + 1000)
      else for (let i = 0; i < step; i++) await signIn('wrong-1')
    }
    expect(await signIn('demo1234')).toMatchObject({ err_code: 1 })
  })
})

describe('sessions', () => {
  const auth = (token: string) => api.get('/health/user/auth', token)

  it.each([
    ['30 days by default', {}, 30],
    ['as many days as the setting says', { sessionDays: 2 }, 2],
  ])('last %s from the sign-in, then answer as an expired token', async (_, limits, days) => {
    start({ limits })
    const token = String((await post('/health/user/login/password', { phone: '13800000000', password: 'demo1234' })).token)
    // One minute before the end, then the end itself: with 2 days, minute 2879 is still accepted
    // and minute 2880 is not.
    later(days * 24 * 60 * MINUTE - MINUTE)
    expect(await auth(token)).toMatchObject({ err_code: 1 })
    later(MINUTE)
    expect(await auth(token)).toEqual({ err_code: 0, msg: EXPIRED })
    expect(await post('/health/doc/get/list', {}, token)).toEqual({ err_code: 0, msg: EXPIRED })
  })

  /** Changes a credential of the demo user with the session `token`. */
  const changes: [string, (token: string) => Promise<Reply>][] = [
    ['a password change', (token) => post('/health/user/set/password', { password: 'abc123' }, token)],
    [
      'a phone change',
      async (token) => {
        await api.get('/health/user/getcode/mp?phone=13755550000')
        return post('/health/user/modify/phone', { phone: '13755550000', code: lastCode('13755550000', 'modify-phone') }, token)
      },
    ],
  ]

  it.each(changes)('end with %s, all but the session that made it', async (_, change) => {
    // Two sessions of one account, and below one of another account: the change must end `other`
    // alone.
    const [making, other] = [api.tokenOf('demo-user'), api.tokenOf('demo-user')]
    const member = api.tokenOf('demo-member')
    expect(await change(making)).toMatchObject({ err_code: 1 })
    expect(await auth(making)).toMatchObject({ err_code: 1 })
    expect(await auth(other)).toEqual({ err_code: 0, msg: EXPIRED })
    expect(await auth(member)).toMatchObject({ err_code: 1 })
  })

  it('end with a password reset, which keeps the session of its phone check', async () => {
    const before = api.tokenOf('demo-user')
    await api.get('/health/user/getcode/forget?phone=13800000000')
    // The phone check answers with a token, and that session then sets the password without the
    // old one being sent; `before` stands for a session already open.
    const checked = await post('/health/user/forget', { phone: '13800000000', code: lastCode('13800000000', 'forget') })
    const token = String(checked.token)
    expect(await post('/health/user/set/password', { password: 'abc123' }, token)).toMatchObject({ err_code: 1 })
    expect(await auth(before)).toEqual({ err_code: 0, msg: EXPIRED })
    expect(await auth(token)).toMatchObject({ err_code: 1 })
  })
})
