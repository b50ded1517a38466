/*
 * Checks the body section's helpers: the index worked out from typed height and weight, and the
 * way from a reply through the form to what is saved. Picker prompts must go out as "", while made
 * choices pass unchanged.
 */
import { describe, expect, it } from 'vitest'
import { blankBodyForm, bodyFormFrom, bodyInfoToSave, bodyMassIndex, readBodyInfo } from './body-info'

describe('body-mass index', () => {
  // Height 0 divides to Infinity and weight 0 gives index 0; both yield undefined, as the NaN from
  // 'abc' does.
  it.each([
    ['170', '65', '22.49'],
    ['180', '81', '25.00'],
    ['165.5', '50.2', '18.33'],
    ['', '65', undefined],
    ['170', '', undefined],
    ['0', '65', undefined],
    ['abc', '65', undefined],
    ['170', '0', undefined],
  ])('height %j and weight %j give %j', (height, weight, bmi) => {
    expect(bodyMassIndex(height, weight)).toBe(bmi)
  })
})

describe('body section', () => {
  it('sends "" for every choice never made, before a load and after one', () => {
    expect(blankBodyForm().blood_type).toBe('请选择血型')
    expect(bodyInfoToSave(blankBodyForm())).toEqual({ height: '', weight: '', bmi: '', blood_type: '', liver: '', kidney: '' })
    const loaded = bodyFormFrom(readBodyInfo({ height: '170', weight: 65, bmi: null }))
    // The blood-type prompt differs from the blank form's, so saving must recognise both texts.
    expect(loaded).toEqual({ height: '170', weight: '65', bmi: '', blood_type: '请选择', liver: '请选择', kidney: '请选择' })
    expect(bodyInfoToSave(loaded)).toMatchObject({ blood_type: '', liver: '', kidney: '' })
  })

  it('keeps made choices', () => {
    const form = bodyFormFrom({ height: '170', weight: '65', bmi: '22.49', blood_type: 'AB型血', liver: '异常', kidney: '正常' })
    expect(bodyInfoToSave(form)).toEqual(form)
  })
})
