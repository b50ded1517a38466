// Body-mass index with one decimal, and the four bands of the Chinese standard.

export type BmiBand = 'thin' | 'common' | 'fat' | 'over'

export interface BmiBandInfo {
  band: BmiBand
  name: string
  advice: string
  proposition: string
}

/** The lines under "数据解读:" before any band is chosen. */
export const INITIAL_BMI_TEXTS = { advice: '您的BMI指数为正常', proposition: '希望您可以继续坚持合理饮食，适当运动。' } as const

export const BMI_BANDS: readonly BmiBandInfo[] = [
  {
    band: 'thin',
    name: '偏瘦',
    advice: '您的BMI指数为偏瘦',
    proposition:
      '建议您饮食方面不要偏食和挑食，可适量增加高蛋白食品（鸡蛋，牛奶，花生等）。摄入足够蛋白质的情况下，宜多进食一些含脂肪、碳水化合物（即淀粉、糖类等）较丰富的食物。此外建议您每天抽出一定的时间来锻炼，这不仅有利于改善食欲，也能使肌肉强壮、体魄健美。',
  },
  { band: 'common', name: '正常', advice: '您的BMI指数为正常', proposition: '建议您合理膳食，适当运动。' },
  {
    band: 'fat',
    name: '偏胖',
    advice: '您的BMI指数为偏胖',
    proposition:
      '建议您实行“管的住嘴迈的开腿”的健身方法，少吃零食、甜膩、油炸、油煎之类高热量食物，多吃蔬菜水果和膳食纤维及富含营养但是低热量的食品，同时开始做有氧运动，类似于跑步、健身车、划船器、游泳等，提高代謝速率，加速消耗体内的脂肪和热量。',
  },
  {
    band: 'over',
    name: '肥胖',
    advice: '您的BMI指数为肥胖',
    proposition:
      '建议您不吃垃圾食品和过于油腻的食物，多吃富含营养但是低热量的食品,例如大豆、绿色蔬菜、无脂或低脂的牛奶、没有添加食用香料和奶精的燕麦片等，不喝酒，不喝饮料，多喝水，每天坚持1个小时以上的中等或高等强度运动，例如跑步、游泳、跳绳、登山等，当然要根据个人实际身体情况，可以一次完成，也可以分次进行。',
  },
]

/** The band of a rounded BMI; none for 0 or below. */
export function bmiBand(rounded: number): BmiBandInfo | undefined {
  if (!(rounded > 0)) return undefined
  const band: BmiBand = rounded <= 18.4 ? 'thin' : rounded <= 23.9 ? 'common' : rounded <= 27.9 ? 'fat' : 'over'
  return BMI_BANDS.find((b) => b.band === band)
}

function positive(text: string): number | undefined {
  if (text.trim() === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

export interface BmiResult {
  /** one digit after the point */
  result: string
  band: BmiBandInfo | undefined
}

/**
 * BMI = kg / m², rounded with `toFixed` (half away upward on the double as held). Undefined when
 * either field is empty, zero, negative or no number, so that nothing like NaN or Infinity shows.
 */
export function calculateBmi(heightCm: string, weightKg: string): BmiResult | undefined {
  const height = positive(heightCm)
  const weight = positive(weightKg)
  if (height === undefined || weight === undefined) return undefined
  const quotient = weight / (height / 100) ** 2
  if (!Number.isFinite(quotient)) return undefined
  const result = quotient.toFixed(1)
  return { result, band: bmiBand(Number(result)) }
}
