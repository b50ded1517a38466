// The sections of a person's health record (personal data, body data, habits) and the four
// histories, kept per person of the token's account. The allergy and disease histories are the
// file's own fields, so the file editor and the history editors see one text; the identity
// number is the file's and cannot change here.
import type { Context } from 'hono'
import type { BodyInfo, CaseInfo, HabitsInfo, PersonFile } from '../../src/lib/replies'
import type { SignedIn } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok } from '../core/reply'
import { json, LIMITS, text } from '../core/request'
import { docOf, person, type HealthDoc } from './health-docs'

// The fields each section saves; the identity number of the personal data is the file's.
const PERSON_FIELDS = ['phone', 'id_type', 'marital_status', 'bear_status', 'nation', 'region', 'profess'] as const satisfies readonly (keyof PersonFile)[]
const BODY_FIELDS = ['height', 'weight', 'bmi', 'blood_type', 'liver', 'kidney'] as const satisfies readonly (keyof BodyInfo)[]
const HABIT_FIELDS = [
  'smoke',
  'drink',
  'sleep',
  'exercise_frequency',
  'exercise_method',
  'exercise_time',
  'dietary_structure',
  'dietary_taste',
] as const satisfies readonly (keyof HabitsInfo)[]

type Fields<K extends readonly string[]> = Record<K[number], string>

/** What the record keeps of a person besides the file: the saved sections (each whole, the stored taste included) and two histories. */
interface RecordSections extends Pick<CaseInfo, 'medicine_history' | 'hospital_history'> {
  person?: Omit<PersonFile, 'id_card'>
  body?: BodyInfo
  habits?: Required<HabitsInfo>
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

/** Longest text a field of a section keeps. */
const MAX_TEXT = 500
const TOO_LONG = '内容过长'

export function recordSections(ctx: DemoContext): Map<string, RecordSections> {
  return ctx.store.collection<RecordSections>('health-record-sections')
}

function sectionsOf(ctx: DemoContext, doc: HealthDoc): RecordSections {
  const all = recordSections(ctx)
  let s = all.get(doc.uuid)
  if (!s) all.set(doc.uuid, (s = { medicine_history: '', hospital_history: '' }))
  return s
}

/** A field of a section: a choice among its values (or unset), else free text. */
function sectionField(name: string) {
  const choices = CHOICES[name]
  const field = text(name === 'phone' ? LIMITS.phone : MAX_TEXT, TOO_LONG)
  return choices ? field.refine((v) => v === '' || choices.includes(v), { message: '选项有误' }) : field
}

function section<K extends readonly string[]>(names: K) {
  return person.extend(Object.fromEntries(names.map((n) => [n, sectionField(n)])) as Record<K[number], ReturnType<typeof sectionField>>)
}

/** The section's own fields of a checked body, without the person's `uuid`; each "" where the body has none. */
function fieldsOf<K extends readonly string[]>(names: K, body: Record<string, unknown> = {}): Fields<K> {
  return Object.fromEntries(names.map((n) => [n, body[n] ?? ''])) as Fields<K>
}

export default defineModule({
  name: 'health-record',
  routes(app, ctx) {
    /** The person named by `uuid`, when that person is one of the token account's. */
    const personOf = (c: Context<SignedIn>, uuid: string) => docOf(ctx, c.get('account'), uuid)
    const { requireAccount } = ctx

    app.post('/health/user/get/personfile', requireAccount, json(person), (c) => {
      const doc = personOf(c, c.req.valid('json').uuid)
      if (!doc) return fail(c, '档案不存在')
      const saved = sectionsOf(ctx, doc).person
      return ok(c, {
        ...(saved ?? { phone: doc.phone, id_type: '', marital_status: '', bear_status: '', nation: '', region: '', profess: '' }),
        id_card: doc.id_card,
      })
    })
    app.post('/health/user/set/personfile', requireAccount, json(section(PERSON_FIELDS)), (c) => {
      const body = c.req.valid('json')
      const doc = personOf(c, body.uuid)
      if (!doc) return fail(c, '档案不存在')
      sectionsOf(ctx, doc).person = fieldsOf(PERSON_FIELDS, body)
      return ok(c, null, '保存成功')
    })

    app.post('/health/doc/get/body', requireAccount, json(person), (c) => {
      const doc = personOf(c, c.req.valid('json').uuid)
      if (!doc) return fail(c, '档案不存在')
      return ok(c, sectionsOf(ctx, doc).body ?? { height: '', weight: doc.weight, bmi: '', blood_type: '', liver: doc.liver, kidney: doc.kidney })
    })
    app.post('/health/doc/set/body', requireAccount, json(section(BODY_FIELDS)), (c) => {
      const body = c.req.valid('json')
      const doc = personOf(c, body.uuid)
      if (!doc) return fail(c, '档案不存在')
      sectionsOf(ctx, doc).body = fieldsOf(BODY_FIELDS, body)
      return ok(c, null, '保存成功')
    })

    app.post('/health/doc/get/habits', requireAccount, json(person), (c) => {
      const doc = personOf(c, c.req.valid('json').uuid)
      if (!doc) return fail(c, '档案不存在')
      return ok(c, sectionsOf(ctx, doc).habits ?? fieldsOf(HABIT_FIELDS))
    })
    // a save may leave the taste out; it then keeps the stored one
    const habits = section(HABIT_FIELDS).extend({ dietary_taste: sectionField('dietary_taste').optional() })
    app.post('/health/doc/set/habits', requireAccount, json(habits), (c) => {
      const body = c.req.valid('json')
      const doc = personOf(c, body.uuid)
      if (!doc) return fail(c, '档案不存在')
      const s = sectionsOf(ctx, doc)
      s.habits = fieldsOf(HABIT_FIELDS, { ...body, dietary_taste: body.dietary_taste ?? s.habits?.dietary_taste ?? '' })
      return ok(c, null, '保存成功')
    })

    app.post('/health/doc/get/caseinfo', requireAccount, json(person), (c) => {
      const doc = personOf(c, c.req.valid('json').uuid)
      if (!doc) return fail(c, '档案不存在')
      const s = sectionsOf(ctx, doc)
      return ok(c, {
        hospital_history: s.hospital_history,
        allergy_history: doc.allergy_history,
        disease_history: doc.disease_history,
        medicine_history: s.medicine_history,
      })
    })
    const histories = [
      ['allergy', (doc: HealthDoc, info: string) => void (doc.allergy_history = info)],
      ['disease', (doc: HealthDoc, info: string) => void (doc.disease_history = info)],
      ['medicine', (doc: HealthDoc, info: string) => void (sectionsOf(ctx, doc).medicine_history = info)],
      ['hospital', (doc: HealthDoc, info: string) => void (sectionsOf(ctx, doc).hospital_history = info)],
    ] as const
    const historySave = person.extend({ info: text(LIMITS.history, TOO_LONG) })
    for (const [kind, write] of histories) {
      app.post(`/health/doc/set/${kind}`, requireAccount, json(historySave), (c) => {
        const { uuid, info } = c.req.valid('json')
        const doc = personOf(c, uuid)
        if (!doc) return fail(c, '档案不存在')
        write(doc, info)
        return ok(c, null, '添加成功')
      })
    }
  },
})
