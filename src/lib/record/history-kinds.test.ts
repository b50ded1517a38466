/*
 * Covers the editors of the four histories: the text each starts from, how typed and common items
 * join its list, when it hands its result back, and the address that opens it. The rows come from
 * caseRowsFrom, so the placeholder 未记录 can reach an editor as its data and must be read there as
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { queryTextOf } from '@/shell/route-text'
import { caseRowsFrom } from './case-info'
import { addCommonItem, addTypedItem, handsBack, HISTORY_KINDS, historyEditorTarget, historyItems, historyText, startingText } from './history-kinds'

const { allergy, disease, medicine, hospital } = HISTORY_KINDS

describe('what an editor starts from', () => {
  // Each row gives the kind, the data, the flag and the starting text. The allergy editor takes
  // its data only with flag '1', while medicine and hospital take theirs without one. 无 counts as
  // nothing for allergy but is kept as text for medicine.
  it.each([
    [allergy, '牛奶,花生', '1', '牛奶,花生'],
    [allergy, '牛奶,花生', undefined, ''],
    [allergy, '无', '1', ''],
    [allergy, '请填写过敏史（默认为无）', '1', ''],
    [disease, '请填写过往病史（默认为无）', '1', ''],
    [disease, '未记录', '1', ''],
    [medicine, '无', undefined, '无'],
    [medicine, '未记录', undefined, ''],
    [hospital, '2020年 北京协和医院 肺炎', undefined, '2020年 北京协和医院 肺炎'],
    [hospital, '未记录', undefined, ''],
    [medicine, undefined, undefined, ''],
  ])('%#: the %s editor opened with %j and flag %j starts from %j', (kind, data, flag, text) => {
    expect(startingText(kind, data, flag)).toBe(text)
  })

  it('splits at every ",", keeping empty and blank pieces as items', () => {
    // Pieces are not trimmed, so 花生 keeps its leading space. The wholly empty text is the
    // exception to plain splitting, which would give one empty item.
    expect(historyItems('牛奶, 花生,,芒果')).toEqual(['牛奶', ' 花生', '', '芒果'])
    expect(historyItems('')).toEqual([])
    expect(historyText(historyItems('a,b,c'))).toBe('a,b,c')
  })
})

describe('adding', () => {
  it('refuses only an empty typed name; a typed name already listed is added again', () => {
    expect(addTypedItem(['牛奶'], '')).toEqual({ ok: false, problem: '添加项不能为空' })
    // Two blanks count as a name, since the typed text is not trimmed before the check.
    expect(addTypedItem(['牛奶'], '  ')).toEqual({ ok: true, items: ['牛奶', '  '] })
    expect(addTypedItem(['牛奶'], '牛奶')).toEqual({ ok: true, items: ['牛奶', '牛奶'] })
  })

  it('refuses a common item already listed', () => {
    expect(addCommonItem(['牛奶'], '牛奶')).toEqual({ ok: false, problem: '该项已添加' })
    expect(addCommonItem(['牛奶'], '花生')).toEqual({ ok: true, items: ['牛奶', '花生'] })
  })
})

describe('modes and addresses', () => {
  // A missing person is not enough by itself: allergy without a uuid hands back, medicine and
  // hospital without one do not.
  it.each([
    [allergy, '', true],
    [allergy, undefined, true],
    [disease, 'p1', false],
    [medicine, '', false],
    [hospital, undefined, false],
  ])('%#: hand-back for %s with uuid %j is %s', (kind, uuid, back) => {
    expect(handsBack(kind, uuid)).toBe(back)
  })

  it('opens each editor from the record page with its row text encoded, the flag for the list kinds that need it, then the person', () => {
    // The empty hospital text and the two absent fields all come out as the same placeholder.
    const rows = caseRowsFrom({ allergy_history: '牛奶&鸡蛋,#1', hospital_history: '' })
    expect(rows).toEqual({ allergy_history: '牛奶&鸡蛋,#1', disease_history: '未记录', medicine_history: '未记录', hospital_history: '未记录' })
    const written = (t: ReturnType<typeof historyEditorTarget>) => `${t.route}?${queryTextOf(t.query)}`
    // The & and # of the row text have to be encoded, or they would end the `data` parameter
    // early.
    expect(written(historyEditorTarget(allergy, rows.allergy_history, 'p1'))).toBe(
      'pages/allergy/health/allergyhistory?data=%E7%89%9B%E5%A5%B6%26%E9%B8%A1%E8%9B%8B%2C%231&flag=1&uuid=p1',
    )
    // No flag is written for medicine, whose editor takes its data without one.
    expect(written(historyEditorTarget(medicine, '未记录', 'p1'))).toBe(`pages/allergy/health/medicinehistory?data=${encodeURIComponent('未记录')}&uuid=p1`)
  })
})
