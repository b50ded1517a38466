/*
 * Checks the password rule and the order of complaints through two tables. Each `checkPsw` row
 * ends with a text that only serves the test's title; the callback ignores it.
 */
import { describe, expect, it } from 'vitest'
import { checkPsw, newPasswordProblem } from './password'

describe('checkPsw', () => {
  it.each([
    ['123456', false, 'digits alone'],
    ['abcdef', false, 'lower-case letters alone'],
    ['abcd1', false, 'five characters'],
    ['aB1!x', false, 'five characters, mixed'],
    ['!@#$%^', false, 'punctuation alone'],
    ['健康服务密码', false, 'Chinese characters alone'],
    ['      ', false, 'blanks alone'],
    ['ABCDEF', true, 'upper-case letters alone'],
    ['abcdeF', true, 'one upper-case letter among lower-case'],
    ['12-34!', true, 'digits with punctuation'],
    ['((()))', true, 'round brackets alone'],
    ['abc123', true, 'letters and digits'],
    ['健康1服务2', true, 'Chinese characters with digits'],
    ['abcdefghijklmnopqrstu1', true, 'longer than the fields take'],
  ])('%s → %s (%s)', (password, accepted) => {
    expect(checkPsw(password)).toBe(accepted)
  })

  it('counts text units, so an emoji counts twice', () => {
    // The emoji is a surrogate pair, so `length` gives 2 + 2 + 1 = 5 here, one short; the next
    // text reaches 6 and mixes kinds.
    expect(checkPsw('ab😀1')).toBe(false)
    expect(checkPsw('ab😀12')).toBe(true)
  })
})

describe('newPasswordProblem', () => {
  // The order of the checks matters: "123" against "1234" breaks the length rule too, yet the
  // mismatch is reported, and an empty first field wins even when both are empty.
  it.each([
    ['', 'abc123', '请输入密码'],
    ['', '', '请输入密码'],
    ['123', '1234', '两次输入不一致'],
    ['abc123', 'abc124', '两次输入不一致'],
    ['123456', '123456', '密码设置不规范'],
    ['abc123', 'abc123', null],
  ])('%j / %j → %s', (password, copy, problem) => {
    expect(newPasswordProblem(password, copy)).toBe(problem)
  })
})
