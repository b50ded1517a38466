// The sections of a person's health record (personal data, body data, habits) and the four
// histories, kept per person of the token's account. The allergy and disease histories are the
// file's own fields, so the file editor and the history editors see one text; the identity
// number is the file's and cannot change here.
import type { Context } from 'hono'
import { notSignedIn, type Account } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok, readBody, text } from '../core/reply'
import { docOf, type HealthDoc } from './health-docs'

export const PERSON_FIELDS = ['phone', 'id_type', 'marital_status', 'bear_status', 'nation', 'region', 'profess'] as const
export const BODY_FIELDS = ['height', 'weight', 'bmi', 'blood_type', 'liver', 'kidney'] as const
export const HABIT_FIELDS = ['smoke', 'drink', 'sleep', 'exercise_frequency', 'exercise_method', 'exercise_time', 'dietary_structure', 'dietary_taste'] as const

type Fields<K extends readonly string[]> = Record<K[number], string>

export interface RecordSections {
  person?: Fields<typeof PERSON_FIELDS>
  body?: Fields<typeof BODY_FIELDS>
  habits?: Fields<typeof HABIT_FIELDS>
  medicine_history: string
  hospital_history: string
}

/** Values a choice may take ("" = unset); other fields are free text. */
const CHOICES: Record<string, readonly string[]> = {
  id_type: ['居民身份证'],
  marital_status: ['未婚', '已婚'],
  bear_status: ['未生育', '备孕期', '怀孕期', '已生育'],
  blood_type: ['A型血', 'B型血', 'O型血', 'AB型血'],
  liver: ['正常', '异常'],
  kidney: ['正常', '异常'],
  smoke: ['无', '有', '已戒烟'],
  drink: ['无', '偶尔', '经常', '每天', '应酬性饮酒', '酗酒'],
  sleep: ['良好', '一般', '较差'],
  exercise_frequency: ['每天', '偶尔', '不运动', '不定期运动'],
  exercise_time: ['5-10min', '10-30min', '>30min'],
  dietary_structure: ['荤素均衡', '素食为主', '荤食为主', '素食者'],
  dietary_taste: ['均衡', '偏油', '偏淡', '偏咸', '偏甜', '偏辣', '偏酸'],
}

/** Longest text a field or a history keeps. */
export const MAX_TEXT = 500

export function recordSections(ctx: DemoContext): Map<string, RecordSections> {
  return ctx.store.collection<RecordSections>('health-record-sections')
}

function sectionsOf(ctx: DemoContext, doc: HealthDoc): RecordSections {
  const all = recordSections(ctx)
  let s = all.get(doc.uuid)
  if (!s) all.set(doc.uuid, (s = { medicine_history: '', hospital_history: '' }))
  return s
}

/** The fields of a save, or the reason to refuse it. A field the body leaves out keeps `kept`. */
function readFields<K extends readonly string[]>(body: Record<string, unknown>, names: K, kept: Partial<Fields<K>> = {}): Fields<K> | string {
  const out: Record<string, string> = {}
  for (const name of names) {
    const value = name in body ? text(body[name]) : (kept[name as K[number]] ?? '')
    if (value.length > MAX_TEXT) return '内容过长'
    const choices = CHOICES[name]
    if (choices && value !== '' && !choices.includes(value)) return '选项有误'
    out[name] = value
  }
  return out as Fields<K>
}

export default defineModule({
  name: 'health-record',
  order: 20,
  routes(app, ctx) {
    /** Runs a call on the person named by `uuid` when that person is one of the token account's. */
    const onPerson = (handler: (c: Context, doc: HealthDoc, body: Record<string, unknown>, account: Account) => Response) => async (c: Context) => {
      const account = ctx.account(c)
      if (!account) return notSignedIn(c)
      const body = await readBody(c)
      const doc = docOf(ctx, account, body.uuid)
      return doc ? handler(c, doc, body, account) : fail(c, '档案不存在')
    }

    app.post(
      '/health/user/get/personfile',
      onPerson((c, doc) => {
        const person = sectionsOf(ctx, doc).person
        return ok(c, {
          ...(person ?? { phone: doc.phone, id_type: '', marital_status: '', bear_status: '', nation: '', region: '', profess: '' }),
          id_card: doc.id_card,
        })
      }),
    )
    app.post(
      '/health/user/set/personfile',
      onPerson((c, doc, body) => {
        const fields = readFields(body, PERSON_FIELDS)
        if (typeof fields === 'string') return fail(c, fields)
        sectionsOf(ctx, doc).person = fields
        return ok(c, null, '保存成功')
      }),
    )

    app.post(
      '/health/doc/get/body',
      onPerson((c, doc) =>
        ok(c, sectionsOf(ctx, doc).body ?? { height: '', weight: doc.weight, bmi: '', blood_type: '', liver: doc.liver, kidney: doc.kidney }),
      ),
    )
    app.post(
      '/health/doc/set/body',
      onPerson((c, doc, body) => {
        const fields = readFields(body, BODY_FIELDS)
        if (typeof fields === 'string') return fail(c, fields)
        sectionsOf(ctx, doc).body = fields
        return ok(c, null, '保存成功')
      }),
    )

    app.post(
      '/health/doc/get/habits',
      onPerson((c, doc) => ok(c, sectionsOf(ctx, doc).habits ?? Object.fromEntries(HABIT_FIELDS.map((f) => [f, ''])))),
    )
    app.post(
      '/health/doc/set/habits',
      onPerson((c, doc, body) => {
        const s = sectionsOf(ctx, doc)
        // a save may leave the taste out; it then keeps the stored one
        const fields = readFields(body, HABIT_FIELDS, { dietary_taste: s.habits?.dietary_taste ?? '' })
        if (typeof fields === 'string') return fail(c, fields)
        s.habits = fields
        return ok(c, null, '保存成功')
      }),
    )

    app.post(
      '/health/doc/get/caseinfo',
      onPerson((c, doc) => {
        const s = sectionsOf(ctx, doc)
        return ok(c, {
          hospital_history: s.hospital_history,
          allergy_history: doc.allergy_history,
          disease_history: doc.disease_history,
          medicine_history: s.medicine_history,
        })
      }),
    )
    const histories = [
      ['allergy', (doc: HealthDoc, info: string) => void (doc.allergy_history = info)],
      ['disease', (doc: HealthDoc, info: string) => void (doc.disease_history = info)],
      ['medicine', (doc: HealthDoc, info: string) => void (sectionsOf(ctx, doc).medicine_history = info)],
      ['hospital', (doc: HealthDoc, info: string) => void (sectionsOf(ctx, doc).hospital_history = info)],
    ] as const
    for (const [kind, write] of histories) {
      app.post(
        `/health/doc/set/${kind}`,
        onPerson((c, doc, body) => {
          const info = text(body.info)
          if (info.length > MAX_TEXT) return fail(c, '内容过长')
          write(doc, info)
          return ok(c, null, '添加成功')
        }),
      )
    }
  },
})
