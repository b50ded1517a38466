// The six food-allergy case stories, their summaries and the allergen menu that filters them.
// Texts and pictures are content: an organisation may replace them.

/** A paragraph: plain runs of text, and runs set in bold black or in bold accent colour. */
export type RichText = (string | { bold: string } | { accent: string })[]

export interface CaseSummary {
  id: number
  /** the patient's alias */
  name: string
  type: string
  /** the allergens of the story, joined by "、" */
  desc: string
  /** picture of the row, a path on the static-asset server */
  photo: string
}

type ReportPictures =
  /** before and after side by side */
  | { layout: 'pair'; photo1: string; photo2: string }
  /** before alone, then two pictures after */
  | { layout: 'pair-after'; photo1: string; photo2: string; photo3: string }

export interface CaseStory {
  id: number
  banner: string
  /** after "疾病：" */
  disease: string
  /** after "治疗效果：" */
  result: string
  opening: RichText
  picture1: string
  treatment: RichText
  report?: ReportPictures
  picture2: string
  /** menu ids of the allergen tags */
  tags: number[]
}

const root = 'assets/healthmanage/static/newcase/'

export const caseSummaries: CaseSummary[] = [
  { id: 1, name: '李先生', type: '食物过敏', desc: '腰果、花生、黄豆、芒果、小麦', photo: `${root}1.png` },
  { id: 2, name: '陈女士', type: '食物过敏', desc: '鸡蛋、牛奶、小麦、西红柿', photo: `${root}2.png` },
  { id: 3, name: '张某', type: '食物过敏', desc: '鱼、虾、食品添加剂', photo: `${root}3.png` },
  { id: 4, name: '刘女士', type: '食物过敏', desc: '鸡蛋、鱼、虾、蟹', photo: `${root}4.png` },
  { id: 5, name: '王某', type: '食物过敏', desc: '牛奶、腰果、花生、黄豆、小麦', photo: `${root}5.png` },
  { id: 6, name: '赵先生', type: '食物过敏', desc: '大豆', photo: `${root}6.png` },
]

export const CASE_NOTICE = '注：（为了符合广告法保护和用户的隐私，案例中姓名年龄等信息做保护处理）'

export const CLOSING_PARAGRAPH: RichText = [
  '文中的脱敏调理方案由合作医院的专业医生团队，根据每位患者的过敏原检测结果和身体状况制定，',
  { accent: '在医生指导和定期随访下，帮助机体逐步建立对过敏原的耐受，' },
  '以减轻过敏反应、改善日常生活质量。每个人的体质和病情不同，调理效果因人而异，请在专业医生评估后选择适合自己的方案。',
]

export const CLOSING_NOTICE =
  '特别提醒：为保护患者隐私，本文案例中的姓名、年龄等信息均已做化名处理，检查报告等图片已隐去可识别个人身份的内容；本文内容仅供健康科普参考，不能代替医生的诊断和治疗。本文版权归本平台所有，未经许可不得转载。'

const FOOD_ALLERGY =
  '食物过敏是免疫系统把食物中的某些蛋白质误认为有害物质而产生的过度反应，常见表现有皮肤瘙痒、风团、口唇肿胀、腹痛、腹泻，严重时可出现喘息、呼吸困难甚至过敏性休克。'

/** A story with its banner, first and last picture, files of its folder "case" + number. */
const story = (id: number, [banner, first, last]: [string, string, string], parts: Omit<CaseStory, 'id' | 'banner' | 'picture1' | 'picture2'>): CaseStory => ({
  id,
  banner: `${root}case${id}/${banner}`,
  picture1: `${root}case${id}/${first}`,
  picture2: `${root}case${id}/${last}`,
  ...parts,
})

const report = (id: number): ReportPictures => ({ layout: 'pair', photo1: `${root}case${id}/qian.png?t=123`, photo2: `${root}case${id}/hou.png?t=123` })

export const caseStories: CaseStory[] = [
  story(1, ['banner.png', '1.png', '2.png'], {
    disease: '食物过敏',
    result: '复查时相关过敏原指标较调理前下降，进食少量相关食物后未再出现明显不适。',
    opening: [
      FOOD_ALLERGY,
      { bold: '李先生自幼吃腰果、花生后就会口唇发痒、皮肤起风团，成年后又陆续对黄豆、芒果和小麦制品出现过敏反应，只能严格忌口，外出就餐时格外小心。' },
    ],
    treatment: [
      '在医院完成过敏原检测和全面评估后，医生为李先生制定了个体化的脱敏调理方案，在医生监测下循序渐进地进行，并定期复诊随访。',
      { bold: '经过一段时间的调理，李先生复查时相关过敏原指标较调理前下降，日常饮食的限制明显减少。' },
    ],
    report: report(1),
    tags: [5, 4, 6, 7, 9],
  }),
  story(2, ['1.png', '2.png', '3.png'], {
    disease: '食物过敏',
    result: '过敏症状发作明显减少，饮食种类比以前丰富。',
    opening: [FOOD_ALLERGY, { bold: '陈女士多年来吃鸡蛋、喝牛奶后常出现腹胀、腹泻和皮肤瘙痒，后来进食面食和西红柿也会起皮疹，早餐几乎无从选择。' }],
    treatment: [
      '医生结合陈女士的过敏原检测结果和既往病史，为她安排了分阶段的脱敏调理，并指导她记录每日饮食和身体反应。',
      { bold: '坚持调理并按时复诊后，陈女士的过敏症状发作明显减少，可以在医生建议的范围内逐步恢复部分食物。' },
    ],
    report: report(2),
    tags: [3, 2, 4, 11],
  }),
  story(3, ['1.png', '2.png', '3.png'], {
    disease: '食物过敏',
    result: '进食相关食物后的不适明显减轻，生活中不再处处担心。',
    opening: [FOOD_ALLERGY, { bold: '张某吃鱼、虾后常在半小时内出现全身风团和瘙痒，对部分含食品添加剂的加工食品也会过敏，曾因此多次就医。' }],
    treatment: [
      '医生先帮助张某明确了主要过敏原，在指导他避开加工食品中可疑添加剂的同时，针对鱼、虾过敏开展了规范的脱敏调理。',
      { bold: '调理期间张某按时随访，过敏反应的次数和程度逐渐减轻，日常饮食更加安心。' },
    ],
    tags: [6, 7],
  }),
  story(4, ['1.png', '2.png', '3.png'], {
    disease: '鸡蛋、鱼虾蟹过敏',
    result: '复查过敏原指标下降，误食后的反应比以前轻。',
    opening: [FOOD_ALLERGY, { bold: '刘女士对鸡蛋和鱼、虾、蟹等海产品过敏，误食后会出现嘴唇肿胀、皮肤大片红疹，家中做饭要为她单独准备。' }],
    treatment: [
      '经过过敏原检测和医生评估，刘女士开始接受个体化的脱敏调理，医生根据每次复诊时的情况调整方案。',
      { bold: '一段时间后复查，刘女士的相关过敏原指标较调理前下降，偶尔误食时的反应也明显减轻。' },
    ],
    report: report(4),
    tags: [3, 6, 7, 12],
  }),
  story(5, ['1.png', '2.png', '3.png'], {
    disease: '牛奶、腰果、花生、黄豆、小麦过敏',
    result: '过敏反应减轻，日常饮食限制减少。',
    opening: [FOOD_ALLERGY, { bold: '王某从小对牛奶过敏，之后检测又发现对腰果、花生、黄豆和小麦过敏，多种常见食物都不能吃，营养搭配十分困难。' }],
    treatment: [
      '医生按照过敏原的种类和严重程度，为王某安排了分步进行的脱敏调理，同时请营养师帮助调整日常饮食结构。',
      { bold: '经过规范调理和定期随访，王某的过敏反应明显减轻，可选择的食物种类逐渐增多。' },
    ],
    report: report(5),
    tags: [2, 9, 8, 4],
  }),
  story(6, ['1.png', '2.png', '3.png'], {
    disease: '食物过敏',
    result: '复查过敏原指标下降，进食豆制品后未再出现明显过敏症状。',
    opening: [FOOD_ALLERGY, { bold: '赵先生对大豆过敏，吃豆腐、豆浆等豆制品后会出现皮肤瘙痒和腹部不适，而大豆成分又常见于各种加工食品，让他防不胜防。' }],
    treatment: [
      '医生在全面评估后为赵先生制定了脱敏调理方案，在医生监测下逐步推进，并教他识别食品配料表中的大豆成分。',
      { bold: '坚持调理并按时复诊后，赵先生复查时大豆过敏原指标较调理前下降，日常生活不再受到明显影响。' },
    ],
    report: {
      layout: 'pair-after',
      photo1: `${root}case6/qian.png?t=123`,
      photo2: `${root}case6/hou1.png?t=123`,
      photo3: `${root}case6/hou2.png?t=123`,
    },
    tags: [8],
  }),
]

export function caseStory(id: number): CaseStory | undefined {
  return caseStories.find((s) => s.id === id)
}

export interface AllergenFilter {
  id: number
  name: string
  /** the stories listed under this entry, by id */
  cases: number[]
}

/** The allergen menu; an entry's id is its place in the menu, counted from 1. */
export const menulist: AllergenFilter[] = [
  { id: 1, name: '全部', cases: [1, 2, 3, 4, 5, 6] },
  { id: 2, name: '牛奶过敏', cases: [2, 5] },
  { id: 3, name: '鸡蛋过敏', cases: [2, 4] },
  { id: 4, name: '小麦过敏', cases: [1, 2, 5] },
  { id: 5, name: '芒果过敏', cases: [1] },
  { id: 6, name: '鱼过敏', cases: [3, 4] },
  { id: 7, name: '虾过敏', cases: [3, 4] },
  { id: 8, name: '大豆过敏', cases: [1, 5, 6] },
  { id: 9, name: '花生过敏', cases: [1, 5] },
  { id: 10, name: '桃子过敏', cases: [] },
  { id: 11, name: '西红柿过敏', cases: [2] },
  { id: 12, name: '蟹过敏', cases: [4] },
]

/** The menu id in a query value; anything that names no entry falls back to "全部". */
export function menuIdOf(value: string | undefined): number {
  const id = value !== undefined && /^\d+$/.test(value) ? Number(value) : NaN
  return menulist.some((m) => m.id === id) ? id : 1
}

export function casesOf(menuId: number): CaseSummary[] {
  const filter = menulist.find((m) => m.id === menuId)
  return (filter?.cases ?? []).flatMap((id) => caseSummaries.filter((c) => c.id === id))
}

export const ALLERGIC_DISEASE_INTRO = [
  '过敏性疾病是机体的免疫系统对花粉、尘螨、食物、动物皮屑等通常无害的物质（过敏原）产生过度反应而引起的一类疾病，常见的有过敏性鼻炎、过敏性哮喘、过敏性结膜炎、荨麻疹、湿疹和食物过敏等，可累及皮肤、呼吸道、消化道等多个部位。',
  '过敏性疾病的发生与遗传体质和环境因素都有关系，症状容易反复。尽早明确过敏原、尽量避免接触，并在专业医生指导下进行规范的治疗和调理，有助于控制症状、减少发作。',
]

export const CASE_LIST_BANNER = 'assets/healthmanage/static/case/banner.png?v=123'
export const CASE_HEADER_PICTURE = 'assets/healthmanage/static/case/background.png'
