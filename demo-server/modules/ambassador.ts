// The ambassador programme: the invitees of an account on two levels, the health value they
// brought in, and the invitation-code picture, a QR code of the home route with the codes in its
// scene. Invitees are accounts whose `inv_grandpa` (direct) or `inv_grandpa_parent` (indirect)
// is the account's own invitation code.
import type { Context } from 'hono'
import QRCode from 'qrcode'
import { z } from 'zod'
import { defineModule } from '../core/module'
import type { Account } from '../core/accounts'
import type { HealthValueEntry as Movement } from '../../src/lib/replies'
import { fail, okCounted } from '../core/reply'
import { json, LIMITS, text } from '../core/request'

/** Health value credited to an inviter for something an invitee did, as the lists give it and with whom it concerns. */
interface HealthValueEntry extends Movement {
  /** invitation code of the invitee who did it */
  actor: string
  /** invitation code of the account credited */
  inviter: string
  /** 1: the actor is a direct invitee of the inviter, 2: an indirect one */
  level: 1 | 2
  time: string
  value_parent: number
}

type Level = 1 | 2

const HOME_ROUTE = 'pages/allergy/index/index'

/**
 * The address a poster's code opens: the home route with one percent-encoded `scene` holding the
 * sharer's code, the template id and the sharer's inviter, as the home page reads it.
 */
export function invitationLink(appOrigin: string, codes: { inv: string; id: string; invp: string }): string {
  const scene = `inv=${codes.inv}&id=${codes.id}&invp=${codes.invp}`
  return `${appOrigin.replace(/\/$/, '')}/#/${HOME_ROUTE}?scene=${encodeURIComponent(scene)}`
}

/** Seeded portraits are written against the server root and answered with the request's origin. */
const PORTRAIT_ROOT = 'assets/allergy/static/ambassador/'

/** Where the app runs: the page that sent the request, else this server. */
function appOrigin(c: Context): string {
  return c.req.header('origin') || new URL(c.req.url).origin
}

function portraitAddress(c: Context, portrait: string): string {
  return portrait.startsWith(PORTRAIT_ROOT) ? `${new URL(c.req.url).origin}/${portrait}` : portrait
}

const invitees = (all: Account[], code: string, level: Level) =>
  all.filter((a) => (level === 1 ? a.inv_grandpa : a.inv_grandpa_parent) === code).sort((a, b) => a.created.localeCompare(b.created))

export default defineModule({
  name: 'ambassador',
  seed({ accounts, store }) {
    const entries = store.collection<HealthValueEntry>('health-value')
    const member = accounts.byInvitationCode('QDEMO02')
    const user = accounts.byInvitationCode('QDEMO01')
    if (!member || !user) return

    let minute = 0
    const joined = () => new Date(Date.UTC(2026, 0, 5, 1, minute++)).toISOString()
    const invite = (inviter: Account, fields: Partial<Account> & { phone: string; nickname: string }) =>
      accounts.create({ inv_grandpa: inviter.invitation_code, inv_grandpa_parent: inviter.inv_grandpa, created: joined(), ...fields })

    const li = invite(member, { phone: '13600000001', nickname: '李女士', portrait: PORTRAIT_ROOT + 'li.png', member: 2, invitation_code: 'QINV101' })
    const wang = invite(member, { phone: '13600000002', nickname: '王先生', portrait: PORTRAIT_ROOT + 'wang.png', invitation_code: 'QINV102' })
    const zhang = invite(member, { phone: '13600000003', nickname: '张阿姨', invitation_code: 'QINV103' })
    const xiaoli = invite(li, { phone: '13600000004', nickname: '小李', portrait: PORTRAIT_ROOT + 'xiaoli.png', invitation_code: 'QINV201' })
    const chen = invite(wang, { phone: '13600000005', nickname: '陈同学', member: 3, invitation_code: 'QINV202' })
    invite(user, { phone: '13600000006', nickname: '赵先生', portrait: PORTRAIT_ROOT + 'zhao.png', invitation_code: 'QINV301' })

    // What the member's invitees brought in adds up to the member's health value (120).
    const credit = (actor: Account, level: Level, action_type: string, time: string, value_parent: number) =>
      entries.set(String(store.next('health-value')), { actor: actor.invitation_code, inviter: member.invitation_code, level, action_type, time, value_parent })
    credit(li, 1, '注册成为用户', '2026-01-05T01:00:00.000Z', 10)
    credit(li, 1, '开通会员', '2026-01-08T06:30:00.000Z', 50)
    credit(wang, 1, '注册成为用户', '2026-01-05T01:01:00.000Z', 10)
    credit(wang, 1, '完善健康档案', '2026-02-14T16:20:00.000Z', 20)
    credit(zhang, 1, '注册成为用户', '2026-01-05T01:02:00.000Z', 10)
    credit(xiaoli, 2, '注册成为用户', '2026-01-05T01:03:00.000Z', 5)
    credit(xiaoli, 2, '开通会员', '2026-03-01T23:45:10.000Z', 10)
    credit(chen, 2, '注册成为用户', '2026-01-05T01:04:00.000Z', 5)
  },
  routes(app, ctx) {
    const entries = () => [...ctx.store.collection<HealthValueEntry>('health-value').values()].sort((a, b) => b.time.localeCompare(a.time))
    const asEntry = ({ action_type, time, value_parent }: HealthValueEntry): Movement => ({ action_type, time, value_parent })

    const { requireAccount } = ctx
    const code = text(LIMITS.short)
    /** A code the call names as the signed-in account's own must be it. */
    const notOwn = (account: Account, named: string) => named !== account.invitation_code
    const NOT_OWN = '邀请码与当前账号不符'

    for (const [path, level] of [
      ['/health/user/get/invitation', 1],
      ['/health/user/get/invitation/2', 2],
    ] as const) {
      app.post(path, requireAccount, json(z.object({ code })), (c) => {
        const account = c.get('account')
        if (notOwn(account, c.req.valid('json').code)) return fail(c, NOT_OWN)
        const data = invitees(ctx.accounts.list(), account.invitation_code, level).map((a) => ({
          nickname: a.nickname,
          portrait: portraitAddress(c, a.portrait),
          member: a.member,
          child: a.invitation_code,
        }))
        return okCounted(c, data)
      })
    }

    for (const [path, level] of [
      ['/health/user/get/detail1', 1],
      ['/health/user/get/detail2', 2],
    ] as const) {
      app.post(path, requireAccount, json(z.object({ high_code: code, code })), (c) => {
        const account = c.get('account')
        const body = c.req.valid('json')
        if (notOwn(account, body.high_code)) return fail(c, NOT_OWN)
        const mine = account.invitation_code
        const child = body.code
        if (!invitees(ctx.accounts.list(), mine, level).some((a) => a.invitation_code === child)) return fail(c, '该用户不是您邀请的用户')
        return okCounted(
          c,
          entries()
            .filter((e) => e.actor === child && e.inviter === mine && e.level === level)
            .map(asEntry),
        )
      })
    }

    app.post('/health/user/get/points/detail', requireAccount, json(z.object({ code })), (c) => {
      const account = c.get('account')
      if (notOwn(account, c.req.valid('json').code)) return fail(c, NOT_OWN)
      return okCounted(
        c,
        entries()
          .filter((e) => e.inviter === account.invitation_code)
          .map(asEntry),
      )
    })

    const share = z.object({ invitation_code: code, template_id: text(LIMITS.short), inv_parent: code })
    app.post('/health/share/get/app/code', requireAccount, json(share), async (c) => {
      const account = c.get('account')
      const body = c.req.valid('json')
      if (notOwn(account, body.invitation_code)) return fail(c, NOT_OWN)
      const link = invitationLink(appOrigin(c), {
        inv: account.invitation_code,
        id: body.template_id || String(account.template_id),
        invp: body.inv_parent,
      })
      const png = await QRCode.toBuffer(link, { type: 'png', width: 320, margin: 2, errorCorrectionLevel: 'M' })
      return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' })
    })
  },
})
