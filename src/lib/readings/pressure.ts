// Blood pressure: systolic and diastolic pressure in mmHg, at one of three times of day.

import { fieldText } from '../reply-field'
import { numberOf, type Judgement, type Measurement } from './measurement'

/**
 * The history table finds a reading's column by exact equality of its `type` with these texts, so
 * a reading saved under another wording shows in no column.
 */
const MORNING = '早上6~8点'
const AFTERNOON = '下午4~6点'
const OTHER_TIME = '其它'

/** Low is tested first, so one low value makes the reading low whatever the other one is. */
export function judgeBloodPressure(highP: unknown, lowP: unknown): Judgement | undefined {
  const high = numberOf(highP)
  const low = numberOf(lowP)
  // NaN compares false with every number, so without this check an unreadable value would fall
  // through to 'normal'.
  if (Number.isNaN(high) || Number.isNaN(low)) return undefined
  // 150/55 is low although 150 alone would be high; 90/60 is the lowest pair that passes.
  if (high < 90 || low < 60) return 'low'
  // One value is enough: 120/90 is high, while 139/89 is still normal.
  if (high >= 140 || low >= 90) return 'high'
  return 'normal'
}

/**
 * Divisor 1 makes a ruler position the mmHg value itself, so position 110 reads as 110.
 */
const mmHg = (start: number) => ({ min: 0, max: 300, start, gap: 10, divisor: 1 })

export const bloodPressure: Measurement = {
  key: 'pressure',
  name: '血压',
  routes: {
    entry: 'pages/allergy/health/addbloodpressure',
    result: 'pages/allergy/health/bloodpressureresult',
    history: 'pages/allergy/health/bloodpressurehistory',
  },
  kinds: [MORNING, AFTERNOON, OTHER_TIME],
  fields: [
    { key: 'highP', label: '收缩压', note: '(高压)', unit: 'mmHg', ruler: mmHg(110) },
    { key: 'lowP', label: '舒张压', note: '(低压)', unit: 'mmHg', ruler: mmHg(85) },
  ],
  resultOfRecord: (record, uuid) => ({ time: record.time.slice(0, 10), type: record.type, highP: record.highP, lowP: record.lowP, uuid }),
  resultOfCell: (date, type, cell, uuid) => {
    // Undoes `history.cell`: '120/80' gives the texts '120' and '80'. Without a slash there is no
    // second piece, and lowP becomes ''.
    const [highP, lowP = ''] = cell.split('/')
    return { time: date, highP, lowP, type, uuid }
  },
  judge: (r) => judgeBloodPressure(r.highP, r.lowP),
  figures: (r) => [
    { label: '收缩压', value: fieldText(r.highP), unit: 'mmHg' },
    { label: '舒张压', value: fieldText(r.lowP), unit: 'mmHg' },
  ],
  reference: {
    title: '正常范围(单位:mmHg)：',
    lines: ['60＜舒张压＜90', '90 ＜收缩压＜140', '一级：高压：140-159；低压：90-99', '二级：高压：160-179；低压：100-109', '三级：高压≥180；低压≥110'],
  },
  interpretations: {
    low: {
      headline: '您本次测量的血压值偏低！',
      advice: '请请注意调整饮食，保持合理膳食。生活要有规律，防止过度疲劳。定期测量血压，若血压持续偏低，建议马上就医咨询。',
    },
    normal: {
      headline: '您本次测量的血压值正常，非常棒！',
      advice: '请继续保持合理膳食和作息，适量运动，保持愉快的心情，定期测量血压。',
    },
    high: {
      headline: '您本次测量的血压值偏高！',
      advice: '请注意调整饮食，保持合理膳食。定期测量血压，尤其注意清晨血压的监测，积极治疗高血压，减缓器官损害，预防心脑血管并发症的发生。',
    },
  },
  history: {
    picture: 'assets/allergy/static/health/xueya.png?v=123',
    rangeTitle: '血压正常范围(单位:mmHg)：',
    rangeLine: '60＜舒张压＜90 ; 90＜收缩压＜140',
    columns: [
      { field: 'am', type: MORNING, head: '早上6~8点' },
      { field: 'pm', type: AFTERNOON, head: '下午4~6点' },
      { field: 'other', type: OTHER_TIME, head: '其它' },
    ],
    // `resultOfCell` splits at this slash, so the separator must stay the same in both.
    cell: (piece) => `${fieldText(piece.highP)}/${fieldText(piece.lowP)}`,
  },
}
