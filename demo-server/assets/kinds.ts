// The kinds of picture the demo server draws, each at the size and proportion its page shows it:
// icons, badges, grounds that the page writes on, banners with their own words, tiles, the
// pictures of the reading pages, tall text sheets, portraits, QR codes and test reports.
import QRCode from 'qrcode'
import { glyph, type Glyph } from './glyphs'
import { BRAND, BRAND_DARK, DEEP, INK, MUTED, TINT, gradient, paragraph, rings, shade, svg, text, textWidth, wrap, type Deep } from './svg'

const WHITE = '#ffffff'

/** A glyph on a plate: a gradient disc or rounded square, or the bare glyph on nothing. */
export function icon(name: Glyph, { plate = 'round', tone }: { plate?: 'round' | 'disc' | 'bare' | 'soft'; tone?: Deep } = {}): string {
  const size = 96
  if (plate === 'bare') return svg(size, size, glyph(name, 12, 12, 72, tone ? DEEP[tone] : BRAND_DARK, 2))
  if (plate === 'soft') {
    const ink = tone ? DEEP[tone] : BRAND_DARK
    return svg(size, size, `<circle cx="48" cy="48" r="46" fill="${tone ? TINT[tone] : TINT.teal}"/>${glyph(name, 22, 22, 52, ink, 2)}`)
  }
  const [from, to] = tone ? [DEEP[tone], shade(DEEP[tone], 0.2)] : [BRAND, BRAND_DARK]
  const g = gradient(from, to)
  const shape = plate === 'disc' ? `<circle cx="48" cy="48" r="46" fill="${g.fill}"/>` : `<rect x="2" y="2" width="92" height="92" rx="26" fill="${g.fill}"/>`
  return svg(size, size, `<defs>${g.def}</defs>${shape}${glyph(name, 22, 22, 52, WHITE, 2.2)}`)
}

/** A pill with a word in it, at 3 : 1, for a level or a label. */
export function badge(word: string, tone: Deep, mark?: Glyph): string {
  const [w, h] = [180, 60]
  const g = gradient(DEEP[tone], shade(DEEP[tone], 0.2), 'across')
  const size = Math.min(30, (w - (mark ? 70 : 36)) / Math.max(1, [...word].length))
  const x = mark ? 62 : w / 2
  return svg(
    w,
    h,
    `<defs>${g.def}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="${g.fill}"/>` +
      (mark ? glyph(mark, 18, 12, 36, WHITE, 2.2) : '') +
      text(x, h / 2 + size * 0.36, word, { size, color: WHITE, weight: 700, anchor: mark ? 'start' : 'middle' }),
  )
}

/** A deep ground for the page's own white text, with dark rings and an optional large dark glyph. */
export function ground(width: number, height: number, tone: Deep, mark?: { glyph: Glyph; x: number; y: number; size: number }): string {
  const g = gradient(DEEP[tone], shade(DEEP[tone], 0.3))
  const art = mark ? glyph(mark.glyph, mark.x, mark.y, mark.size, '#000000', 1.4, 0.2) : ''
  return svg(width, height, `<defs>${g.def}</defs><rect width="${width}" height="${height}" fill="${g.fill}"/>${rings(width, height)}${art}`)
}

export interface BannerText {
  title: string
  lines?: string[]
  /** a white pill under the lines, its word in the ground's colour */
  action?: string
}

/** A deep ground with its own white title, lines and action, and a glyph in a ring on the right. */
export function banner(width: number, height: number, tone: Deep, words: BannerText, mark: Glyph): string {
  const g = gradient(DEEP[tone], shade(DEEP[tone], 0.3))
  // a tall banner sets its words as a wide one of its width would, and centres them
  const unit = Math.min(height, width * 0.42)
  const pad = unit * 0.14
  const ring = unit * 0.62
  const room = width - pad * 2 - ring - pad * 0.5
  const titleSize = Math.min(unit * 0.2, room / Math.max(1, textWidth(words.title, 1)))
  const widest = Math.max(1, ...(words.lines ?? []).map((l) => textWidth(l, 1)))
  const lineSize = Math.min(titleSize * 0.6, unit * 0.11, room / widest)
  const block = titleSize + (words.lines?.length ?? 0) * lineSize * 1.7 + (words.action ? lineSize * 3.2 : 0)
  let y = Math.max(pad, (height - block) / 2) + titleSize
  let body = text(pad, y, words.title, { size: titleSize, color: WHITE, weight: 700 })
  for (const line of words.lines ?? []) {
    y += lineSize * 1.7
    body += text(pad, y, line, { size: lineSize, color: WHITE })
  }
  if (words.action) {
    const size = lineSize
    const w = textWidth(words.action, size) + size * 2
    const h = size * 2
    const top = y + size * 1.2
    body +=
      `<rect x="${pad}" y="${top}" width="${w}" height="${h}" rx="${h / 2}" fill="${WHITE}"/>` +
      text(pad + w / 2, top + h / 2 + size * 0.36, words.action, { size, color: DEEP[tone], weight: 700, anchor: 'middle' })
  }
  const cx = width - pad - ring / 2
  const cy = height / 2
  const art =
    `<circle cx="${cx}" cy="${cy}" r="${ring / 2}" fill="${WHITE}" fill-opacity="0.14"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${ring / 2.6}" fill="${WHITE}" fill-opacity="0.16"/>` +
    glyph(mark, cx - ring * 0.25, cy - ring * 0.25, ring * 0.5, WHITE, 1.8)
  return svg(width, height, `<defs>${g.def}</defs><rect width="${width}" height="${height}" fill="${g.fill}"/>${art}${body}`)
}

/** A light tile for a dark name at its left: a tint with the glyph at the right. */
export function lightTile(width: number, height: number, tone: Deep, mark: Glyph): string {
  const s = height * 0.66
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${TINT[tone]}"/>` +
      `<circle cx="${width - s * 0.55}" cy="${height / 2}" r="${s * 0.62}" fill="${WHITE}" fill-opacity="0.7"/>` +
      glyph(mark, width - s * 1.05, (height - s) / 2, s, DEEP[tone], 1.9),
  )
}

/** A deep tile for a white name in its middle: the glyph sits, dark, in the lower right corner. */
export function deepTile(width: number, height: number, tone: Deep, mark: Glyph): string {
  const g = gradient(DEEP[tone], shade(DEEP[tone], 0.3))
  const s = height * 0.42
  return svg(
    width,
    height,
    `<defs>${g.def}</defs><rect width="${width}" height="${height}" fill="${g.fill}"/>${rings(width, height)}` +
      glyph(mark, width - s - height * 0.1, height - s - height * 0.1, s, '#000000', 1.6, 0.3),
  )
}

/** A square picture: a glyph in a tinted ring over a word (tiles and specialty cards). */
export function card(side: number, tone: Deep, mark: Glyph, word: string): string {
  const g = gradient(DEEP[tone], shade(DEEP[tone], 0.3))
  const r = side * 0.22
  const size = Math.min(side * 0.15, (side * 0.84) / Math.max(1, textWidth(word, 1)))
  return svg(
    side,
    side,
    `<defs>${g.def}</defs><rect width="${side}" height="${side}" rx="${side * 0.1}" fill="${g.fill}"/>` +
      `<circle cx="${side / 2}" cy="${side * 0.36}" r="${r}" fill="${WHITE}" fill-opacity="0.16"/>` +
      glyph(mark, side / 2 - r * 0.7, side * 0.36 - r * 0.7, r * 1.4, WHITE, 1.8) +
      text(side / 2, side * 0.78, word, { size, color: WHITE, weight: 700, anchor: 'middle' }),
  )
}

/**
 * A picture of a reading page, drawn for a 690 × 440 box (the page stretches it to that box): a
 * tinted panel with glyphs on the left and a short caption with up to three points on the right.
 */
export function illustration(tone: Deep, marks: Glyph[], caption: string, points: string[], size: [number, number] = [690, 440]): string {
  const [w, h] = size
  const art = h * 0.6
  const left = w * 0.05
  const main = marks[0]
  const rest = marks.slice(1, 3)
  let body =
    `<rect width="${w}" height="${h}" fill="${TINT[tone]}"/>` +
    `<circle cx="${left + art / 2}" cy="${h / 2}" r="${art / 2}" fill="${WHITE}"/>` +
    glyph(main, left + art * 0.2, h / 2 - art * 0.3, art * 0.6, DEEP[tone], 1.6)
  rest.forEach((m, i) => {
    const s = art * 0.3
    const cx = left + art * (i === 0 ? 0.95 : 0.92)
    const cy = h / 2 + art * (i === 0 ? -0.36 : 0.38)
    body += `<circle cx="${cx}" cy="${cy}" r="${s * 0.62}" fill="${DEEP[tone]}"/>` + glyph(m, cx - s / 2, cy - s / 2, s, WHITE, 2)
  })
  // clear of the two small discs that stand out on the right of the large one
  const x = left + art * 1.25
  const width = w - x - w * 0.05
  const capSize = Math.min(h * 0.085, width / Math.max(1, textWidth(caption, 1)))
  const pointSize = Math.min(h * 0.05, width / Math.max(1, ...points.map((p) => textWidth(p, 1) + 1)))
  const block = capSize * 1.5 + points.length * pointSize * 2
  let y = (h - block) / 2 + capSize
  body += text(x, y, caption, { size: capSize, color: DEEP[tone], weight: 700 })
  y += capSize * 0.55
  body += `<rect x="${x}" y="${y}" width="${capSize * 1.6}" height="${h * 0.012}" rx="${h * 0.006}" fill="${BRAND}"/>`
  for (const p of points) {
    y += pointSize * 2
    body += `<circle cx="${x + pointSize * 0.35}" cy="${y - pointSize * 0.35}" r="${pointSize * 0.22}" fill="${DEEP[tone]}"/>`
    body += text(x + pointSize, y, p, { size: pointSize, color: INK })
  }
  return svg(w, h, body)
}

export interface SheetSection {
  heading: string
  /** plain paragraphs */
  paragraphs?: string[]
  /** named entries, each a card with its glyph, its name and a line or two */
  entries?: { glyph: Glyph; name: string; text: string }[]
  /** numbered steps */
  steps?: { title: string; text: string }[]
}

/** The line under a sheet of health content. */
const HEALTH_NOTE = '以上内容仅供健康科普参考，不能代替医生的诊断和治疗'

export interface SheetLayout {
  svg: string
  /** the body type size chosen, and how much of the room the content takes */
  base?: number
  fill?: number
  /** how much taller the content is than the picture (0 when it fits) */
  overflow: number
}

/**
 * A tall sheet of text for a page that is one picture: a deep title band, then sections of
 * paragraphs, entry cards or numbered steps on a light ground. The type grows with the sheet, and the
 * height that is left is shared out between the sections, so the sheet fills exactly the box the page
 * draws it in.
 */
export function sheetLayout(
  width: number,
  height: number,
  tone: Deep,
  title: string,
  subtitle: string,
  sections: SheetSection[],
  note = HEALTH_NOTE,
): SheetLayout {
  const fits = (base: number) => {
    const at = sheetAt(width, height, tone, title, subtitle, sections, note, base)
    return at.overflow === 0 && at.fill < 0.88
  }
  let [lo, hi] = [width * 0.03, width * 0.052]
  if (!fits(lo)) return sheetAt(width, height, tone, title, subtitle, sections, note, lo)
  for (let i = 0; i < 12; i++) {
    const mid = (lo + hi) / 2
    if (fits(mid)) lo = mid
    else hi = mid
  }
  return sheetAt(width, height, tone, title, subtitle, sections, note, lo)
}

function sheetAt(
  width: number,
  height: number,
  tone: Deep,
  title: string,
  subtitle: string,
  sections: SheetSection[],
  note: string,
  base: number,
): SheetLayout & { fill: number } {
  const pad = width * 0.06
  const inner = width - pad * 2
  const bandHeight = Math.max(width * 0.36, base * 7)
  const g = gradient(DEEP[tone], shade(DEEP[tone], 0.3))
  const titleSize = Math.min(base * 2, (inner * 0.9) / Math.max(1, textWidth(title, 1)))
  const band =
    `<rect width="${width}" height="${bandHeight}" fill="${g.fill}"/>${rings(width, bandHeight)}` +
    text(pad, bandHeight * 0.46, title, { size: titleSize, color: WHITE, weight: 700 }) +
    text(pad, bandHeight * 0.46 + base * 2.2, subtitle, { size: base * 1.05, color: WHITE })

  type Block = { height: number; draw(y: number): string }
  const blocks: Block[] = sections.map((section) => {
    const parts: Block[] = []
    const headSize = base * 1.3
    parts.push({
      height: headSize * 2,
      draw: (y) =>
        `<rect x="${pad}" y="${y + headSize * 0.25}" width="${base * 0.4}" height="${headSize * 1.1}" rx="${base * 0.2}" fill="${BRAND}"/>` +
        text(pad + base * 0.9, y + headSize * 1.15, section.heading, { size: headSize, color: DEEP[tone], weight: 700 }),
    })
    for (const p of section.paragraphs ?? []) {
      const measured = paragraph(0, 0, p, inner, { size: base, lineHeight: base * 1.75 })
      parts.push({ height: measured.height + base * 0.9, draw: (y) => paragraph(pad, y, p, inner, { size: base, color: INK, lineHeight: base * 1.75 }).svg })
    }
    for (const e of section.entries ?? []) {
      const textX = pad + base * 5.2
      const textW = inner - base * 6
      const lines = wrap(e.text, base * 0.95, textW).length
      const h = Math.max(base * 5.2, base * 3.4 + lines * base * 1.6)
      parts.push({
        height: h + base * 0.8,
        draw: (y) =>
          `<rect x="${pad}" y="${y}" width="${inner}" height="${h}" rx="${base * 0.8}" fill="${WHITE}"/>` +
          `<circle cx="${pad + base * 2.5}" cy="${y + base * 2.5}" r="${base * 1.7}" fill="${TINT[tone]}"/>` +
          glyph(e.glyph, pad + base * 1.3, y + base * 1.3, base * 2.4, DEEP[tone], 1.8) +
          text(textX, y + base * 2.2, e.name, { size: base * 1.1, color: INK, weight: 700 }) +
          paragraph(textX, y + base * 2.9, e.text, textW, { size: base * 0.95, color: MUTED, lineHeight: base * 1.6 }).svg,
      })
    }
    ;(section.steps ?? []).forEach((s, i) => {
      const textW = inner - base * 4
      const lines = wrap(s.text, base * 0.95, textW).length
      const h = base * 2.4 + lines * base * 1.6
      parts.push({
        height: h + base,
        draw: (y) =>
          `<circle cx="${pad + base * 1.3}" cy="${y + base * 1.2}" r="${base * 1.2}" fill="${DEEP[tone]}"/>` +
          text(pad + base * 1.3, y + base * 1.6, String(i + 1), { size: base * 1.15, color: WHITE, weight: 700, anchor: 'middle' }) +
          text(pad + base * 3.4, y + base * 1.6, s.title, { size: base * 1.1, color: INK, weight: 700 }) +
          paragraph(pad + base * 3.4, y + base * 2.2, s.text, textW, { size: base * 0.95, color: MUTED, lineHeight: base * 1.6 }).svg,
      })
    })
    return {
      height: parts.reduce((n, p) => n + p.height, 0),
      draw: (y) => parts.reduce((acc, p) => ({ y: acc.y + p.height, s: acc.s + p.draw(acc.y) }), { y, s: '' }).s,
    }
  })

  const footSize = Math.max(base * 0.75, width * 0.026)
  const content = blocks.reduce((n, b) => n + b.height, 0)
  const room = height - bandHeight - footSize * 4
  const gap = Math.max(base * 1.5, (room - content) / (blocks.length + 1))
  let y = bandHeight + gap
  let body = ''
  for (const b of blocks) {
    body += b.draw(y)
    y += b.height + gap
  }
  const foot = text(width / 2, height - footSize * 2, note, { size: footSize, color: MUTED, anchor: 'middle' })
  return {
    svg: svg(width, height, `<defs>${g.def}</defs><rect width="${width}" height="${height}" fill="${TINT[tone]}"/>${band}${body}${foot}`),
    overflow: Math.max(0, y - gap + footSize * 4 - height),
    fill: content / room,
    base,
  }
}

/** A person on a tinted disc (120 × 120), as the inside of a picture. */
export function personDisc(tone: Deep): string {
  const g = gradient(TINT[tone], shade(TINT[tone], 0.12), 'down')
  return (
    `<defs>${g.def}</defs><circle cx="60" cy="60" r="60" fill="${g.fill}"/>` +
    `<circle cx="60" cy="48" r="20" fill="${DEEP[tone]}" fill-opacity="0.75"/>` +
    `<path d="M24 104a36 30 0 0 1 72 0z" fill="${DEEP[tone]}" fill-opacity="0.75"/>`
  )
}

/** A round portrait: a person on a tinted disc. */
export function portrait(tone: Deep): string {
  return svg(120, 120, personDisc(tone))
}

/** A real QR code of `content`, dark on white with its quiet zone. */
export function qr(content: string, caption?: string): string {
  const code = QRCode.create(content, { errorCorrectionLevel: 'M' })
  const n = code.modules.size
  const cell = 8
  const quiet = 4 * cell
  const side = n * cell + quiet * 2
  const foot = caption ? cell * 6 : 0
  let d = ''
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (code.modules.get(r, c)) d += `M${quiet + c * cell} ${quiet + r * cell}h${cell}v${cell}h-${cell}z`
  return svg(
    side,
    side + foot,
    `<rect width="${side}" height="${side + foot}" fill="${WHITE}"/><path d="${d}" fill="${INK}"/>` +
      (caption ? text(side / 2, side + foot * 0.45, caption, { size: cell * 2.6, color: MUTED, anchor: 'middle' }) : ''),
  )
}

/**
 * An allergen test report, names blurred out: one bar per allergen, its class from 0 to 6. The
 * "before" report runs high, the "after" one lower.
 */
export function report(width: number, height: number, heading: string, rows: [string, number][], stage: 'before' | 'after'): string {
  const pad = width * 0.06
  const head = height * 0.2
  const tone: Deep = stage === 'before' ? 'berry' : 'forest'
  let body =
    `<rect width="${width}" height="${height}" fill="${WHITE}"/><rect width="${width}" height="${head}" fill="${DEEP[tone]}"/>` +
    text(pad, head * 0.66, heading, { size: head * 0.42, color: WHITE, weight: 700 }) +
    `<rect x="${width - pad - width * 0.28}" y="${head * 0.3}" width="${width * 0.28}" height="${head * 0.4}" rx="${head * 0.08}" fill="${WHITE}" fill-opacity="0.3"/>`
  const rowH = (height - head - pad) / Math.max(rows.length, 4)
  const nameW = width * 0.24
  const barW = width - pad * 2 - nameW - width * 0.1
  rows.forEach(([name, level], i) => {
    const y = head + pad * 0.6 + i * rowH
    const size = Math.min(rowH * 0.42, nameW / Math.max(1, textWidth(name, 1)))
    body +=
      text(pad, y + rowH * 0.6, name, { size, color: INK }) +
      `<rect x="${pad + nameW}" y="${y + rowH * 0.28}" width="${barW}" height="${rowH * 0.4}" rx="${rowH * 0.2}" fill="#edf1f3"/>` +
      `<rect x="${pad + nameW}" y="${y + rowH * 0.28}" width="${(barW * Math.max(0.4, level)) / 6}" height="${rowH * 0.4}" rx="${rowH * 0.2}" fill="${level >= 3 ? DEEP.berry : level >= 2 ? '#d08a1e' : DEEP.forest}"/>` +
      text(width - pad, y + rowH * 0.6, `${level}级`, { size: rowH * 0.38, color: MUTED, anchor: 'end' })
  })
  return svg(width, height, body)
}

/** A line that fades away from a heading, with a diamond at the heading's end. */
export function ornament(width: number, height: number, side: 'left' | 'right', color: string = BRAND): string {
  const [from, to] = side === 'left' ? [0, 1] : [1, 0]
  const def = `<linearGradient id="f" x1="0" x2="1"><stop offset="0" stop-color="${color}" stop-opacity="${from}"/><stop offset="1" stop-color="${color}" stop-opacity="${to}"/></linearGradient>`
  const mid = height / 2
  const d = height * 0.28
  const dx = side === 'left' ? width - d * 1.4 : d * 1.4
  const x = side === 'left' ? 0 : d * 3
  return svg(
    width,
    height,
    `<defs>${def}</defs><rect x="${x}" y="${mid - 1}" width="${width - d * 3}" height="2" fill="url(#f)"/><path d="M${dx} ${mid - d}l${d} ${d}-${d} ${d}-${d}-${d}z" fill="${color}"/>`,
  )
}

/** An organisation's round logo: its mark in white on its colour, with a gold ring for members. */
export function logo(tone: Deep, mark: string, member = false): string {
  const g = gradient(DEEP[tone], shade(DEEP[tone], 0.3))
  const ring = member ? `<circle cx="60" cy="60" r="55" fill="none" stroke="#e9b949" stroke-width="8"/>` : ''
  const size = [...mark].length > 1 ? 40 : 64
  return svg(
    120,
    120,
    `<defs>${g.def}</defs><circle cx="60" cy="60" r="60" fill="${g.fill}"/>${ring}${text(60, 60 + size * 0.36, mark, { size, color: WHITE, weight: 700, anchor: 'middle' })}`,
  )
}

/**
 * The background of the invitation poster (750 × 1334; the app draws it at half size): light where
 * the app writes the name and the code number in dark ink, the organisation's words between them,
 * and a white plate where the QR code goes.
 */
export function posterGround(tone: Deep, org: string, words: [string, string]): string {
  const [w, h] = [750, 1334]
  const top = gradient(DEEP[tone], shade(DEEP[tone], 0.3))
  return svg(
    w,
    h,
    `<defs>${top.def}</defs><rect width="${w}" height="${h}" fill="${TINT[tone]}"/>` +
      // the band behind the portrait, ending above the name
      `<path d="M0 0h${w}v190C560 240 190 240 0 190z" fill="${top.fill}"/>` +
      text(w / 2, 420, words[0], { size: 52, color: DEEP[tone], weight: 700, anchor: 'middle' }) +
      text(w / 2, 490, words[1], { size: 30, color: INK, anchor: 'middle' }) +
      glyph('heartPulse', w / 2 - 70, 540, 140, DEEP[tone], 1.4, 0.5) +
      `<rect x="${w / 2 - 170}" y="850" width="340" height="355" rx="24" fill="${WHITE}"/>` +
      text(w / 2, 1240, `长按识别二维码 · ${org}`, { size: 26, color: MUTED, anchor: 'middle' }),
  )
}

/** A light entry card with its own dark words: a glyph on a disc, a title and a line under it. */
export function entry(width: number, height: number, tone: Deep, mark: Glyph, title: string, sub: string): string {
  const d = height * 0.62
  const x = height * 0.22
  const tx = x + d + height * 0.18
  const room = width - tx - height * 0.2
  const titleSize = Math.min(height * 0.3, room / Math.max(1, textWidth(title, 1)))
  const subSize = Math.min(height * 0.19, room / Math.max(1, textWidth(sub, 1)))
  const g = gradient(DEEP[tone], shade(DEEP[tone], 0.2))
  return svg(
    width,
    height,
    `<defs>${g.def}</defs><rect width="${width}" height="${height}" rx="${height * 0.16}" fill="${TINT[tone]}"/>` +
      `<circle cx="${x + d / 2}" cy="${height / 2}" r="${d / 2}" fill="${g.fill}"/>` +
      glyph(mark, x + d * 0.2, height / 2 - d * 0.3, d * 0.6, WHITE, 2) +
      text(tx, height * 0.47, title, { size: titleSize, color: DEEP[tone], weight: 700 }) +
      text(tx, height * 0.47 + subSize * 1.55, sub, { size: subSize, color: INK }),
  )
}

/** A panel that lists a few points, each with its glyph, a name and a line (benefits, specialties). */
export function listPanel(width: number, height: number, tone: Deep, title: string, items: { glyph: Glyph; name: string; text: string }[]): string {
  const pad = width * 0.07
  const titleSize = width * 0.062
  const head = pad + titleSize * 1.9
  const rowH = (height - head - pad * 0.6) / items.length
  const d = Math.min(rowH * 0.7, width * 0.14)
  const nameSize = Math.min(width * 0.05, rowH * 0.3)
  const textSize = nameSize * 0.8
  const tx = pad + d + width * 0.05
  let body =
    `<rect width="${width}" height="${height}" rx="${width * 0.04}" fill="${WHITE}"/>` +
    text(pad, pad + titleSize, title, { size: titleSize, color: DEEP[tone], weight: 700 }) +
    `<rect x="${pad}" y="${pad + titleSize * 1.35}" width="${titleSize * 1.6}" height="${width * 0.008}" fill="${BRAND}"/>`
  items.forEach((it, i) => {
    const y = head + i * rowH
    body +=
      `<circle cx="${pad + d / 2}" cy="${y + rowH / 2}" r="${d / 2}" fill="${TINT[tone]}"/>` +
      glyph(it.glyph, pad + d * 0.2, y + rowH / 2 - d * 0.3, d * 0.6, DEEP[tone], 1.9) +
      text(tx, y + rowH / 2 - nameSize * 0.15, it.name, { size: nameSize, color: INK, weight: 700 }) +
      text(tx, y + rowH / 2 + textSize * 1.3, it.text, { size: textSize, color: MUTED })
  })
  return svg(width, height, body)
}

/** A small four-pointed spark that stands beside a heading. */
export function spark(color: string): string {
  return svg(24, 24, `<path d="M12 2c1 5.5 4.5 9 10 10-5.5 1-9 4.5-10 10-1-5.5-4.5-9-10-10 5.5-1 9-4.5 10-10z" fill="${color}"/>`)
}
