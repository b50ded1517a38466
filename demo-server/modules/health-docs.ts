// Health files: the persons an account keeps (the holder and family members), each file keyed by
// the person's own uuid. Every call finds the account by its token and touches only its files.
import { randomBytes } from 'node:crypto'
import { z } from 'zod'
import type { Account } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok } from '../core/reply'
import { date, json, LIMITS, text } from '../core/request'
import { idCardProblem } from '../../src/lib/idcard'
import { fileLimit } from '../../src/lib/health-file'

/** The fields a save sends besides `uuid`. */
const DOC_FIELDS = ['name', 'sex', 'birth', 'phone', 'wechat_id', 'weight', 'liver', 'kidney', 'id_card', 'allergy_history', 'disease_history'] as const

type DocField = (typeof DOC_FIELDS)[number]

/**
 * Every value is text, `weight` included, so a blank field is an empty string rather than a
 * missing key.
 */
export type HealthDoc = Record<DocField, string> & { uuid: string; create_time: string }

/**
 * The owner's account uuid sits beside the file, not in it, so replies that send `doc` don't carry
 * it.
 */
export interface StoredDoc {
  owner: string
  doc: HealthDoc
}

const DUPLICATE_ID_CARD = '该身份证已添加过档案信息'
const FILE_LIMIT_REACHED = '档案数量已达上限'

export function healthDocs(ctx: DemoContext): Map<string, StoredDoc> {
  return ctx.store.collection<StoredDoc>('health-docs')
}

/** The account's files, oldest first. */
export function docsOf(ctx: DemoContext, ownerUuid: string): HealthDoc[] {
  // Relies on the map's insertion order for the age order; an edit in place keeps a file's
  // position. The result holds the stored objects, not copies.
  return [...healthDocs(ctx).values()].filter((s) => s.owner === ownerUuid).map((s) => s.doc)
}

/** The file of this uuid when it belongs to the account. */
export function docOf(ctx: DemoContext, owner: Account, uuid: string): HealthDoc | undefined {
  const stored = healthDocs(ctx).get(uuid)
  // An unknown uuid and another account's file both give undefined, so the routes answer the same
  // for either. The object returned is the stored one, and the save routes change it directly.
  return stored && stored.owner === owner.uuid ? stored.doc : undefined
}

/**
 * Stores without checking fields, limit or duplicates; the create route does that first, while the
 * seed relies on its own data.
 */
export function addHealthDoc(ctx: DemoContext, ownerUuid: string, fields: Partial<HealthDoc>): HealthDoc {
  const blank = Object.fromEntries(DOC_FIELDS.map((f) => [f, ''])) as Record<DocField, string>
  // The order of the spreads matters: blanks first, then the generated values, then `fields`,
  // which wins. The seed can thus fix `doc-user-1` as a uuid, while a create, which passes none,
  // gets 16 random hex characters.
  const doc: HealthDoc = { ...blank, uuid: randomBytes(8).toString('hex'), create_time: new Date().toISOString(), ...fields }
  healthDocs(ctx).set(doc.uuid, { owner: ownerUuid, doc })
  return doc
}

/** The fields of a file as a save sends them. */
const docFields = {
  name: text(LIMITS.name),
  sex: text(LIMITS.short),
  birth: date('出生日期有误'),
  phone: text(LIMITS.phone),
  wechat_id: text(LIMITS.short),
  weight: text(LIMITS.short),
  liver: text(LIMITS.short),
  kidney: text(LIMITS.short),
  id_card: text(LIMITS.short),
  allergy_history: text(LIMITS.history),
  disease_history: text(LIMITS.history),
} satisfies Record<DocField, unknown>

/** The `uuid` naming a file. */
export const person = z.object({ uuid: text(LIMITS.short) })
/**
 * Serves both create and edit. The birth date is checked here, before a handler runs, which is why
 * `fieldProblem` doesn't look at it.
 */
const doc = person.extend(docFields)

function idCardTaken(ctx: DemoContext, owner: Account, idCard: string, except?: string): boolean {
  // Compares in capitals, so a number ending in x equals the same one ending in X. `except` is the
  // uuid of the file being edited, which would otherwise clash with itself.
  return idCard !== '' && docsOf(ctx, owner.uuid).some((d) => d.id_card.toUpperCase() === idCard.toUpperCase() && d.uuid !== except)
}

/** What is missing or wrong in a file's fields; the identity number by the app's own rule. */
function fieldProblem(fields: Record<DocField, string>): string | undefined {
  // The first problem found is the one reported: with neither name nor number, the reply asks for
  // the name.
  if (!fields.name) return '请填写真实姓名'
  if (!fields.id_card) return '请填写身份证号'
  const idCard = idCardProblem(fields.id_card)
  if (idCard) return idCard
  if (fields.sex !== '男' && fields.sex !== '女') return '请选择性别'
  return undefined
}

export default defineModule({
  name: 'health-docs',
  // Fixed uuids let other modules and the tests refer to these persons; the seeded readings belong
  // to `doc-user-1`.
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
    // The member starts with two files of six, which leaves room for four.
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
    const { requireAccount } = ctx

    // `requireAccount` has to come before the handler, which takes the account from the context.
    app.post('/health/doc/get/list', requireAccount, (c) => ok(c, docsOf(ctx, c.get('account').uuid)))

    app.post('/health/doc/get/inquiry', requireAccount, json(person), (c) => {
      const doc = docOf(ctx, c.get('account'), c.req.valid('json').uuid)
      return doc ? ok(c, doc) : fail(c, '档案不存在')
    })

    app.post('/health/doc/create', requireAccount, json(doc), (c) => {
      const account = c.get('account')
      // Drops the uuid sent by the client; passed on, it would override the generated one and
      // could replace a stored file.
      const { uuid: _new, ...fields } = c.req.valid('json')
      // As many files as the app offers to add: one for an ordinary user, six for a member.
      if (docsOf(ctx, account.uuid).length >= fileLimit(account.member)) return fail(c, FILE_LIMIT_REACHED)
      const problem = fieldProblem(fields)
      if (problem) return fail(c, problem)
      // Runs after `fieldProblem`, so a malformed number is reported as such and not compared. No
      // uuid is excepted, since the new file isn't stored yet.
      if (idCardTaken(ctx, account, fields.id_card)) return fail(c, DUPLICATE_ID_CARD)
      const created = addHealthDoc(ctx, account.uuid, fields)
      return ok(c, { uuid: created.uuid }, '创建成功')
    })

    app.post('/health/doc/set/inquiry', requireAccount, json(doc), (c) => {
      const account = c.get('account')
      // Splitting off `uuid` keeps it out of the assignment below, so the file's uuid and
      // `create_time` stay as they were.
      const { uuid, ...fields } = c.req.valid('json')
      const found = docOf(ctx, account, uuid)
      if (!found) return fail(c, '档案不存在')
      const problem = fieldProblem(fields)
      if (problem) return fail(c, problem)
      if (idCardTaken(ctx, account, fields.id_card, found.uuid)) return fail(c, DUPLICATE_ID_CARD)
      // Changes the stored object itself, so no `set` on the map is needed. Fields sent blank
      // overwrite the old text.
      Object.assign(found, fields)
      return ok(c, null, '修改成功')
    })

    app.delete('/health/doc/delete', requireAccount, json(person), (c) => {
      const found = docOf(ctx, c.get('account'), c.req.valid('json').uuid)
      if (!found) return fail(c, '档案不存在')
      // The ownership check above must come first: the map is keyed by uuid alone and would delete
      // anyone's file.
      healthDocs(ctx).delete(found.uuid)
      return ok(c, null, '删除成功')
    })

    app.post('/health/doc/set/weight', requireAccount, json(person.extend({ weight: text(LIMITS.short) })), (c) => {
      const { uuid, weight } = c.req.valid('json')
      const found = docOf(ctx, c.get('account'), uuid)
      if (!found) return fail(c, '档案不存在')
      // One to three digits, with an optional fraction: `70` and `48.5` pass, while `1000`, `48.`
      // and `-5` are refused. Spaces around the number are dropped for the test and for the stored
      // value alike.
      if (!/^\d{1,3}(\.\d+)?$/.test(weight.trim())) return fail(c, '体重格式错误')
      found.weight = weight.trim()
      return ok(c, null, '保存成功')
    })
  },
})
