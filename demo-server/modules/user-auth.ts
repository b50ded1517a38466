// Sign-in, SMS codes, registration, password reset and the phone binding of WeChat and Apple
// accounts. Every code is printed on the console (see `accounts.sendCode`) and used up once; codes
// and passwords may be tried only as often as the account limits allow (`core/attempts.ts`).
import type { Context, Env, Input } from 'hono'
import { z } from 'zod'
import { defineModule } from '../core/module'
import { checkPassword, hashPassword, type Account } from '../core/accounts'
import { TOO_MANY_TRIES } from '../core/attempts'
import { fail, okTop } from '../core/reply'
import { json, LIMITS, query, text } from '../core/request'

const PHONE = /^1[0-9]{10}$/

/** Code purposes: sign-in and registration share one code request. */
const LOGIN = 'login'
const FORGET = 'forget'
const BIND = 'bind'

const NOT_REGISTERED = '该手机号尚未注册'

const phone = text(LIMITS.phone)
const code = text(LIMITS.short)
/** Longer than any password the app takes, shorter than what hashing it would cost. */
const password = text(LIMITS.short)
const codeRequest = query(z.object({ phone }))

/** Same rule as the app's: at least six characters, not only digits, lower-case letters or signs. */
function acceptablePassword(password: string): boolean {
  return password.length >= 6 && !/^[0-9]+$/.test(password) && !/^[a-z]+$/.test(password) && !/^[^0-9A-Za-z()]+$/.test(password)
}

export default defineModule({
  name: 'user-auth',
  routes(app, { accounts, requireAccount }) {
    /** The top-level fields of a sign-in reply, with a fresh token. */
    function session(account: Account) {
      return {
        uuid: account.uuid,
        token: accounts.issueToken(account),
        member: account.member,
        common_free_flag: account.common_free_flag,
        member_free_flag: account.member_free_flag,
        invitation_code: account.invitation_code,
        template_id: account.template_id,
        inv_grandpa: account.inv_grandpa,
      }
    }

    /** Accounts waiting for a binding have no number, so only a well-formed one finds an account. */
    const registered = (phone: string) => (PHONE.test(phone) ? accounts.byPhone(phone) : undefined)

    type CodeRequest = '/health/user/getcode' | '/health/user/getcode/forget' | '/health/user/third/get/code'
    async function sendCode<E extends Env, I extends Input>(c: Context<E, CodeRequest, I>, phone: string, purpose: string, refusal = 0) {
      if (!PHONE.test(phone)) return fail(c, '手机号格式不正确', refusal)
      const refused = await accounts.requestCode(phone, purpose)
      if (refused) return fail(c, refused, refusal)
      return okTop(c, {}, '验证码已发送')
    }

    app.get('/health/user/getcode', codeRequest, (c) => sendCode(c, c.req.valid('query').phone, LOGIN))

    app.get('/health/user/getcode/forget', codeRequest, (c) => {
      const { phone } = c.req.valid('query')
      if (!registered(phone)) return fail(c, NOT_REGISTERED)
      return sendCode(c, phone, FORGET)
    })

    app.get('/health/user/third/get/code', codeRequest, (c) => sendCode(c, c.req.valid('query').phone, BIND, 2))

    app.post('/health/user/login', json(z.object({ phone, code })), async (c) => {
      const body = c.req.valid('json')
      if (!body.phone) return fail(c, '请输入手机号')
      const account = registered(body.phone)
      if (!account) return fail(c, NOT_REGISTERED)
      const refused = await accounts.useCode(body.phone, LOGIN, body.code)
      if (refused) return fail(c, refused)
      return okTop(c, session(account), '登录成功')
    })

    app.post('/health/user/login/password', json(z.object({ phone, password })), async (c) => {
      const body = c.req.valid('json')
      if (!body.phone) return fail(c, '请输入手机号')
      const account = registered(body.phone)
      if (!account) return fail(c, NOT_REGISTERED)
      if (!account.password_hash) return fail(c, '该账号尚未设置密码，请使用验证码登录')
      if (!(await accounts.attempts.mayTryPassword(account.phone))) return fail(c, TOO_MANY_TRIES)
      if (!checkPassword(body.password, account.password_hash)) return fail(c, '手机号或密码错误')
      await accounts.attempts.passwordRight(account.phone)
      return okTop(c, session(account), '登录成功')
    })

    const registration = z.object({
      phone,
      code,
      invitation: text(LIMITS.short),
      // sent by the app, and not taken: the level-2 inviter is the inviter's own
      inv_grandpa: text(LIMITS.short),
      nickname: text(LIMITS.name),
      portrait: text(LIMITS.address),
      // the template the app was opened with; an unknown one falls back to the default
      template_id: text(LIMITS.short),
    })
    app.post('/health/user/register', json(registration), async (c) => {
      const body = c.req.valid('json')
      if (!PHONE.test(body.phone)) return fail(c, '手机号格式不正确')
      if (accounts.byPhone(body.phone)) return fail(c, '该手机号已注册')
      const invitation = body.invitation.trim()
      const inviter = accounts.byInvitationCode(invitation)
      if (invitation && !inviter) return fail(c, '邀请码不存在')
      const refused = await accounts.useCode(body.phone, LOGIN, body.code)
      if (refused) return fail(c, refused)
      const account = accounts.create({
        phone: body.phone,
        nickname: body.nickname || `user${body.phone.slice(7)}`,
        portrait: body.portrait,
        template_id: /^[1-9]\d{0,8}$/.test(body.template_id) ? Number(body.template_id) : 3,
        inv_grandpa: inviter?.invitation_code ?? '',
        // The level-2 inviter is the inviter's own, as its record holds it; the client's word is not taken.
        inv_grandpa_parent: inviter?.inv_grandpa ?? '',
      })
      return okTop(c, session(account), '注册成功')
    })

    app.post('/health/user/forget', json(z.object({ phone, code })), async (c) => {
      const body = c.req.valid('json')
      const account = registered(body.phone)
      if (!account) return fail(c, NOT_REGISTERED)
      const refused = await accounts.useCode(body.phone, FORGET, body.code)
      if (refused) return fail(c, refused)
      const { template_id: _t, inv_grandpa: _i, ...fields } = session(account)
      return okTop(c, fields, '验证成功')
    })

    app.post('/health/user/set/password', requireAccount, json(z.object({ password })), (c) => {
      const account = c.get('account')
      const { password } = c.req.valid('json')
      if (!acceptablePassword(password)) return fail(c, '密码设置不规范')
      account.password_hash = hashPassword(password)
      // A new password ends every other session: whoever held the old one is signed out.
      accounts.endOtherSessions(account, c.req.header('token'))
      return okTop(c, { template_id: account.template_id, inv_grandpa: account.inv_grandpa }, '保存成功')
    })

    /** A provider's account: bound (flag 1) once it has a phone, else one waiting for its binding (flag 2). */
    type ThirdPartySignIn = '/health/user/third/login/wechat' | '/health/user/third/login/apple'
    function thirdPartySignIn<E extends Env, I extends Input>(
      c: Context<E, ThirdPartySignIn, I>,
      find: () => Account | undefined,
      make: () => Partial<Account>,
    ) {
      const account = find() ?? accounts.create({ phone: '', nickname: '', ...make() })
      return okTop(c, { ...session(account), flag: account.phone ? 1 : 2 }, account.phone ? '登录成功' : '请绑定手机号')
    }

    // The demo takes the provider's ids as the app sends them; a real server verifies them with
    // the provider (WeChat's code exchange, Apple's signed identity token) before it trusts them.
    const wechatProfile = z.object({
      open_id: text(LIMITS.short),
      union_id: text(LIMITS.short),
      nick_name: text(LIMITS.name),
      headimgurl: text(LIMITS.address),
    })
    app.post('/health/user/third/login/wechat', json(wechatProfile), (c) => {
      const body = c.req.valid('json')
      const openId = body.open_id
      if (!openId) return fail(c, '微信授权信息不完整')
      const unionId = body.union_id
      return thirdPartySignIn(
        c,
        () => accounts.list().find((a) => a.open_id === openId || (unionId !== '' && a.union_id === unionId)),
        () => ({ open_id: openId, union_id: unionId, nickname: body.nick_name, portrait: body.headimgurl }),
      )
    })

    const appleProfile = z.object({ open_id: text(LIMITS.token), identity_token: text(LIMITS.token), fullname: text(LIMITS.name) })
    app.post('/health/user/third/login/apple', json(appleProfile), (c) => {
      const body = c.req.valid('json')
      const appleId = body.open_id
      // The demo cannot ask Apple to verify the identity token; it only insists on having one.
      if (!appleId || !body.identity_token) return fail(c, 'Apple授权信息不完整')
      return thirdPartySignIn(
        c,
        () => accounts.list().find((a) => a.apple_id === appleId),
        () => ({ apple_id: appleId, nickname: body.fullname }),
      )
    })

    app.post('/health/user/third/phone', json(z.object({ uuid: text(LIMITS.short), phone, code })), async (c) => {
      const { uuid, phone, code } = c.req.valid('json')
      const pending = accounts.get(uuid)
      if (!pending) return fail(c, '账号不存在', 2)
      // A token, when sent, must be this account's; without one only an account still waiting
      // for its first number can be bound.
      const token = c.req.header('token')
      if (token ? accounts.byToken(token)?.uuid !== uuid : pending.phone !== '') return fail(c, '无权绑定该账号', 2)
      if (!PHONE.test(phone)) return fail(c, '手机号格式不正确', 2)
      const refused = await accounts.useCode(phone, BIND, code)
      if (refused) return fail(c, refused, 2)
      const owner = registered(phone)
      if (!owner || owner.uuid === uuid) {
        pending.phone = phone
        if (!pending.nickname) pending.nickname = `user${phone.slice(7)}`
        return okTop(c, {}, '绑定成功')
      }
      // The number has an account already: the provider's id moves over to it.
      const provider = pending.apple_id ? 'apple_id' : 'open_id'
      if (owner[provider]) return fail(c, '该手机号已绑定其他账号', 2)
      owner.open_id ||= pending.open_id
      owner.union_id ||= pending.union_id
      owner.apple_id ||= pending.apple_id
      pending.open_id = pending.union_id = pending.apple_id = ''
      return okTop(c, {}, '绑定成功')
    })
  },
})
