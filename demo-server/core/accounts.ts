// Accounts, passwords, sessions and SMS codes of the demo server.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import { createMiddleware } from 'hono/factory'
import type { Store } from './store'
import { fail } from './reply'

export interface Account {
  uuid: string
  phone: string
  /** scrypt hash "salt:hash", or "" when no password is set */
  password_hash: string
  nickname: string
  portrait: string
  /** 1 = ordinary user, greater than 1 = member */
  member: number
  member_begin: string
  member_end: string
  common_free_flag: number
  member_free_flag: number
  invitation_code: string
  template_id: number
  /** the code of this user's own inviter */
  inv_grandpa: string
  /** the code of the inviter's inviter */
  inv_grandpa_parent: string
  health_value: number
  open_id: string
  union_id: string
  apple_id: string
  created: string
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return want.length === given.length && timingSafeEqual(given, want)
}

export const CODE_LIFETIME_MS = 5 * 60 * 1000

export interface SmsCode {
  phone: string
  purpose: string
  code: string
  expires: number
}

export class Accounts {
  constructor(private store: Store) {}

  private get all() {
    return this.store.collection<Account>('accounts')
  }
  private get tokens() {
    return this.store.collection<string>('tokens')
  }
  private get codes() {
    return this.store.collection<SmsCode>('sms-codes')
  }

  list(): Account[] {
    return [...this.all.values()]
  }

  get(uuid: string): Account | undefined {
    return this.all.get(uuid)
  }

  byPhone(phone: string): Account | undefined {
    return this.list().find((a) => a.phone === phone)
  }

  byInvitationCode(code: string): Account | undefined {
    return code ? this.list().find((a) => a.invitation_code === code) : undefined
  }

  create(fields: Partial<Account> & { phone: string }): Account {
    const n = this.all.size + 1
    const account: Account = {
      uuid: randomBytes(8).toString('hex'),
      password_hash: '',
      nickname: `user${fields.phone.slice(-4)}`,
      portrait: '',
      member: 1,
      member_begin: '',
      member_end: '',
      common_free_flag: 1,
      member_free_flag: 1,
      invitation_code: `Q${String(100000 + n)}`,
      template_id: 3,
      inv_grandpa: '',
      inv_grandpa_parent: '',
      health_value: 0,
      open_id: '',
      union_id: '',
      apple_id: '',
      created: new Date().toISOString(),
      ...fields,
    }
    this.all.set(account.uuid, account)
    return account
  }

  /** A fresh random token for the account. */
  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, account.uuid)
    return token
  }

  byToken(token: string | undefined): Account | undefined {
    if (!token) return undefined
    const uuid = this.tokens.get(token)
    return uuid ? this.all.get(uuid) : undefined
  }

  /** Makes a six-digit code for a phone and prints it, as an SMS gateway would send it. */
  sendCode(phone: string, purpose: string): SmsCode {
    const code: SmsCode = { phone, purpose, code: String(randomInt(100000, 1000000)), expires: Date.now() + CODE_LIFETIME_MS }
    this.codes.set(`${purpose}:${phone}`, code)
    console.log(`[demo-server] SMS code for ${phone} (${purpose}): ${code.code}`)
    return code
  }

  /** Checks and uses up a code; answers the refusal text, or null when the code is right. */
  useCode(phone: string, purpose: string, given: string): string | null {
    const key = `${purpose}:${phone}`
    const code = this.codes.get(key)
    if (!code || code.code !== given) return '验证码错误'
    if (code.expires < Date.now()) {
      this.codes.delete(key)
      return '验证码已过期'
    }
    this.codes.delete(key)
    return null
  }

  lastCode(phone: string, purpose?: string): SmsCode | undefined {
    return [...this.codes.values()].filter((c) => c.phone === phone && (!purpose || c.purpose === purpose)).at(-1)
  }
}

/** The reply to a call without a valid token. */
function notSignedIn(c: Context) {
  return fail(c, '登录已过期,请重新登录', 0)
}

/** What a route behind `requireAccount` finds on its context: `c.get('account')`. */
export type SignedIn = { Variables: { account: Account } }

/** Lets a call through only with the token of an account, which it puts on the context. */
export function requireAccount(accounts: Accounts) {
  return createMiddleware<SignedIn>(async (c, next) => {
    const account = accounts.byToken(c.req.header('token'))
    if (!account) return notSignedIn(c)
    c.set('account', account)
    await next()
  })
}
