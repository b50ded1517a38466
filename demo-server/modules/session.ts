// Token check, push-client registration and the seeded demo accounts.
import { defineModule } from '../core/module'
import { hashPassword } from '../core/accounts'
import { fail, ok } from '../core/reply'
import { json, LIMITS, text } from '../core/request'
import { z } from 'zod'

export const DEMO_PHONE = '13800000000'
export const DEMO_MEMBER_PHONE = '13900000000'
export const DEMO_PASSWORD = 'demo1234'

export default defineModule({
  name: 'session',
  seed({ accounts }) {
    // One hash is stored on both accounts, so DEMO_PASSWORD fits either of them.
    const hash = hashPassword(DEMO_PASSWORD)
    accounts.create({ uuid: 'demo-user', phone: DEMO_PHONE, password_hash: hash, nickname: '演示用户', invitation_code: 'QDEMO01' })
    // The free-chance check in service-orders refuses the member's chance when `member` is 1 or
    // less, so the 2 here passes that test; the counter and the disease are still checked after
    // it.
    accounts.create({
      uuid: 'demo-member',
      phone: DEMO_MEMBER_PHONE,
      password_hash: hash,
      nickname: '演示会员',
      member: 2,
      member_begin: '2026-01-01T00:00:00.000Z',
      member_end: '2027-12-31T15:59:59.000Z',
      invitation_code: 'QDEMO02',
      health_value: 120,
    })
  },
  routes(app, ctx) {
    const clients = ctx.store.collection<{ client_id: string; time: string }>('push-clients')

    // requireAccount does the checking: the handler runs only once it has let the request through,
    // so an empty success is the whole answer.
    app.get('/health/user/auth', ctx.requireAccount, (c) => ok(c, null))

    app.post('/health/push/client', json(z.object({ client_id: text(LIMITS.short) })), (c) => {
      const clientId = c.req.valid('json').client_id
      if (!clientId) return fail(c, '缺少client_id')
      // Keyed by the id, so registering again replaces the entry with a newer time instead of
      // adding a second.
      clients.set(clientId, { client_id: clientId, time: new Date().toISOString() })
      return ok(c, null)
    })
  },
})
