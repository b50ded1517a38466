/*
 * Follows a picture through the cropper: a starting view that covers the box, pans and zooms that
 * are clamped so it stays covered, and finally the source rectangle and export size. The cases
 * share one stage, box and pair of pictures, and each builds its own view, since the functions
 * return views without changing the one passed in.
 */
import { describe, expect, it } from 'vitest'
import { centredBox, clampView, cropSource, exportSide, MAX_ZOOM, panView, startView, zoomView, type Rect, type Size, type View } from './crop'

// A 375 × 700 stage with the 250 × 250 box in its middle: the box spans x 62.5–312.5, y 225–475.
const box: Rect = centredBox({ width: 375, height: 700 }, { width: 250, height: 250 })
const wide: Size = { width: 1000, height: 500 } // covers the box at scale 0.5: 500 × 250 on screen
const tall: Size = { width: 300, height: 900 } // covers at 250/300: 250 × 750 on screen

describe('crop geometry', () => {
  it('centres the box on the stage', () => {
    expect(box).toEqual({ left: 62.5, top: 225, width: 250, height: 250 })
  })

  // The covering scale is the larger of the two side ratios, and the overhang is split evenly. For
  // 100 × 125 that is max(2.5, 2) = 2.5, so the height becomes 312.5 and half of the extra 62.5
  // lies above the box.
  it.each<[string, Size, View]>([
    ['a wide picture fills the box height', wide, { scale: 0.5, x: -62.5, y: 225 }],
    ['a tall picture fills the box width', tall, { scale: 250 / 300, x: 62.5, y: 225 - 250 }],
    ['a small picture is enlarged to cover', { width: 100, height: 125 }, { scale: 2.5, x: 62.5, y: 225 - 31.25 }],
  ])('starts so that %s, centred', (_, picture, want) => {
    const view = startView(picture, box)
    expect(view.scale).toBeCloseTo(want.scale)
    expect(view.x).toBeCloseTo(want.x)
    expect(view.y).toBeCloseTo(want.y)
  })

  // Wide picture at scale 0.5: x may run from 312.5 − 500 = −187.5 to 62.5; y is pinned at 225.
  it.each<[string, { x: number; y: number }, { x: number; y: number }]>([
    ['within bounds moves freely', { x: 100, y: 0 }, { x: 37.5, y: 225 }],
    ['too far right stops at the box left edge', { x: 400, y: 0 }, { x: 62.5, y: 225 }],
    ['too far left stops at the box right edge', { x: -400, y: 0 }, { x: -187.5, y: 225 }],
    ['up or down, with no height to spare, stays', { x: 0, y: -80 }, { x: -62.5, y: 225 }],
  ])('pans: %s', (_, by, want) => {
    const view = panView(startView(wide, box), by, wide, box)
    expect({ x: view.x, y: view.y }).toEqual(want)
  })

  // The factor multiplies the current scale before clamping: 0.5 × 0.2 = 0.1 rises to 0.5, and 0.5
  // × 100 = 50 falls to 2.
  it.each<[string, number, number]>([
    ['zooming out stops at the covering scale', 0.2, 0.5],
    ['zooming in doubles', 2, 1],
    ['zooming in stops at the largest zoom', 100, 0.5 * MAX_ZOOM],
  ])('zooms: %s', (_, factor, scale) => {
    expect(zoomView(startView(wide, box), factor, { x: 187.5, y: 350 }, wide, box).scale).toBeCloseTo(scale)
  })

  it('keeps the point under the fingers in place, unless that would uncover the box', () => {
    const start = startView(wide, box) // scale 0.5, x −62.5, y 225
    const about = { x: 187.5, y: 350 } // the box centre
    const zoomed = zoomView(start, 2, about, wide, box)
    // The distance from the point to the corner doubles with the scale, giving x −312.5 and y 100.
    // Both lie within the bounds of the 1000 × 500 picture, so clamping changes nothing.
    expect(zoomed).toEqual({ scale: 1, x: 187.5 - (187.5 + 62.5) * 2, y: 350 - (350 - 225) * 2 })
    // About the box's top-left corner the picture would move off that corner: it is held to it.
    const corner = zoomView(panView(start, { x: 125, y: 0 }, wide, box), 2, { x: 0, y: 0 }, wide, box)
    // Unclamped, the corner would go from (62.5, 225) to (125, 450) and uncover the box. These
    // four checks state the covering rule edge by edge.
    expect(corner.x).toBeLessThanOrEqual(box.left)
    expect(corner.y).toBeLessThanOrEqual(box.top)
    expect(corner.x + wide.width * corner.scale).toBeGreaterThanOrEqual(box.left + box.width)
    expect(corner.y + wide.height * corner.scale).toBeGreaterThanOrEqual(box.top + box.height)
  })

  it('crops the part under the box, in picture pixels', () => {
    const start = startView(wide, box)
    expect(cropSource(start, box)).toEqual({ left: 250, top: 0, width: 500, height: 500 })
    // The pan stops at x 62.5, the box's left edge, so the crop starts at the picture's own left
    // edge.
    const moved = panView(start, { x: 500, y: 0 }, wide, box)
    expect(cropSource(moved, box)).toEqual({ left: 0, top: 0, width: 500, height: 500 })
    // Scale 2 puts the corner at (−812.5, −150). The crop then starts at (62.5 + 812.5) / 2 =
    // 437.5 and (225 + 150) / 2 = 187.5, with side 250 / 2 = 125.
    const zoomed = zoomView(start, 4, { x: 187.5, y: 350 }, wide, box)
    expect(cropSource(zoomed, box)).toEqual({ left: 437.5, top: 187.5, width: 125, height: 125 })
  })

  it.each<[Size, number]>([
    [{ width: 125, height: 125 }, 125],
    [{ width: 2000, height: 2000 }, 500],
    [{ width: 0.2, height: 0.2 }, 1],
  ])('exports a %o crop as a square of side %i', (source, side) => {
    // 0.2 rounds to 0 and is raised to 1, so the exported square is never without pixels.
    expect(exportSide(source, 500)).toBe(side)
  })

  it('leaves a view alone while the picture has no size yet', () => {
    const view = { x: 3, y: 4, scale: 1 }
    // toBe demands the very same object. The size check must come first, as a zero side would make
    // the covering scale infinite.
    expect(clampView(view, { width: 0, height: 0 }, box)).toBe(view)
    expect(zoomView(view, 2, { x: 0, y: 0 }, { width: 0, height: 0 }, box)).toBe(view)
  })
})
