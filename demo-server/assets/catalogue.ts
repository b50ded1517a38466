// Pictures of the catalogues, the disease classes, the case pages and the case stories.
import { caseStories, caseSummaries } from '../../src/content/cases'
import { banner, deepTile, ground, icon, illustration, lightTile, report } from './kinds'
import { glyph, type Glyph } from './glyphs'
import { DEEP, TINT, svg, type Deep } from './svg'
import type { PictureTable } from './table'

const A = 'assets/allergy/static/'
const H = 'assets/healthmanage/static/'

/** Allergen tiles: the page writes the dark name at the left, so the glyph keeps to the right. */
const ALLERGENS: Record<string, [Deep, Glyph]> = {
  jidan: ['gold', 'egg'],
  niunai: ['ocean', 'milk'],
  xiaomai: ['gold', 'wheat'],
  mangguo: ['gold', 'mango'],
  yu: ['ocean', 'fish'],
  xia: ['berry', 'shrimp'],
  huasheng: ['gold', 'peanut'],
  dadou: ['forest', 'bean'],
  fanqie: ['berry', 'tomato'],
  jiemo: ['plum', 'eye'],
  xiaochuan: ['forest', 'lungs'],
  biyan: ['ocean', 'nose'],
  xunmazhen: ['berry', 'rash'],
}

/** Specialty and body-system tiles: the page centres a white name on them. */
const DEEP_TILES: Record<string, [Deep, Glyph]> = {
  guanjie: ['forest', 'knee'],
  manxingpilao: ['plum', 'cell'],
  yiyuzheng: ['slate', 'mood'],
  nao: ['berry', 'brain'],
  111: ['plum', 'neuron'],
  222: ['gold', 'stomach'],
  333: ['ocean', 'lungs'],
  444: ['teal', 'thyroid'],
  555: ['forest', 'run'],
  666: ['navy', 'kidney'],
  777: ['berry', 'venus'],
  888: ['berry', 'vessel'],
}

/** The icons of the disease classes. */
const CLASS_ICONS: Record<string, Glyph> = {
  guominshi: 'flower',
  naoai: 'cell',
  naozuzhong: 'brain',
  guanjieyan: 'knee',
  shenjingxitong: 'neuron',
  xiaohuaxitong: 'stomach',
  huxi: 'lungs',
  xunhuanxitong: 'vessel',
  neifenmi: 'thyroid',
  miniao: 'kidney',
  nvshengzhixitong: 'venus',
  mianyixitong: 'run',
}

/** The food glyphs of each allergen a story names. */
const FOOD_GLYPHS: [RegExp, Glyph][] = [
  [/腰果/, 'nut'],
  [/花生/, 'peanut'],
  [/黄豆|大豆/, 'bean'],
  [/芒果/, 'mango'],
  [/小麦/, 'wheat'],
  [/鸡蛋/, 'egg'],
  [/牛奶/, 'milk'],
  [/西红柿/, 'tomato'],
  [/鱼/, 'fish'],
  [/虾/, 'shrimp'],
  [/蟹/, 'crab'],
  [/添加剂/, 'additive'],
]

const foodsOf = (desc: string): Glyph[] => FOOD_GLYPHS.filter(([re]) => re.test(desc)).map(([, g]) => g)

/** A row picture of a case: the story's foods on a warm tint. */
function caseRow(foods: Glyph[]): string {
  const [w, h] = [288, 192]
  const shown = foods.slice(0, 3)
  const s = shown.length > 1 ? 72 : 104
  const step = (w - 40) / shown.length
  const marks = shown.map(
    (g, i) =>
      `<circle cx="${20 + step * (i + 0.5)}" cy="${h / 2}" r="${s * 0.62}" fill="#ffffff"/>${glyph(g, 20 + step * (i + 0.5) - s / 2, h / 2 - s / 2, s, DEEP.gold, 1.7)}`,
  )
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${TINT.gold}"/>${marks.join('')}`)
}

/** The class ranges of the before and after reports: high before, lower after. */
function reportRows(foods: string[], stage: 'before' | 'after', seed: number): [string, number][] {
  return foods.slice(0, 5).map((name, i) => {
    const before = 3 + ((seed + i) % 3)
    return [name, stage === 'before' ? before : Math.max(0, before - 2 - ((seed + i) % 2))]
  })
}

function storyPictures(): PictureTable {
  const table: Record<string, () => string> = {}
  for (const story of caseStories) {
    const summary = caseSummaries.find((c) => c.id === story.id)
    const desc = summary?.desc ?? story.disease
    const foods = foodsOf(desc)
    const names = desc.split('、')
    const who = summary?.name ?? ''
    table[story.banner] = () => banner(750, 420, 'gold', { title: `${who}的脱敏调理`, lines: [`${desc}过敏`, '明确过敏原 · 个体化调理'] }, foods[0] ?? 'egg')
    table[story.picture1] = () =>
      illustration(
        'gold',
        foods.length ? foods.slice(0, 3) : ['egg'],
        '过敏的困扰',
        [`${names.slice(0, 3).join('、')}不能吃`, '误食后风团、瘙痒', '外出就餐处处小心'],
        [750, 480],
      )
    table[story.picture2] = () =>
      illustration(
        'forest',
        ['checkCircle', 'calendar', 'stethoscope'],
        '坚持调理 定期复诊',
        [story.result.split(/[，。]/)[0], '遵医嘱调整方案', '按时复诊随访'],
        [750, 480],
      )
    const r = story.report
    if (r) {
      table[r.photo1] = () => report(r.layout === 'pair' ? 330 : 682, 280, '调理前 过敏原检测', reportRows(names, 'before', story.id), 'before')
      const after = () => report(330, 280, '调理后 复查', reportRows(names, 'after', story.id), 'after')
      table[r.photo2] = after
      if (r.layout === 'pair-after') table[r.photo3] = () => report(330, 280, '调理后 再次复查', reportRows(names, 'after', story.id + 1), 'after')
    }
  }
  for (const c of caseSummaries) table[c.photo] = () => caseRow(foodsOf(c.desc))
  // the story tables name their paths with a version query; the table keys go without it
  return Object.fromEntries(Object.entries(table).map(([path, draw]) => [path.split('?')[0], draw]))
}

export const CATALOGUE_PICTURES: PictureTable = {
  ...Object.fromEntries(Object.entries(ALLERGENS).map(([stem, [tone, g]]) => [`${A}case/${stem}.png`, () => lightTile(318, 128, tone, g)])),
  ...Object.fromEntries(Object.entries(DEEP_TILES).map(([stem, [tone, g]]) => [`${H}healthservice/${stem}.png`, () => deepTile(318, 172, tone, g)])),
  ...Object.fromEntries(Object.entries(CLASS_ICONS).map(([stem, g]) => [`${H}case/${stem}@3x.png`, () => icon(g)])),
  [A + 'case/banner.png']: () => banner(750, 300, 'forest', { title: '精准脱敏', lines: ['已知过敏原与未知过敏原', '找到适合您的脱敏方案'] }, 'search'),
  [H + 'healthservice/banner.png']: () => banner(750, 300, 'teal', { title: '健康服务', lines: ['特效专科与系统类疾病'], action: '获取医疗资源' }, 'hospital'),
  [H + 'disease/diseaseclass-banner.png']: () => banner(750, 300, 'ocean', { title: '疾病分类', lines: ['按专科和身体系统查找'] }, 'search'),
  [H + 'case/banner.png']: () => banner(750, 300, 'gold', { title: '食物过敏案例', lines: ['真实患者的脱敏调理经历'] }, 'chat'),
  // the disease description and the system case pages write a white heading on it
  [H + 'case/background.png']: () => ground(750, 400, 'teal', { glyph: 'doc', x: 560, y: 70, size: 170 }),
  [H + 'video/videobanner.png']: () => banner(750, 300, 'plum', { title: '视频案例', lines: ['脱敏调理的真实记录'] }, 'play'),
  ...storyPictures(),
}
