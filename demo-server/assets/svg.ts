// The drawing kit of the demo pictures: the brand's colours, the contrast rule for white text,
// text in the system's CJK font with a simple line breaker, and the SVG wrapper.

/** The brand colour and its lighter and darker neighbours. */
export const BRAND = '#1fd9ea'
export const BRAND_DARK = '#0aa3ba'
export const INK = '#17333b'
export const MUTED = '#5b6f75'

/**
 * Grounds for white text: every tone here keeps white text at 4.5:1 or better. A picture that puts
 * white text on a ground takes its colours from here and only darkens them: its gradients run to a
 * darker shade, and its rings and marks are laid on in black.
 */
export const DEEP = {
  teal: '#0a6575',
  ocean: '#0d5c8c',
  navy: '#1d3f72',
  gold: '#84540d',
  berry: '#9a2950',
  forest: '#2c6a3c',
  plum: '#5a3a8a',
  slate: '#3a4a5e',
} as const
export type Deep = keyof typeof DEEP

/** Light tints for icon plates, tiles and the panels of the content pictures (dark text on them). */
export const TINT: Record<Deep, string> = {
  teal: '#e2f8fb',
  ocean: '#e3f0fa',
  navy: '#e6ecf6',
  gold: '#fbf1df',
  berry: '#fbe8ef',
  forest: '#e6f4e9',
  plum: '#efe9f8',
  slate: '#eceff3',
}

/** Opacity of the dark rings and marks laid over a deep ground. */
const DECOR_ALPHA = 0.12

const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif"

// Relative luminance and contrast ratio, as the accessibility guidelines define them.
function channel(v: number): number {
  const c = v / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

function rgbOf(hex: string): [number, number, number] {
  const h = hex.replace('#', '')
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex)
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** `hex` with `alpha` of `over` laid on it. */
function blend(hex: string, over: string, alpha: number): string {
  const a = rgbOf(hex)
  const b = rgbOf(over)
  return (
    '#' +
    a
      .map((v, i) =>
        Math.round(v * (1 - alpha) + b[i] * alpha)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}

/** A darker shade of a colour, for the far end of a gradient. */
export function shade(hex: string, by = 0.25): string {
  return blend(hex, '#000000', by)
}

function esc(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Numbers in attributes to one decimal: the layouts compute long fractions nobody can see. */
function rounded(markup: string): string {
  return markup.replace(/="([^"]*)"/g, (_, v: string) => `="${v.replace(/-?\d+\.\d{2,}/g, (n) => String(Math.round(Number(n) * 10) / 10))}"`)
}

export function svg(width: number, height: number, body: string): string {
  const [w, h] = [Math.round(width), Math.round(height)]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${rounded(body)}</svg>`
}

let gradientCount = 0
/** A linear gradient definition and the fill that names it. */
export function gradient(from: string, to: string, direction: 'down' | 'across' | 'diagonal' = 'diagonal'): { def: string; fill: string } {
  const id = `g${(gradientCount = (gradientCount + 1) % 1e6)}`
  const [x2, y2] = direction === 'down' ? [0, 1] : direction === 'across' ? [1, 0] : [1, 1]
  return {
    def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    fill: `url(#${id})`,
  }
}

export interface TextStyle {
  size: number
  color?: string
  weight?: 400 | 500 | 700
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
}

export function text(x: number, y: number, s: string, { size, color = INK, weight = 400, anchor = 'start', opacity }: TextStyle): string {
  const o = opacity === undefined ? '' : ` fill-opacity="${opacity}"`
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}"${o} text-anchor="${anchor}">${esc(s)}</text>`
}

/** Width of a text in the CJK font, near enough for laying out: wide glyphs take a full em. */
export function textWidth(s: string, size: number): number {
  let w = 0
  for (const ch of s) w += ch.codePointAt(0)! <= 0x24f ? (/[\s.,:;!|il1'()]/.test(ch) ? 0.32 : 0.56) : 1
  return w * size
}

const NO_LINE_START = /[，。、；：！？）》”’…%]/

/** Breaks a text into lines no wider than `width`, never starting a line with closing punctuation. */
export function wrap(s: string, size: number, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of s) {
    if (line && textWidth(line + ch, size) > width && !NO_LINE_START.test(ch)) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  if (line) lines.push(line)
  return lines
}

/** A paragraph: its lines from the top at `y` (the first baseline is one size below). */
export function paragraph(x: number, y: number, s: string, width: number, style: TextStyle & { lineHeight?: number }): { svg: string; height: number } {
  const lh = style.lineHeight ?? style.size * 1.6
  const lines = wrap(s, style.size, width)
  const body = lines.map((l, i) => text(x, y + style.size + i * lh, l, style)).join('')
  return { svg: body, height: lines.length === 0 ? 0 : (lines.length - 1) * lh + style.size * 1.35 }
}

/** Soft dark rings in two corners of a deep ground. */
export function rings(width: number, height: number): string {
  const r = Math.max(width, height) * 0.32
  return (
    `<circle cx="${width - r * 0.35}" cy="${r * 0.25}" r="${r}" fill="#000000" fill-opacity="${DECOR_ALPHA}"/>` +
    `<circle cx="${r * 0.1}" cy="${height + r * 0.35}" r="${r * 0.7}" fill="#000000" fill-opacity="${DECOR_ALPHA}"/>`
  )
}
