/*
 * Checks the style tokens by calculation, without rendering anything. The token sheet is read and
 * its references are resolved once, at module load, and the tests look colours up by name in that
 * shared map. Colours become RGB triples, which serve two purposes: contrast ratios between text
 * and background, and a scan of the source tree for colours close to the two brand tokens. A name
 * the sheet lacks gives a "missing" text whose channels parse to NaN, so a contrast check on it
 * fails.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colours } from './tokens'

/** The variables of the token sheet's `:root` block, with `var()` references resolved. */
function readTokens(sheet: string): Map<string, string> {
  // The capture stops at the first closing brace, so the block cannot hold nested braces. Comments
  // go first, or a declaration inside one would count as a token.
  const root = /:root\s*\{([\s\S]*?)\}/.exec(sheet)![1].replace(/\/\*[\s\S]*?\*\//g, '')
  const raw = new Map([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
  // Follows chains of references recursively, so a cycle would never end. A `var()` with a
  // fallback value doesn't match and stays as written.
  const resolve = (value: string): string => value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => resolve(raw.get(name) ?? `missing ${name}`))
  return new Map([...raw].map(([name, value]) => [name, resolve(value)]))
}
/**
 * The path is relative to the working directory, so the tests must start from the project root.
 */
const tokens = readTokens(readFileSync(resolve('src/styles/tokens.css'), 'utf8'))
const token = (name: string) => tokens.get(name) ?? `missing ${name}`

type Rgb = [number, number, number]
const rgb = (hex: string): Rgb => {
  const h = hex.replace('#', '')
  // Three digits are doubled: `#fff` becomes `ffffff`, then 255, 255, 255.
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb
}
const luminance = ([r, g, b]: Rgb) => {
  // Undoes the sRGB curve, since the luminance weights apply to linear light.
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
const contrast = (a: Rgb, b: Rgb) => {
  // The lighter colour goes on top, so argument order doesn't matter: black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
/** The colours a two-stop gradient passes through, ends included. */
const along = (gradient: string, steps = 10): Rgb[] => {
  const [from, to] = (gradient.match(/#[0-9a-f]{3,6}\b/gi) ?? []).map(rgb)
  // Ten steps give eleven samples; a channel going from 0 to 255 is 128 at the middle one.
  return Array.from({ length: steps + 1 }, (_, i) => from.map((c, k) => Math.round(c + ((to[k] - c) * i) / steps)) as Rgb)
}

/** The colours written in a text, in any of CSS's hex, rgb() and hsl() forms, without their alpha. */
function writtenColours(text: string): { written: string; rgb: Rgb }[] {
  const found: { written: string; rgb: Rgb }[] = []
  for (const m of text.matchAll(/#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi)) {
    // Alpha digits are cut off: `#2a8cf0cc` is read as `2a8cf0`.
    const h = m[1].length <= 4 ? [...m[1].slice(0, 3)].map((c) => c + c).join('') : m[1].slice(0, 6)
    found.push({ written: m[0], rgb: rgb(h) })
  }
  // Splits both the comma and the space syntax; an alpha value comes fourth and is left out by the
  // destructuring below.
  const parts = (args: string) => args.split(/[\s,/]+/).filter(Boolean)
  const channel = (v: string) => (v.endsWith('%') ? (parseFloat(v) * 255) / 100 : parseFloat(v))
  for (const m of text.matchAll(/rgba?\(([^)]*)\)/gi)) {
    const [r, g, b] = parts(m[1]).map(channel)
    found.push({ written: m[0], rgb: [r, g, b] })
  }
  for (const m of text.matchAll(/hsla?\(([^)]*)\)/gi)) {
    const [hue, sat, light] = parts(m[1])
    const h = hue.endsWith('turn') ? parseFloat(hue) * 360 : parseFloat(hue)
    const [s, l] = [parseFloat(sat) / 100, parseFloat(light) / 100]
    // The offsets 0, 8 and 4 give red, green and blue. For `hsl(185, 83%, 52%)` the results are
    // about 31.0, 217.3 and 234.2, which is `#1FD9EA` after rounding; hence the tolerance in
    // `isBrand`.
    const f = (n: number) => {
      const k = (n + h / 30) % 12
      return 255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1)))
    }
    found.push({ written: m[0], rgb: [f(0), f(8), f(4)] })
  }
  return found
}
const BRAND = ['--color-brand', '--color-brand-deep'].map((name) => rgb(token(name)))
/** A colour within the rounding of an hsl() form of a brand colour. */
const isBrand = (c: Rgb) => BRAND.some((b) => b.every((v, i) => Math.abs(v - c[i]) <= 2))

describe('design tokens', () => {
  it('gives the settings and the poster the same values as the style sheets', () => {
    // The `Record` type makes a colour added to `colours` without an entry here a type error.
    const cssName: Record<keyof typeof colours, string> = {
      brand: '--color-brand',
      window: '--color-window',
      surface: '--color-surface',
      tabText: '--color-tab-text',
      quanxi: '--color-quanxi',
      caseShareBar: '--color-case-share-bar',
      accentWarm: '--color-accent-warm',
    }
    // Compares channels rather than text, so letter case and short forms make no difference.
    const expand = (hex: string) => rgb(hex).join(',')
    for (const [key, name] of Object.entries(cssName)) expect([key, expand(token(name))]).toEqual([key, expand(colours[key as keyof typeof colours])])
  })

  // Text on a filled control needs 4.5:1 at its size (none of these is large bold text).
  it.each([
    ['the main action and the head of the person hub, along the whole gradient', '--action-text', along(token('--action-background'))],
    ['white on the dark brand (chosen chips, checkboxes, own chat bubbles)', '#fff', [rgb(token('--color-brand-dark'))]],
    [
      'the dark brand on light surfaces (tabs, outlined buttons, links, chosen tiles)',
      '--color-brand-dark',
      ['#fff', '--color-brand-tint', '--color-brand-wash', '--color-page', '--color-window'].map((c) => rgb(c.startsWith('#') ? c : token(c))),
    ],
    [
      'the secondary grey (hints, times, unchosen tabs) on the surfaces texts stand on',
      '--color-text-secondary',
      ['--color-surface', '--color-window', '--color-page', '--color-brand-tint', '--color-brand-wash'].map((c) => rgb(token(c))),
    ],
    ['white on the red of badges', '#fff', [rgb(token('--color-danger'))]],
    ['red on its tint (a refusal tag or banner)', '--color-danger', [rgb(token('--color-danger-tint'))]],
    ['amber on its tint (a banner under review)', '--color-warning', [rgb(token('--color-warning-tint'))]],
    ['white on the free-chance badge, along its gradient', '#fff', along(token('--gradient-offer'))],
  ])('%s: 4.5:1 or more', (_, text, backgrounds) => {
    const fg = rgb(text.startsWith('#') ? text : token(text))
    for (const bg of backgrounds) expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['#1FD9EA', true],
    ['#2a8cf0cc', true],
    ['rgba(31, 217, 234, 0.15)', true],
    ['rgb(42 140 240 / 15%)', true],
    ['hsl(185, 83%, 52%)', true],
    ['hsla(210deg 87% 55% / 0.5)', true],
    ['rgba(0, 0, 0, 0.5)', false],
    ['#087580', false],
    ['hsl(185, 83%, 30%)', false],
  ])('takes %s for a brand colour: %s', (written, brand) => {
    // The one-element list also proves that the text yields exactly one colour, not none or two.
    expect(writtenColours(`a { color: ${written}; }`).map((c) => isBrand(c.rgb))).toEqual([brand])
  })

  it('leaves no brand colour written out and no text in the light brand colour', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : /\.(vue|css|ts)$/.test(e.name) ? [join(dir, e.name)] : [],
      )
    const src = resolve('src')
    // The path prefix leaves out the token sheet, its TypeScript values and this test, which have
    // to write the brand colours out.
    const offenders = files(src)
      .filter((f) => !f.includes(join('src', 'styles', 'tokens')))
      .flatMap((f) => {
        const text = readFileSync(f, 'utf8')
        // The character required before `color:` keeps `background-color` from matching, so the
        // light brand stays allowed as a fill.
        return [
          ...writtenColours(text)
            .filter((c) => isBrand(c.rgb))
            .map((c) => `${f}: brand colour written out (${c.written})`),
          ...(/(^|[\s;{])color:\s*var\(--color-brand\)/m.test(text) ? [`${f}: text in the light brand colour`] : []),
        ]
      })
    // Comparing with an empty list makes a failure print the offending files.
    expect(offenders).toEqual([])
  })
})
