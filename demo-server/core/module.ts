// A module of the demo server: one area of endpoints with its own seed data.
import type { Context, Hono } from 'hono'
import type { Accounts, Account } from './accounts'
import type { Store } from './store'

export interface DemoContext {
  store: Store
  accounts: Accounts
  /** the account of the request's `token` header, or undefined */
  account(c: Context): Account | undefined
}

export interface DemoModule {
  name: string
  /** lower seeds first; the accounts module seeds at 0 */
  order?: number
  seed?(ctx: DemoContext): void
  routes(app: Hono, ctx: DemoContext): void
}

export function defineModule(m: DemoModule): DemoModule {
  return m
}
