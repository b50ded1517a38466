// A module of the demo server: one area of endpoints with its own seed data.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { Accounts, Account, SignedIn } from './accounts'
import type { Store } from './store'

export interface DemoContext {
  store: Store
  accounts: Accounts
  /** the account of the request's `token` header, or undefined */
  account(c: Context): Account | undefined
  /** refuses a call without a valid token; the account is then `c.get('account')` */
  requireAccount: MiddlewareHandler<SignedIn>
}

export interface DemoModule {
  name: string
  seed?(ctx: DemoContext): void
  routes(app: Hono, ctx: DemoContext): void
}

export function defineModule(m: DemoModule): DemoModule {
  return m
}
