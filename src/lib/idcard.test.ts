/*
 * Exercises both stages of idCardProblem, the shape test and then the check character, and the
 * calculation on its own.
 */
import { describe, expect, it } from 'vitest'
import { ID_CARD_BAD_CHECK, ID_CARD_BAD_LENGTH, idCardCheckCharacter, idCardProblem } from './idcard'

// 11010519491231002X is the standard example with check character X; 110101199003074477 ends in a digit.
describe('identity number check', () => {
  // The last column is the expected problem, null for a valid number. The 18 characters ending in
  // "A" fail the pattern, which reports the length text; a final "x" passes the pattern and fails
  // only against the computed "7".
  it.each([
    ['any 15 digits', '123456789012345', null],
    ['16 digits', '1234567890123456', ID_CARD_BAD_LENGTH],
    ['letters', '11010519491231002A', ID_CARD_BAD_LENGTH],
    ['empty', '', ID_CARD_BAD_LENGTH],
    ['check character X', '11010519491231002X', null],
    ['check character x', '11010519491231002x', null],
    ['a correct digit', '110101199003074477', null],
    ['a wrong digit', '110101199003074478', ID_CARD_BAD_CHECK],
    ['x where the check is a digit', '11010119900307447x', ID_CARD_BAD_CHECK],
  ])('%s', (_what, id, problem) => expect(idCardProblem(id)).toBe(problem))

  it('computes the MOD 11-2 check character', () => {
    // The weighted sum is 167, and 167 % 11 = 2 picks "X" from CHECKS.
    expect(idCardCheckCharacter('11010519491231002')).toBe('X')
    expect(idCardCheckCharacter('11010119900307447')).toBe('7')
  })
})
