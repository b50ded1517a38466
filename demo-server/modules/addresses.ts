// The delivery addresses of an account. The app checks none of the fields; the server takes them
// as texts within a length that fits a label.
import { randomBytes } from 'node:crypto'
import { z } from 'zod'
import type { Address } from '../../src/lib/replies'
import type { Account } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok } from '../core/reply'
import { json, LIMITS, pageOf, paging, text } from '../core/request'

export const addresses = (ctx: DemoContext) => ctx.store.collection<Address>('addresses')

/** The account's addresses, in the order they were added. */
export function addressesOf(ctx: DemoContext, userId: string): Address[] {
  // A Map iterates in insertion order and an edit keeps its place, so the order stays that of
  // adding. The array is new, but its addresses are the stored objects.
  return [...addresses(ctx).values()].filter((a) => a.user_id === userId)
}

export function addAddress(ctx: DemoContext, userId: string, fields: Partial<Omit<Address, 'uuid' | 'user_id'>> = {}): Address {
  // The given fields are spread last over the defaults, so a caller may pass some or none; the
  // type keeps `uuid` and `user_id` out of them. The uuid is 8 random bytes as 16 hex digits.
  const address: Address = { uuid: randomBytes(8).toString('hex'), user_id: userId, name: '', phone: '', region: '请选择地区', detail: '', ...fields }
  addresses(ctx).set(address.uuid, address)
  return address
}

/** The four fields of an address; a real user's never come near these lengths. */
const addressFields = {
  name: text(LIMITS.name, '收货人姓名过长'),
  phone: text(LIMITS.phone, '手机号码过长'),
  region: text(60, '所在地区过长'),
  detail: text(120, '详细地址过长'),
}
const userId = text(LIMITS.short)

export default defineModule({
  name: 'addresses',
  seed(ctx) {
    // The seed goes through `addAddress` too, so this address gets a new random uuid at each
    // seeding.
    addAddress(ctx, 'demo-user', { name: '张伟', phone: '13800000000', region: '北京市 北京市 朝阳区', detail: '建国路88号3号楼1201' })
  },
  routes(app, ctx) {
    const { requireAccount } = ctx
    /** A `user_id` that is sent must be the token's account. */
    const otherUser = (account: Account, userId: string) => userId !== '' && userId !== account.uuid
    // An unknown uuid and another account's address both give undefined, so both get the same
    // refusal and a caller cannot tell them apart.
    const own = (account: Account, uuid: string) => {
      const address = addresses(ctx).get(uuid)
      return address && address.user_id === account.uuid ? address : undefined
    }

    app.post('/health/address/list/get', requireAccount, json(z.object({ user_id: userId, ...paging })), (c) => {
      const account = c.get('account')
      const body = c.req.valid('json')
      if (otherUser(account, body.user_id)) return fail(c, '用户信息不符')
      // The token's account decides whose addresses are listed; the `user_id` sent is only
      // compared with it.
      return ok(c, pageOf(addressesOf(ctx, account.uuid), body))
    })

    app.post('/health/address/create', requireAccount, json(z.object({ user_id: userId, ...addressFields })), (c) => {
      const account = c.get('account')
      // `user_id` is split off here, so that the owner comes from the token's account and not from
      // `fields`.
      const { user_id, ...fields } = c.req.valid('json')
      if (otherUser(account, user_id)) return fail(c, '用户信息不符')
      addAddress(ctx, account.uuid, fields)
      return ok(c, null, '添加成功')
    })

    app.post('/health/address/set', requireAccount, json(z.object({ uuid: text(LIMITS.short), ...addressFields })), (c) => {
      const { uuid, ...fields } = c.req.valid('json')
      const address = own(c.get('account'), uuid)
      if (!address) return fail(c, '地址不存在')
      // Changes the stored object in place: it keeps its uuid, its owner and its position in the
      // list.
      Object.assign(address, fields)
      return ok(c, null, '修改成功')
    })

    app.delete('/health/address/delete', requireAccount, json(z.object({ uuid: text(LIMITS.short) })), (c) => {
      // Looked up before the delete, so a second delete of the same uuid is refused as not found.
      const address = own(c.get('account'), c.req.valid('json').uuid)
      if (!address) return fail(c, '地址不存在')
      addresses(ctx).delete(address.uuid)
      return ok(c, null, '删除成功')
    })
  },
})
