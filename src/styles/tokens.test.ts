import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colours } from './tokens'

/** The variables of the token sheet's `:root` block, with `var()` references resolved. */
function readTokens(sheet: string): Map<string, string> {
  const root = /:root\s*\{([\s\S]*?)\}/.exec(sheet)![1].replace(/\/\*[\s\S]*?\*\//g, '')
  const raw = new Map([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
  const resolve = (value: string): string => value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => resolve(raw.get(name) ?? `missing ${name}`))
  return new Map([...raw].map(([name, value]) => [name, resolve(value)]))
}
const tokens = readTokens(readFileSync(resolve('src/styles/tokens.css'), 'utf8'))
const token = (name: string) => tokens.get(name) ?? `missing ${name}`

type Rgb = [number, number, number]
const rgb = (hex: string): Rgb => {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb
}
const luminance = ([r, g, b]: Rgb) => {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
/** The colours a two-stop gradient passes through, ends included. */
const along = (gradient: string, steps = 10): Rgb[] => {
  const [from, to] = (gradient.match(/#[0-9a-f]{3,6}\b/gi) ?? []).map(rgb)
  return Array.from({ length: steps + 1 }, (_, i) => from.map((c, k) => Math.round(c + ((to[k] - c) * i) / steps)) as Rgb)
}

describe('design tokens', () => {
  it('gives the settings and the poster the same values as the style sheets', () => {
    const cssName: Record<keyof typeof colours, string> = {
      brand: '--color-brand',
      window: '--color-window',
      surface: '--color-surface',
      tabText: '--color-tab-text',
      quanxi: '--color-quanxi',
      caseShareBar: '--color-case-share-bar',
      accentWarm: '--color-accent-warm',
    }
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

  it('leaves no brand colour written out and no text in the light brand colour', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : /\.(vue|css|ts)$/.test(e.name) ? [join(dir, e.name)] : [],
      )
    const src = resolve('src')
    const offenders = files(src)
      .filter((f) => !f.includes(join('src', 'styles', 'tokens')))
      .flatMap((f) => {
        const text = readFileSync(f, 'utf8')
        return [
          ...(/#(1fd9ea|2a8cf0)\b/i.test(text) ? [`${f}: brand colour written out`] : []),
          ...(/(^|[\s;{])color:\s*var\(--color-brand\)/m.test(text) ? [`${f}: text in the light brand colour`] : []),
        ]
      })
    expect(offenders).toEqual([])
  })
})
