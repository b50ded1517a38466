// Blood glucose: one value in mmol/L, fasting or two hours after a meal.

import { fieldText } from '../reply-field'
import { numberOf, type Judgement, type Measurement } from './measurement'

/**
 * These texts are both the choices offered and the `type` values that judging and the history
 * columns compare exactly, so a changed wording no longer matches readings stored under the old
 * one.
 */
export const FASTING = '空腹'
export const AFTER_MEAL = '餐后2小时'

/** Low is tested first; the high bound itself counts as high. */
export function judgeGlucose(type: unknown, value: unknown): Judgement | undefined {
  // An empty or non-numeric value gets no judgement at all, rather than counting as low.
  const v = numberOf(value)
  if (Number.isNaN(v)) return undefined
  if (v < 3.9) return 'low'
  // The upper bound depends on the kind: 6.5 is high when fasting but normal after a meal.
  if (type === FASTING && v >= 6.1) return 'high'
  if (type === AFTER_MEAL && v >= 7.8) return 'high'
  return 'normal'
}

/**
 * The ruler's positions are tenths: it opens at 50 / 10 = 5 mmol/L and ends at 360 / 10 = 36.
 */
export const glucose: Measurement = {
  key: 'glucose',
  name: '血糖',
  routes: {
    entry: 'pages/allergy/health/addglu',
    result: 'pages/allergy/health/gluresult',
    history: 'pages/allergy/health/gluhistory',
  },
  kinds: [FASTING, AFTER_MEAL],
  fields: [{ key: 'value', label: '', note: '', unit: 'mmol/L', ruler: { min: 0, max: 360, start: 50, gap: 10, divisor: 10 } }],
  // The first ten characters of "YYYY-MM-DD HH:MM:SS" are the date.
  resultOfRecord: (record, uuid) => ({ time: record.time.slice(0, 10), value: record.value, type: record.type, uuid }),
  // The cell's value is text here, which `numberOf` reads as well as a number, so both routes to
  // the result page are judged alike.
  resultOfCell: (date, type, cell, uuid) => ({ time: date, value: cell, type, uuid }),
  judge: (r) => judgeGlucose(r.type, r.value),
  figures: (r) => [{ label: fieldText(r.type), value: fieldText(r.value), unit: 'mmol/L' }],
  reference: {
    title: '正常范围(单位:mmol/L)：',
    lines: ['空腹：3.9-6.1', '餐后2小时：≤7.8', '糖尿病早期：空腹：6.1-7.0；餐后2小时：7.8-11.1', '糖尿病：空腹≥7.0；餐后2小时＞11.1'],
  },
  interpretations: {
    low: {
      headline: '您本次测量的血糖偏低！',
      advice: '建议定时定量进餐，运动前应增加额外的碳水化合物摄入，避免酗酒和空腹饮酒。定期测量血糖，若血糖持续偏低，建议补充升糖食物并尽快就医。',
    },
    normal: {
      headline: '您本次测量的血糖正常',
      advice: '请继续保持合理膳食和作息，适量运动，保持愉快的心情，定期测量血糖。',
    },
    high: {
      headline: '您本次测量的血糖偏高！',
      advice: '建议规律进食，每顿饭进食量基本保持平稳。少吃或不吃太甜、太咸、太油的食物，同时多补充硒元素。定期测量血糖，若血糖持续偏高，建议及时就医咨询。',
    },
  },
  history: {
    picture: 'assets/allergy/static/health/xuetang.png?v=123',
    rangeTitle: '血糖正常范围(单位:mmol/L)：',
    rangeLine: '空腹：3.9-6.1 ; 餐后2小时：≤7.8',
    columns: [
      { field: 'empty', type: FASTING, head: '空腹' },
      { field: 'afterlunch', type: AFTER_MEAL, head: '餐后两小时' },
    ],
    cell: (piece) => fieldText(piece.value),
  },
}
