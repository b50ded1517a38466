/*
 * Checks the habits section between its stored form and the form the page edits. Pickers swap ""
 * for a prompt on loading and back on saving, exercise kinds travel as one comma-joined text, and
 * the taste falls back to "均衡" only when none is stored.
 */
import { describe, expect, it } from 'vitest'
import { blankHabitsForm, habitsFormFrom, habitsToSave, toggleMethod } from './habits-info'

describe('habits section', () => {
  it('saves an untouched form with every picker "", no kind and the taste "均衡"', () => {
    expect(habitsToSave(blankHabitsForm())).toEqual({
      smoke: '',
      drink: '',
      sleep: '',
      exercise_frequency: '',
      exercise_method: '',
      exercise_time: '',
      dietary_structure: '',
      dietary_taste: '均衡',
    })
  })

  it('keeps kinds in the order they were chosen, and a second tap takes one out', () => {
    let methods = toggleMethod([], '游泳')
    methods = toggleMethod(methods, '慢跑')
    expect(methods).toEqual(['游泳', '慢跑'])
    // Adding 骑行 makes three kinds; the second tap on 游泳 removes the first and leaves the others in
    // order.
    expect(toggleMethod(toggleMethod(methods, '骑行'), '游泳')).toEqual(['慢跑', '骑行'])
    expect(habitsToSave({ ...blankHabitsForm(), methods }).exercise_method).toBe('游泳,慢跑')
  })

  it.each([
    ['a known taste', '偏辣', '偏辣'],
    ['no taste', '', '均衡'],
    ['a taste of no tile, which is then left out of a save', '微甜', undefined],
  ])('a stored section with %s chooses %j', (_what, stored, chosen) => {
    const form = habitsFormFrom({ dietary_taste: stored })
    expect(form.taste).toBe(chosen)
    // habitsToSave sets the key even when the taste is undefined. JSON.stringify drops such a key,
    // so the round trip shows what is really sent.
    expect('dietary_taste' in JSON.parse(JSON.stringify(habitsToSave(form)))).toBe(chosen !== undefined)
  })

  it('keeps stored kinds that have no tile and sends them again', () => {
    const form = habitsFormFrom({ exercise_method: '快走,攀岩', smoke: '已戒烟', sleep: '' })
    // 攀岩 is not among EXERCISE_METHODS, yet it has to survive loading, or the next save would
    // erase it.
    expect(form.methods).toEqual(['快走', '攀岩'])
    expect(form.pickers).toMatchObject({ smoke: '已戒烟', sleep: '请选择' })
    expect(habitsToSave(form)).toMatchObject({ exercise_method: '快走,攀岩', smoke: '已戒烟', sleep: '' })
  })
})
