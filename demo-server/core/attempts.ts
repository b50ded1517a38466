// How often a number may be tried or sent codes: the guards against guessing SMS codes and
// passwords, and against flooding a number with codes. Each limit is one in-memory limiter; every
// try takes its point before it is checked, so that tries sent side by side cannot all slip
// through between a check and its count.
import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible'

export interface AccountLimits {
  /** wrong SMS codes that use a code up */
  codeTries: number
  /** codes sent to one number for one purpose within a minute */
  codesPerMinute: number
  /** codes sent to one number for one purpose within an hour */
  codesPerHour: number
  /** wrong passwords for one number within `passwordWindowMinutes` that lock its password sign-in */
  passwordTries: number
  passwordWindowMinutes: number
  /** how long a locked password sign-in stays refused */
  passwordLockMinutes: number
  /** how long a session lasts from its sign-in */
  sessionDays: number
}

export const DEFAULT_LIMITS: AccountLimits = {
  codeTries: 5,
  codesPerMinute: 1,
  codesPerHour: 10,
  passwordTries: 10,
  passwordWindowMinutes: 15,
  passwordLockMinutes: 15,
  sessionDays: 30,
}

export const CODE_USED_UP = '验证码已失效，请重新获取'
export const SENT_TOO_OFTEN = '发送过于频繁，请稍后再试'
export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

const MINUTE_S = 60

/** Takes a point; false when the limiter has none left for the key. */
async function take(limiter: RateLimiterMemory, key: string): Promise<RateLimiterRes | false> {
  try {
    return await limiter.consume(key)
  } catch (refused) {
    if (refused instanceof RateLimiterRes) return false
    throw refused
  }
}

export class Attempts {
  private codeGuesses!: RateLimiterMemory
  private codesAMinute!: RateLimiterMemory
  private codesAnHour!: RateLimiterMemory
  private passwords!: RateLimiterMemory

  constructor(
    readonly limits: AccountLimits,
    /** how long a code lives, in seconds: its wrong tries are counted as long */
    private codeLifetimeS: number,
  ) {
    this.clear()
  }

  /** Forgets every count (a reseeded server). */
  clear(): void {
    const { codeTries, codesPerMinute, codesPerHour, passwordTries, passwordWindowMinutes } = this.limits
    this.codeGuesses = new RateLimiterMemory({ points: codeTries, duration: this.codeLifetimeS })
    this.codesAMinute = new RateLimiterMemory({ points: codesPerMinute, duration: MINUTE_S })
    this.codesAnHour = new RateLimiterMemory({ points: codesPerHour, duration: 60 * MINUTE_S })
    this.passwords = new RateLimiterMemory({ points: passwordTries, duration: passwordWindowMinutes * MINUTE_S })
  }

  /** Whether another code may go to this number for this purpose now; counts it when it may. */
  async maySendCode(key: string): Promise<boolean> {
    return (await take(this.codesAMinute, key)) !== false && (await take(this.codesAnHour, key)) !== false
  }

  /** Whether the code of this key may still be tried; each try counts until the code is replaced or used. */
  async mayTryCode(key: string): Promise<boolean> {
    return (await take(this.codeGuesses, key)) !== false
  }

  /** A new code, or one used rightly: its tries start again. */
  async codeDone(key: string): Promise<void> {
    await this.codeGuesses.delete(key)
  }

  /** Whether the password of this number may be tried now; each try counts. */
  async mayTryPassword(phone: string): Promise<boolean> {
    const taken = await take(this.passwords, phone)
    if (taken === false) return false
    // The last try of the window locks the number from now on, whatever the window has left.
    if (taken.remainingPoints === 0) await this.passwords.block(phone, this.limits.passwordLockMinutes * MINUTE_S)
    return true
  }

  /** A right password: the wrong ones before it no longer count. */
  async passwordRight(phone: string): Promise<void> {
    await this.passwords.delete(phone)
  }
}
