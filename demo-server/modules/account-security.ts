// Account security: moving an account to a new phone number, binding a WeChat account, the
// real-name verification and the portrait upload. The password itself is set by the sign-in
// module's "health/user/set/password", which the password page shares with the reset.
import { z } from 'zod'
import type { RealName } from '../../src/lib/replies'
import { defineModule } from '../core/module'
import { fail, ok, okTop } from '../core/reply'
import { json, LIMITS, query, text } from '../core/request'
import { uploadHandler } from '../core/uploads'
import { idCardProblem } from '../../src/lib/idcard'

const PHONE = /^1[0-9]{10}$/
const MODIFY_PHONE = 'modify-phone'
export const PORTRAIT_MAX_BYTES = 2 * 1024 * 1024

/** A verified name as the server keeps it: the number with an upper-case check character. */
interface VerifiedName extends RealName {
  uuid: string
  time: string
}

export default defineModule({
  name: 'account-security',
  routes(app, ctx) {
    const { accounts, requireAccount } = ctx
    const realNames = () => ctx.store.collection<VerifiedName>('real-names')

    /** Another account that already uses this number. */
    const takenBy = (phone: string, uuid?: string) => accounts.list().find((a) => a.phone === phone && a.uuid !== uuid)

    // The code goes to the new number; no session is sent with it.
    app.get('/health/user/getcode/mp', query(z.object({ phone: text(LIMITS.phone) })), async (c) => {
      const { phone } = c.req.valid('query')
      if (!PHONE.test(phone)) return fail(c, '手机号格式不正确')
      if (takenBy(phone)) return fail(c, '该手机号已被其他账号使用')
      const refused = await accounts.requestCode(phone, MODIFY_PHONE)
      if (refused) return fail(c, refused)
      return okTop(c, {}, '验证码已发送')
    })

    const phoneChange = z.object({ phone: text(LIMITS.phone), code: text(LIMITS.short) })
    app.post('/health/user/modify/phone', requireAccount, json(phoneChange), async (c) => {
      const account = c.get('account')
      const { phone, code } = c.req.valid('json')
      if (!PHONE.test(phone)) return fail(c, '手机号格式不正确')
      if (takenBy(phone, account.uuid)) return fail(c, '该手机号已被其他账号使用')
      const refused = await accounts.useCode(phone, MODIFY_PHONE, code)
      if (refused) return fail(c, refused)
      account.phone = phone
      // The number signs in: every other session of the account ends with the old one.
      accounts.endOtherSessions(account, c.req.header('token'))
      return ok(c, null, '修改成功')
    })

    const wechatBinding = z.object({ uuid: text(LIMITS.short), open_id: text(LIMITS.short), union_id: text(LIMITS.short) })
    app.post('/health/user/third/wechat', requireAccount, json(wechatBinding), (c) => {
      const account = c.get('account')
      const { uuid, open_id: openId, union_id: unionId } = c.req.valid('json')
      if (uuid !== account.uuid) return fail(c, '用户信息不符', 2)
      if (!openId) return fail(c, '微信授权信息不完整', 2)
      if (account.open_id && account.open_id !== openId) return fail(c, '该账号已绑定其他微信', 2)
      const holder = accounts.list().find((a) => a.uuid !== account.uuid && (a.open_id === openId || (unionId !== '' && a.union_id === unionId)))
      if (holder?.phone) return fail(c, '该微信已绑定其他账号', 2)
      // A holder without a number is a WeChat sign-in still waiting for its binding: it gives the id up.
      if (holder) holder.open_id = holder.union_id = ''
      account.open_id = openId
      account.union_id = unionId
      return ok(c, null, '绑定成功')
    })

    app.post('/health/user/name/get', requireAccount, (c) => {
      const verified = realNames().get(c.get('account').uuid)
      if (!verified) return fail(c, '尚未实名认证')
      return okTop(c, { name: verified.name, id_card: verified.id_card })
    })

    const realName = z.object({ name: text(LIMITS.name, `姓名不能超过${LIMITS.name}个字`), id_card: text(LIMITS.short) })
    app.post('/health/user/name/vertify', requireAccount, json(realName), (c) => {
      const account = c.get('account')
      if (realNames().has(account.uuid)) return fail(c, '已完成实名认证，无法修改')
      const body = c.req.valid('json')
      const name = body.name.trim()
      const idCard = body.id_card.trim()
      if (!name) return fail(c, '请填写姓名')
      const problem = idCardProblem(idCard)
      if (problem) return fail(c, problem)
      const normalised = idCard.toUpperCase()
      if ([...realNames().values()].some((r) => r.id_card === normalised)) return fail(c, '该身份证号已被其他账号认证')
      realNames().set(account.uuid, { uuid: account.uuid, name, id_card: normalised, time: new Date().toISOString() })
      return okTop(c, {}, '认证成功')
    })

    const takePortrait = uploadHandler(ctx, { accept: 'picture', maxBytes: PORTRAIT_MAX_BYTES, folder: 'portrait' })
    app.post('/health/user/upload/portrait', async (c, next) => {
      const account = ctx.account(c)
      const reply = (await takePortrait(c, next)) as Response
      const body = JSON.parse(await reply.clone().text()) as { err_code: number; file_name?: string }
      // The profile carries the portrait's full address, as it does for a WeChat avatar.
      if (account && body.err_code === 1 && body.file_name) account.portrait = `${new URL(c.req.url).origin}/health${body.file_name}`
      return reply
    })
  },
})
