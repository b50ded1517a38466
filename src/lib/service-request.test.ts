/*
 * Follows a service request from its first check to the fields of the create call, then reads the
 * stored description back. One sample person and one build helper feed the form cases: a form is
 * built, carried through a query value, read again and flattened to texts. The free-chance table
 * stands apart, and build takes a fixed pair of flags instead of its result. No case alters the
 * shared samples, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { queryTextOf, splitQuery } from '@/shell/route-text'
import type { DiseaseTypeNode } from './disease-tree'
import type { HealthFile } from './health-file'
import {
  buildServiceRequestForm,
  counterTaken,
  diseaseInfoText,
  formPhotos,
  freeChance,
  intakeProblem,
  NOTICE,
  readDiseaseInfo,
  readServiceRequestParam,
  serviceOrderFields,
  schemeRoute,
  type IntakeState,
} from './service-request'

const person: HealthFile = {
  uuid: 'p1',
  name: '张伟',
  sex: '男',
  birth: '1990-03-11',
  phone: '13800000000',
  wechat_id: '',
  weight: '70',
  id_card: '11010119900311001X',
  liver: '正常',
  kidney: '异常',
  allergy_history: '花生',
  disease_history: '无',
  create_time: '2024-01-01',
}

describe('request checks', () => {
  // The baseline passes every check, and its description has exactly 10 characters, the minimum.
  // Each row lays its change over this state, so the baseline has to stay valid or the rows would
  // report the wrong problem.
  const ready: IntakeState = { person, shownName: '湿疹', desc: '反复咳嗽两周夜间加重', photoCount: 1, other: '', checked: true }

  // The description is measured untrimmed: five pairs, blanks and characters in turn, make 10 and
  // pass. The typed disease name is trimmed first, so two blanks count as empty. The last two rows
  // break several checks at once and so pin their order.
  it.each<[string, Partial<IntakeState>, string | undefined]>([
    ['no person', { person: null }, '请选择用户'],
    ['no disease', { shownName: '请选择疾病类型' }, '请选择疾病类型'],
    ['9 characters', { desc: '一二三四五六七八九' }, '请填写或填写足够的描述信息'],
    ['10 characters, blanks included', { desc: '  咳嗽  两周  ' }, undefined],
    ['an empty description', { desc: '' }, '请填写或填写足够的描述信息'],
    ['no photo', { photoCount: 0 }, '请上传相关图片'],
    ['"其他" without a name', { shownName: '其他', other: '  ' }, '请填写疾病名称'],
    ['"其他" with a name', { shownName: '其他', other: '鼻窦炎' }, undefined],
    ['the box not ticked', { checked: false }, '请勾选协议'],
    ['everything missing: the first check speaks', { person: null, shownName: '请选择疾病类型', desc: '', photoCount: 0, checked: false }, '请选择用户'],
    ['a description and a box missing: the description first', { desc: '短', checked: false }, '请填写或填写足够的描述信息'],
  ])('%s', (_, change, problem) => expect(intakeProblem({ ...ready, ...change })).toBe(problem))
})

describe('free chance', () => {
  // freeChance reads just the two free flags of a node, so the fixed id and name do no harm in the
  // rows that show "其他".
  const node = (common_free: string, member_free: string): DiseaseTypeNode => ({ id: 1, name: '湿疹', data: [], common_free, member_free })
  const commonOnly = node('yes', 'no')
  const memberOnly = node('no', 'yes')
  const both = node('yes', 'yes')
  const neither = node('no', 'no')

  // A counter of 1 means that chance is still open, above 1 that it is used. With member 2, M 1
  // and C 2, a member-only disease takes the member chance; one free to both gets the same notice
  // but takes nothing, because that branch wants common_free to be 'no'. Empty counters meet
  // neither comparison: a member falls through to case d, while an ordinary user is treated as
  // having taken the chance.
  it.each<[string, unknown, unknown, unknown, DiseaseTypeNode, string, string, 'common' | 'member' | undefined]>([
    // member, M, C, node, shown name
    ['a: member chance for a member-only disease', 2, 1, 2, memberOnly, '湿疹', NOTICE.memberA, 'member'],
    ['a: none for a disease free to both', 2, 1, 2, both, '湿疹', NOTICE.memberA, undefined],
    ['a: "其他" gets the sentence alone', '2', '1', '3', commonOnly, '其他', NOTICE.sentence, undefined],
    ['b: ordinary chance for an ordinary-only disease', 2, 2, 1, commonOnly, '湿疹', NOTICE.memberB, 'common'],
    ['b: none for a disease free to both', 2, 2, '1', both, '湿疹', NOTICE.memberB, undefined],
    ['b: "其他" gets the sentence alone', 2, 2, 1, commonOnly, '其他', NOTICE.sentence, undefined],
    ['c: both taken', 2, 2, 2, both, '湿疹', NOTICE.memberC, undefined],
    ['c: both taken, also for "其他"', 2, 3, 2, both, '其他', NOTICE.memberC, undefined],
    ['d: an ordinary-free disease takes the ordinary chance', 2, 1, 1, commonOnly, '湿疹', NOTICE.memberD, 'common'],
    ['d: free to both takes the ordinary chance', 2, 1, 1, both, '湿疹', NOTICE.memberD, 'common'],
    ['d: a member-only disease takes the member chance', 2, 1, 1, memberOnly, '湿疹', NOTICE.memberD, 'member'],
    ['d: a disease free to neither takes none', 2, 1, 1, neither, '湿疹', NOTICE.memberD, undefined],
    ['d: counters missing', 2, '', '', commonOnly, '湿疹', NOTICE.memberD, 'common'],
    ['d: "其他" gets the sentence alone', 2, 1, 1, commonOnly, '其他', NOTICE.sentence, undefined],
    ['ordinary: a free disease takes the chance', 1, 1, 1, commonOnly, '湿疹', NOTICE.ordinaryFree, 'common'],
    ['ordinary: counter stored as text', '1', '', '1', both, '湿疹', NOTICE.ordinaryFree, 'common'],
    ['ordinary: not a free disease', 1, 1, 1, memberOnly, '湿疹', NOTICE.ordinaryNotFree, undefined],
    ['ordinary: "其他" follows its node', '', 1, 1, commonOnly, '其他', NOTICE.ordinaryFree, 'common'],
    ['ordinary: chance taken', 1, 1, 2, commonOnly, '湿疹', NOTICE.ordinaryTaken, undefined],
    ['ordinary: counter missing', 0, '', '', commonOnly, '湿疹', NOTICE.ordinaryTaken, undefined],
  ])('%s', (_, member, M, C, n, shownName, notice, takes) => {
    const outcome = freeChance({ member, memberCounter: M, commonCounter: C, shownName, node: n })
    // Comparing the whole outcome also shows that the chance not taken stays false; with takes
    // undefined, both flags must be false.
    expect(outcome).toEqual({ notice, commonFreeFlag: takes === 'common', memberFreeFlag: takes === 'member' })
  })

  it('words the notices in two lines, or the one sentence', () => {
    // Written out in full, so a change to the shared reminder or the line break fails here. The
    // table above compares with the NOTICE constants and would follow such a change unnoticed.
    expect(NOTICE.ordinaryNotFree).toBe(
      '1.每位注册用户只享受一次普通用户免费机会,您选择的不是免费选项;\n2.医疗机构会根据您提供的信息提供医疗方案，请确保您填写的信息正确、真实',
    )
    expect(NOTICE.sentence).toBe('医疗机构会根据您提供的信息提供医疗方案，请确保您填写的信息正确、真实')
  })

  it('raises at most one counter, the ordinary one first', () => {
    // freeChance sets at most one flag, so this pair is made by hand. It matters because a form
    // read back from a query value does not have its flags checked.
    expect(counterTaken({ commonFreeFlag: true, memberFreeFlag: true })).toBe('common_free_flag')
    expect(counterTaken({ commonFreeFlag: false, memberFreeFlag: true })).toBe('member_free_flag')
    expect(counterTaken({ commonFreeFlag: false, memberFreeFlag: false })).toBeUndefined()
  })
})

describe('the request form and its submission', () => {
  // The three ids differ, so a level filled from the wrong one shows up in the form.
  const choice = { node: { id: 212, name: '其他', data: [] }, idA: 2, idB: 21, idC: 212 }
  const build = (form: 'member' | 'ordinary', shownName = '其他') =>
    buildServiceRequestForm({
      person,
      photos: ['blob:a', 'blob:b'],
      desc: '描述 & 50% #1',
      shownName,
      other: '鼻窦炎',
      choice,
      form,
      chance: { commonFreeFlag: true, memberFreeFlag: false },
    })

  it('carries the whole file, the typed name for "其他", and level 2 id 1 for an ordinary user', () => {
    const member = build('member')
    expect(member).toMatchObject({
      ...person,
      photo: '["blob:a","blob:b"]',
      disease: '鼻窦炎',
      level1: 1,
      level2: 21,
      level3: 212,
      commonFreeFlag: true,
      memberFreeFlag: false,
    })
    // Only level 2 depends on the picker's form: 'member' passes on idB, 21, while 'ordinary' puts
    // 1 in its place. Level 3 comes from idC either way.
    expect(build('ordinary').level2).toBe(1)
    expect(build('member', '湿疹').disease).toBe('湿疹')
  })

  it('travels in one query value and comes back whole; anything else reads as no form', () => {
    const form = build('member')
    const { route, query } = schemeRoute(form)
    expect(route).toBe('pages/allergy/order/healthscheme')
    const param = splitQuery(queryTextOf(query)).data
    // The value is still percent-encoded at this point. It must be decoded exactly once: the
    // description holds a bare % in '50% #1', which a second decoding would take for a broken
    // escape.
    expect(param).not.toMatch(/[&#=\s]/)
    expect(readServiceRequestParam(param)).toEqual(form)
    expect(formPhotos(form)).toEqual(['blob:a', 'blob:b'])
    expect(readServiceRequestParam(undefined)).toBeUndefined()
    // '%E4' is the start of a multi-byte character with the rest cut off, so it can't be decoded.
    // The next value decodes and parses, but is refused because disease and photo are not there as
    // texts.
    expect(readServiceRequestParam('%E4')).toBeUndefined()
    expect(readServiceRequestParam(encodeURIComponent('{"desc":"x"}'))).toBeUndefined()
    expect(formPhotos({ photo: 'not json' })).toEqual([])
  })

  it('sends every field as text, in order, with the description and photos only inside disease_info', () => {
    const form = build('member')
    // The stored paths replace the form's local blob: paths, which mean nothing to a server.
    // serviceOrderFields takes neither form.photo nor form.desc, so this text is the one way both
    // are sent.
    const diseaseInfo = diseaseInfoText(form.desc, ['/upload/1.png', '/upload/2.jpg'])
    const fields = serviceOrderFields(form, { age: 34, openId: '', member: 2, templateId: 3, hospital: 'Quorvel互联网医院', diseaseInfo })
    // Object.keys follows insertion order for names like these, so comparing the arrays pins the
    // order of the fields as well as their set.
    expect(Object.keys(fields)).toEqual([
      'name',
      'age',
      'weight',
      'sex',
      'phone',
      'wechat_id',
      'open_id',
      'member_flag',
      'disease_history',
      'allergy_history',
      'liver',
      'kidney',
      'level3_name',
      'level1',
      'level2',
      'level3',
      'id_card',
      'hospital',
      'template_id',
      'common_free_flag',
      'member_free_flag',
      'other',
      'disease_info',
    ])
    expect(fields).toMatchObject({
      age: '34',
      member_flag: '2',
      level3_name: '鼻窦炎',
      level1: '1',
      level2: '21',
      level3: '212',
      template_id: '3',
      common_free_flag: 'true',
      member_free_flag: 'false',
      other: '',
    })
    const info = JSON.parse(fields.disease_info) as { desc: string; photo: string }
    expect(Object.keys(info)).toEqual(['desc', 'photo'])
    expect(info.desc).toBe('描述 & 50% #1')
    // Two parses are needed because photo is itself JSON text inside the JSON of disease_info.
    expect(JSON.parse(info.photo)).toEqual(['/upload/1.png', '/upload/2.jpg'])
  })

  it('writes missing values as the empty text and an age error as its text', () => {
    // The cast lets in values the type forbids but a form from a query value can hold, since
    // reading it back checks only desc, disease and photo.
    const bare = { ...build('ordinary'), wechat_id: undefined, weight: 70 } as unknown as ReturnType<typeof build>
    const fields = serviceOrderFields(bare, { age: '输入的日期格式错误！', openId: undefined, member: '', templateId: '', hospital: 'H', diseaseInfo: '{}' })
    expect(fields).toMatchObject({ age: '输入的日期格式错误！', wechat_id: '', weight: '70', open_id: '', member_flag: '', template_id: '' })
  })
})

describe('readDiseaseInfo', () => {
  // The outer text and the photo text fail separately: a broken outer text loses both parts, while
  // a broken photo text still leaves the description. Within a readable list, 1, null and '' are
  // filtered out and '/a.png' stays.
  it.each<[string, unknown, { desc: string; paths: string[] }]>([
    ['desc and the photo text', JSON.stringify({ desc: '咳嗽', photo: JSON.stringify(['/a.png', '/b.pdf']) }), { desc: '咳嗽', paths: ['/a.png', '/b.pdf'] }],
    ['a field that is not JSON', '{desc', { desc: '', paths: [] }],
    ['a photo text that is not JSON', JSON.stringify({ desc: '咳嗽', photo: '[/a.png' }), { desc: '咳嗽', paths: [] }],
    ['photo as an array instead of its text', JSON.stringify({ desc: 'x', photo: ['/a.png'] }), { desc: 'x', paths: [] }],
    ['paths that are not texts, or empty', JSON.stringify({ desc: 'x', photo: '[1,"/a.png",null,""]' }), { desc: 'x', paths: ['/a.png'] }],
    ['a desc that is no text', JSON.stringify({ desc: 5, photo: '["/a.png"]' }), { desc: '', paths: ['/a.png'] }],
    ['no field at all', undefined, { desc: '', paths: [] }],
  ])('%s', (_, text, want) => {
    expect(readDiseaseInfo(text)).toEqual(want)
  })
})
