/*
 * Checks the personal section on its way from a stored reply through the form to what is saved,
 * once with nothing stored and once with every field filled.
 */
import { describe, expect, it } from 'vitest'
import { personFileToSave, personFormFrom, readPersonFile } from './person-file'

describe('personal section', () => {
  it('opens a section the server holds empty with the document type, three prompts and empty inputs, and saves the prompts as ""', () => {
    const form = personFormFrom({})
    expect(form).toEqual({
      phone: '',
      id_type: '居民身份证',
      id_card: '',
      marital_status: '请选择',
      bear_status: '请选择',
      nation: '',
      region: '请选择',
      profess: '',
    })
    // Only the three prompts are emptied; the document type is a real default, so it is saved even
    // if nobody touched it.
    expect(personFileToSave(form)).toEqual({ ...form, marital_status: '', bear_status: '', region: '' })
  })

  it('takes stored values as they come, numbers written out, and keeps made choices on saving', () => {
    const stored = {
      phone: 13800000000,
      id_type: '居民身份证',
      id_card: '11010119900311001X',
      marital_status: '已婚',
      bear_status: '备孕期',
      nation: '汉族',
      region: '广东省 深圳市 南山区',
      profess: '教师',
    }
    const form = personFormFrom(readPersonFile(stored))
    expect(form).toEqual({ ...stored, phone: '13800000000' })
    // With no prompt left in the form, saving changes nothing.
    expect(personFileToSave(form)).toEqual(form)
  })
})
