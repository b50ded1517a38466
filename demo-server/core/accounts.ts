// Accounts, passwords, sessions and SMS codes of the demo server.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import { createMiddleware } from 'hono/factory'
import type { Store } from './store'
import { fail } from './reply'
import { Attempts, CODE_USED_UP, DEFAULT_LIMITS, SENT_TOO_OFTEN, type AccountLimits } from './attempts'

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

interface Session {
  uuid: string
  /** when the session ends, in ms since the epoch */
  expires: number
}

const DAY_MS = 24 * 60 * 60 * 1000

export class Accounts {
  readonly attempts: Attempts

  constructor(
    private store: Store,
    limits: AccountLimits = DEFAULT_LIMITS,
  ) {
    this.attempts = new Attempts(limits, CODE_LIFETIME_MS / 1000)
  }

  private get all() {
    return this.store.collection<Account>('accounts')
  }
  private get sessions() {
    return this.store.collection<Session>('sessions')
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

  /** A fresh random token for the account, valid for the days the limits give a session. */
  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, { uuid: account.uuid, expires: Date.now() + this.attempts.limits.sessionDays * DAY_MS })
    return token
  }

  /** The account of a live session; an expired one is ended, and is answered as any unknown token. */
  byToken(token: string | undefined): Account | undefined {
    if (!token) return undefined
    const session = this.sessions.get(token)
    if (!session) return undefined
    if (session.expires <= Date.now()) {
      this.sessions.delete(token)
      return undefined
    }
    return this.all.get(session.uuid)
  }

  /** Ends every session of the account but the one given (the one that changed its credentials). */
  endOtherSessions(account: Account, keep: string | undefined): void {
    for (const [token, session] of this.sessions) if (session.uuid === account.uuid && token !== keep) this.sessions.delete(token)
  }

  /** Makes a six-digit code for a phone and prints it, as an SMS gateway would send it. */
  sendCode(phone: string, purpose: string): SmsCode {
    const code: SmsCode = { phone, purpose, code: String(randomInt(100000, 1000000)), expires: Date.now() + CODE_LIFETIME_MS }
    this.codes.set(`${purpose}:${phone}`, code)
    console.log(`[demo-server] SMS code for ${phone} (${purpose}): ${code.code}`)
    return code
  }

  /** Sends a code unless the number had its share of codes for this purpose; answers the refusal text, or null. */
  async requestCode(phone: string, purpose: string): Promise<string | null> {
    const key = `${purpose}:${phone}`
    if (!(await this.attempts.maySendCode(key))) return SENT_TOO_OFTEN
    await this.attempts.codeDone(key)
    this.sendCode(phone, purpose)
    return null
  }

  /**
   * Checks and uses up a code; answers the refusal text, or null when the code is right. Wrong
   * tries beyond the limit use the code up, so that the right one no longer works either.
   */
  async useCode(phone: string, purpose: string, given: string): Promise<string | null> {
    const key = `${purpose}:${phone}`
    if (!(await this.attempts.mayTryCode(key))) {
      this.codes.delete(key)
      return CODE_USED_UP
    }
    const code = this.codes.get(key)
    if (!code || code.code !== given) return '验证码错误'
    this.codes.delete(key)
    await this.attempts.codeDone(key)
    if (code.expires < Date.now()) return '验证码已过期'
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
