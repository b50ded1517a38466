/*
 * Tests `drawPoster` without a browser: a fake context turns each drawing call into one line of
 * text, and the tests compare those lines. Since order and state are part of the comparison, a
 * moved item, a swapped layer or a clip that leaks onto other items shows up.
 */
import { describe, expect, it } from 'vitest'
import { drawPoster, type PosterCanvas } from './poster'

/** A canvas context that writes down what is drawn, with the clip and text state in force. */
function fakeCanvas() {
  const ops: string[] = []
  let clip: string | null = null
  let path: string | null = null
  const saved: (string | null)[] = []
  const ctx: PosterCanvas<string> = {
    font: '10px sans-serif',
    fillStyle: '#000000',
    textAlign: 'start',
    save: () => void saved.push(clip),
    // Restores only the clip, the one state `save` records here; font, colour and alignment stay
    // as last set, unlike on a real canvas.
    restore: () => void (clip = saved.pop() ?? null),
    beginPath: () => void (path = null),
    arc: (x, y, r) => void (path = `circle(${x},${y},${r})`),
    clip: () => void (clip = path),
    drawImage: (p, x, y, w, h) => void ops.push(`image ${p} at (${x},${y}) ${w}×${h}${clip ? ' in ' + clip : ''}`),
    fillText(text, x, y) {
      ops.push(
        `text "${text}" at (${x},${y}) ${this.font} ${typeof this.fillStyle === 'string' ? this.fillStyle : 'gradient'} ${this.textAlign}${clip ? ' in ' + clip : ''}`,
      )
    },
  }
  // `clipAfter` is a function because `clip` is reassigned while drawing; returning the variable
  // itself would fix it at its initial null.
  return { ctx, ops, clipAfter: () => clip }
}

describe('drawPoster', () => {
  it('places every part for a 375 px window, only the portrait clipped to its circle', () => {
    const { ctx, ops, clipAfter } = fakeCanvas()
    drawPoster(ctx, { width: 375, background: 'bg', code: 'qr', portrait: 'face', name: '演示会员', codeNumber: 'QDEMO02' })
    // Worked for 375: the code's left edge is (375 − 153.5) / 2 = 110.75, and the portrait's is
    // 187.5 − 37.5 = 150. The name appears in the context's initial black, as the colour is first
    // set just before the code number.
    expect(ops).toEqual([
      'image bg at (0,0) 375×650',
      'image qr at (110.75,424) 153.5×153.5',
      'text "演示会员" at (187.5,140) 14px sans-serif #000000 center',
      'text "QDEMO02" at (187.5,400) 18px sans-serif #EB914F center',
      'image face at (150,37.5) 75×75 in circle(187.5,75,37.5)',
    ])
    expect(clipAfter()).toBeNull()
  })

  it('centres on other widths too', () => {
    const { ctx, ops } = fakeCanvas()
    drawPoster(ctx, { width: 414, background: 'bg', code: 'qr', portrait: 'face', name: 'n', codeNumber: 'c' })
    expect(ops[1]).toBe('image qr at (130.25,424) 153.5×153.5')
    expect(ops[4]).toBe('image face at (169.5,37.5) 75×75 in circle(207,75,37.5)')
  })

  it('draws what did load when pictures are missing, and leaves no clip behind', () => {
    const { ctx, ops, clipAfter } = fakeCanvas()
    drawPoster(ctx, { width: 375, code: 'qr', name: '', codeNumber: '' })
    // Empty texts still produce a drawing call, while a missing picture produces none.
    expect(ops).toEqual([
      'image qr at (110.75,424) 153.5×153.5',
      'text "" at (187.5,140) 14px sans-serif #000000 center',
      'text "" at (187.5,400) 18px sans-serif #EB914F center',
    ])
    expect(clipAfter()).toBeNull()
  })
})
