// The exchange of a WeChat login code for the user's open id. A code serves once, as WeChat's do.
import { createHash } from 'node:crypto'
import { z } from 'zod'
import { defineModule } from '../core/module'
import { fail, okTop } from '../core/reply'
import { LIMITS, query, text } from '../core/request'

interface CodeExchange {
  code: string
  open_id: string
  time: string
}

/** The open id WeChat would give for a login code (the demo derives one from it). */
export function openIdFor(code: string): string {
  return 'o' + createHash('sha256').update(code).digest('hex').slice(0, 27)
}

export default defineModule({
  name: 'wechat-openid',
  routes(app, ctx) {
    const exchanges = ctx.store.collection<CodeExchange>('wechat-code-exchanges')

    app.get('/health/user/wxlogin', query(z.object({ code: text(LIMITS.short) })), (c) => {
      const { code } = c.req.valid('query')
      if (!code) return fail(c, '缺少code')
      if (exchanges.has(code)) return fail(c, 'code已被使用')
      const exchange = { code, open_id: openIdFor(code), time: new Date().toISOString() }
      exchanges.set(code, exchange)
      return okTop(c, { open_id: exchange.open_id })
    })
  },
})
