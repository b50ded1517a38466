// Health files: the persons an account keeps (the holder and family members), each file keyed by
// the person's own uuid. Every call finds the account by its token and touches only its files.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { notSignedIn, type Account } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok, readBody, text } from '../core/reply'

/** The fields a save sends besides `uuid`. */
export const DOC_FIELDS = ['name', 'sex', 'birth', 'phone', 'wechat_id', 'weight', 'liver', 'kidney', 'id_card', 'allergy_history', 'disease_history'] as const

export type DocField = (typeof DOC_FIELDS)[number]

export type HealthDoc = Record<DocField, string> & { uuid: string; create_time: string }

export interface StoredDoc {
  owner: string
  doc: HealthDoc
}

export const DUPLICATE_ID_CARD = '该身份证已添加过档案信息'

export function healthDocs(ctx: DemoContext): Map<string, StoredDoc> {
  return ctx.store.collection<StoredDoc>('health-docs')
}

/** The account's files, oldest first. */
export function docsOf(ctx: DemoContext, ownerUuid: string): HealthDoc[] {
  return [...healthDocs(ctx).values()].filter((s) => s.owner === ownerUuid).map((s) => s.doc)
}

/** The file of this uuid when it belongs to the account. */
export function docOf(ctx: DemoContext, owner: Account, uuid: unknown): HealthDoc | undefined {
  const stored = healthDocs(ctx).get(text(uuid))
  return stored && stored.owner === owner.uuid ? stored.doc : undefined
}

export function addHealthDoc(ctx: DemoContext, ownerUuid: string, fields: Partial<HealthDoc>): HealthDoc {
  const blank = Object.fromEntries(DOC_FIELDS.map((f) => [f, ''])) as Record<DocField, string>
  const doc: HealthDoc = { ...blank, uuid: randomBytes(8).toString('hex'), create_time: new Date().toISOString(), ...fields }
  healthDocs(ctx).set(doc.uuid, { owner: ownerUuid, doc })
  return doc
}

function fieldsOf(body: Record<string, unknown>): Record<DocField, string> {
  return Object.fromEntries(DOC_FIELDS.map((f) => [f, text(body[f])])) as Record<DocField, string>
}

function idCardTaken(ctx: DemoContext, owner: Account, idCard: string, except?: string): boolean {
  return idCard !== '' && docsOf(ctx, owner.uuid).some((d) => d.id_card.toUpperCase() === idCard.toUpperCase() && d.uuid !== except)
}

function missingField(fields: Record<DocField, string>): string | undefined {
  if (!fields.name) return '请填写真实姓名'
  if (!fields.id_card) return '请填写身份证号'
  if (fields.sex !== '男' && fields.sex !== '女') return '请选择性别'
  return undefined
}

export default defineModule({
  name: 'health-docs',
  order: 5,
  seed(ctx) {
    addHealthDoc(ctx, 'demo-user', {
      uuid: 'doc-user-1',
      name: '张伟',
      sex: '男',
      birth: '1990-03-11',
      phone: '13800000000',
      weight: '70',
      liver: '正常',
      kidney: '正常',
      id_card: '11010119900311001X',
      allergy_history: '花生',
      disease_history: '无',
    })
    addHealthDoc(ctx, 'demo-member', {
      uuid: 'doc-member-1',
      name: '李娜',
      sex: '女',
      birth: '1988-05-17',
      phone: '13900000000',
      wechat_id: 'lina88',
      weight: '52',
      liver: '正常',
      kidney: '正常',
      id_card: '310104198805170024',
      allergy_history: '牛奶,鸡蛋',
      disease_history: '无',
    })
    addHealthDoc(ctx, 'demo-member', {
      uuid: 'doc-member-2',
      name: '王乐乐',
      sex: '男',
      birth: '2015-06-20',
      phone: '13900000000',
      weight: '25',
      liver: '正常',
      kidney: '异常',
      id_card: '440305201506200036',
      allergy_history: '无',
      disease_history: '哮喘',
    })
  },
  routes(app, ctx) {
    /** Runs a call for the account of the token, or refuses it. */
    const signedIn = (handler: (c: Context, account: Account) => Promise<Response> | Response) => async (c: Context) => {
      const account = ctx.account(c)
      return account ? handler(c, account) : notSignedIn(c)
    }

    app.post(
      '/health/doc/get/list',
      signedIn((c, account) => ok(c, docsOf(ctx, account.uuid))),
    )

    app.post(
      '/health/doc/get/inquiry',
      signedIn(async (c, account) => {
        const doc = docOf(ctx, account, (await readBody(c)).uuid)
        return doc ? ok(c, doc) : fail(c, '档案不存在')
      }),
    )

    app.post(
      '/health/doc/create',
      signedIn(async (c, account) => {
        const fields = fieldsOf(await readBody(c))
        const missing = missingField(fields)
        if (missing) return fail(c, missing)
        if (idCardTaken(ctx, account, fields.id_card)) return fail(c, DUPLICATE_ID_CARD)
        const doc = addHealthDoc(ctx, account.uuid, fields)
        return ok(c, { uuid: doc.uuid }, '创建成功')
      }),
    )

    app.post(
      '/health/doc/set/inquiry',
      signedIn(async (c, account) => {
        const body = await readBody(c)
        const doc = docOf(ctx, account, body.uuid)
        if (!doc) return fail(c, '档案不存在')
        const fields = fieldsOf(body)
        const missing = missingField(fields)
        if (missing) return fail(c, missing)
        if (idCardTaken(ctx, account, fields.id_card, doc.uuid)) return fail(c, DUPLICATE_ID_CARD)
        Object.assign(doc, fields)
        return ok(c, null, '修改成功')
      }),
    )

    app.delete(
      '/health/doc/delete',
      signedIn(async (c, account) => {
        const doc = docOf(ctx, account, (await readBody(c)).uuid)
        if (!doc) return fail(c, '档案不存在')
        healthDocs(ctx).delete(doc.uuid)
        return ok(c, null, '删除成功')
      }),
    )

    app.post(
      '/health/doc/set/weight',
      signedIn(async (c, account) => {
        const body = await readBody(c)
        const doc = docOf(ctx, account, body.uuid)
        if (!doc) return fail(c, '档案不存在')
        const weight = text(body.weight).trim()
        if (!/^\d{1,3}(\.\d+)?$/.test(weight)) return fail(c, '体重格式错误')
        doc.weight = weight
        return ok(c, null, '保存成功')
      }),
    )
  },
})
