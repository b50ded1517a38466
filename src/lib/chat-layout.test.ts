/*
 * Checks the pixel arithmetic of the robot's chat: the spacer the keyboard asks for, the scroll
 * position, and the spacer left after a scroll.
 */
import { describe, expect, it } from 'vitest'
import { keyboardSpacer, scrollPosition, spacerAfterScroll } from './chat-layout'

describe('chat layout', () => {
  it.each([
    // keyboard 300 px, column 400 px, 375 px screen (0.5 px a unit): 600 − 400 − 55
    [300, 400, 0.5, 145],
    [0, 400, 0.5, -455],
    [200, 600, 0.5, -255],
  ])('keyboard %d px over a %d px column gives a spacer of %d', (k, h, l, n) => {
    // The result is not floored: without a keyboard it is 0 − 400 − 55 = −455.
    expect(keyboardSpacer(k, h, l)).toBe(n)
  })

  it.each([
    ['a short chat keeps its position', 300, 700, 0, 0],
    ['a chat as high as the view keeps its position', 700, 700, 12, 12],
    ['a long chat ends at the bottom of the view', 1000, 700, 0, 300],
  ])('%s', (_, h, wh, go, expected) => {
    expect(scrollPosition(h, wh, go)).toBe(expected)
  })

  it.each([
    ['before any keyboard offset', 700, 400, undefined, undefined],
    ['with more room than the offset', 700, 400, 145, undefined],
    ['with room equal to the offset', 700, 555, 145, undefined],
    ['with less room than the offset', 700, 600, 145, 100],
    ['with a column past the view', 700, 900, 145, 0],
  ])('after a scroll %s', (_, wh, h, k, expected) => {
    // Undefined means the spacer is left alone. Room of 700 − 600 = 100 is below the offset 145
    // and is returned; 700 − 900 = −200 becomes 0.
    expect(spacerAfterScroll(wh, h, k)).toBe(expected)
  })
})
