// The delivery addresses of an account. The app checks none of the fields; the server takes them
// as texts within a length that fits a label.
import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import { notSignedIn, type Account } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, int, ok, readBody, text } from '../core/reply'

export interface Address {
  uuid: string
  user_id: string
  name: string
  phone: string
  region: string
  detail: string
}

export const FIELD_LIMITS = { name: 30, phone: 11, region: 60, detail: 120 } as const

export const addresses = (ctx: DemoContext) => ctx.store.collection<Address>('addresses')

/** The account's addresses, in the order they were added. */
export function addressesOf(ctx: DemoContext, userId: string): Address[] {
  return [...addresses(ctx).values()].filter((a) => a.user_id === userId)
}

export function addAddress(ctx: DemoContext, userId: string, fields: Partial<Omit<Address, 'uuid' | 'user_id'>> = {}): Address {
  const address: Address = { uuid: randomBytes(8).toString('hex'), user_id: userId, name: '', phone: '', region: '请选择地区', detail: '', ...fields }
  addresses(ctx).set(address.uuid, address)
  return address
}

/** The four fields of a body, or the refusal of the first one that is too long. */
function readFields(body: Record<string, unknown>): Omit<Address, 'uuid' | 'user_id'> | string {
  const fields = { name: text(body.name), phone: text(body.phone), region: text(body.region), detail: text(body.detail) }
  for (const [key, max] of Object.entries(FIELD_LIMITS)) {
    if ([...fields[key as keyof typeof fields]].length > max)
      return { name: '收货人姓名过长', phone: '手机号码过长', region: '所在地区过长', detail: '详细地址过长' }[key]!
  }
  return fields
}

export default defineModule({
  name: 'addresses',
  order: 20,
  seed(ctx) {
    addAddress(ctx, 'demo-user', { name: '张伟', phone: '13800000000', region: '北京市 北京市 朝阳区', detail: '建国路88号3号楼1201' })
  },
  routes(app, ctx) {
    const signedIn = (handler: (c: Context, account: Account, body: Record<string, unknown>) => Response) => async (c: Context) => {
      const account = ctx.account(c)
      return account ? handler(c, account, await readBody(c)) : notSignedIn(c)
    }
    /** A `user_id` that is sent must be the token's account. */
    const otherUser = (account: Account, body: Record<string, unknown>) => text(body.user_id) !== '' && text(body.user_id) !== account.uuid
    const own = (account: Account, uuid: unknown) => {
      const address = addresses(ctx).get(text(uuid))
      return address && address.user_id === account.uuid ? address : undefined
    }

    app.post(
      '/health/address/list/get',
      signedIn((c, account, body) => {
        if (otherUser(account, body)) return fail(c, '用户信息不符')
        const size = Math.min(50, Math.max(1, int(body.page_size, 5)))
        const number = Math.max(1, int(body.page_number, 1))
        return ok(c, addressesOf(ctx, account.uuid).slice((number - 1) * size, number * size))
      }),
    )

    app.post(
      '/health/address/create',
      signedIn((c, account, body) => {
        if (otherUser(account, body)) return fail(c, '用户信息不符')
        const fields = readFields(body)
        if (typeof fields === 'string') return fail(c, fields)
        addAddress(ctx, account.uuid, fields)
        return ok(c, null, '添加成功')
      }),
    )

    app.post(
      '/health/address/set',
      signedIn((c, account, body) => {
        const address = own(account, body.uuid)
        if (!address) return fail(c, '地址不存在')
        const fields = readFields(body)
        if (typeof fields === 'string') return fail(c, fields)
        Object.assign(address, fields)
        return ok(c, null, '修改成功')
      }),
    )

    app.delete(
      '/health/address/delete',
      signedIn((c, account, body) => {
        const address = own(account, body.uuid)
        if (!address) return fail(c, '地址不存在')
        addresses(ctx).delete(address.uuid)
        return ok(c, null, '删除成功')
      }),
    )
  },
})
