// The invitation poster: where its pictures and texts go on a canvas the width of the window.

import { colours } from '@/styles/tokens'

export const POSTER_HEIGHT = 644
/**
 * Pixels per CSS pixel of the poster's canvas: the screen's own, and never fewer than 2, as the
 * saved or shared picture is looked at on other screens and zoomed into.
 */
export function posterPixelRatio(screenRatio: number): number {
  return Math.max(2, screenRatio)
}
/** The background is drawn a little taller than the canvas, so its lowest 6 px fall outside. */
const BACKGROUND_HEIGHT = 650
const CODE_SIZE = 153.5
const CODE_TOP = 424
const NAME_Y = 140
const CODE_NUMBER_Y = 400
const PORTRAIT_RADIUS = 37.5
const PORTRAIT_CENTRE_Y = 75

/** What the poster needs of a 2D canvas context (a browser's, or a fake in tests). */
export interface PosterCanvas<P> {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  textAlign: CanvasTextAlign
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  clip(): void
  drawImage(picture: P, dx: number, dy: number, dw: number, dh: number): void
  fillText(text: string, x: number, y: number): void
}

export interface PosterContent<P> {
  /** the window width, in px */
  width: number
  /** pictures that did not load are left out; the rest is drawn as usual */
  background?: P
  code?: P
  portrait?: P
  name: string
  codeNumber: string
}

/** Draws the poster: background, code picture, nickname, invitation code, round portrait. */
export function drawPoster<P>(ctx: PosterCanvas<P>, poster: PosterContent<P>): void {
  const w = poster.width
  const middle = w / 2
  if (poster.background) ctx.drawImage(poster.background, 0, 0, w, BACKGROUND_HEIGHT)
  if (poster.code) ctx.drawImage(poster.code, (w - CODE_SIZE) / 2, CODE_TOP, CODE_SIZE, CODE_SIZE)

  ctx.textAlign = 'center'
  ctx.font = '14px sans-serif'
  ctx.fillText(poster.name, middle, NAME_Y)
  ctx.font = '18px sans-serif'
  ctx.fillStyle = colours.accentWarm
  ctx.fillText(poster.codeNumber, middle, CODE_NUMBER_Y)

  if (poster.portrait) {
    // Clip inside save/restore, so that only the portrait is cut to the circle.
    ctx.save()
    ctx.beginPath()
    ctx.arc(middle, PORTRAIT_CENTRE_Y, PORTRAIT_RADIUS, 0, 2 * Math.PI)
    ctx.clip()
    ctx.drawImage(poster.portrait, middle - PORTRAIT_RADIUS, PORTRAIT_CENTRE_Y - PORTRAIT_RADIUS, 2 * PORTRAIT_RADIUS, 2 * PORTRAIT_RADIUS)
    ctx.restore()
  }
}
