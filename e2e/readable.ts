// Whether a message can be read as drawn: a text in the page is not yet a text on the screen (a
// white toast on its white box reads as an empty pill).
import { expect, type Locator } from '@playwright/test'

/** What the eye meets of a text in its box, from the computed styles. */
export interface Legibility {
  text: string
  /** contrast of the text's colour with the background under it (1 to 21) */
  contrast: number
  /** the text's lines lie inside the box, and the box on the screen */
  inside: boolean
  /** the box and everything round it fully opaque (not fading in or out) */
  opaque: boolean
  colour: string
  background: string
}

/** The legibility of the text of `text` (the whole box unless given) inside `box`. */
export async function legibility(box: Locator, text: Locator = box): Promise<Legibility> {
  const boxHandle = await box.elementHandle()
  return text.evaluate((el, boxEl) => {
    type Rgba = [number, number, number, number]
    // computed colours read rgb(r, g, b) or rgba(r, g, b, a)
    const parse = (c: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number)
      return [r, g, b, a]
    }
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1]
    const luminance = ([r, g, b]: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb
    }
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`

    // Up from the text to the first opaque background, translucent ones laid over it in turn; the
    // canvas under everything is white.
    const layers: Rgba[] = []
    let opacity = 1
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      opacity *= Number(style.opacity)
      if (style.visibility !== 'visible') opacity = 0
      const colour = parse(style.backgroundColor)
      if (colour[3] > 0) layers.push(colour)
      if (colour[3] === 1) break
    }
    const ground = layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1])
    const ink = over(parse(getComputedStyle(el).color), ground)
    const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a)

    const range = document.createRange()
    range.selectNodeContents(el)
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    const frame = (boxEl ?? el).getBoundingClientRect()
    const within = (r: DOMRect, outer: { left: number; top: number; right: number; bottom: number }) =>
      r.left >= outer.left - 0.5 && r.top >= outer.top - 0.5 && r.right <= outer.right + 0.5 && r.bottom <= outer.bottom + 0.5
    const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
    return {
      text: el.textContent?.trim() ?? '',
      contrast: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
      inside: lines.length > 0 && lines.every((r) => within(r, frame)) && within(frame, screen),
      opaque: opacity === 1,
      colour: css(ink),
      background: css(ground),
    }
  }, boxHandle)
}

/**
 * Asserts that the text in `box` can be read once the box has come up: at least 4.5:1 against
 * the background it is drawn on, its lines inside the box and the box on the screen.
 */
export async function expectReadable(box: Locator, text: Locator = box): Promise<void> {
  await expect(box).toBeVisible()
  await expect(async () => {
    const seen = await legibility(box, text)
    expect(seen.text, 'a text').not.toBe('')
    expect(seen.opaque, 'fully shown').toBe(true)
    expect(seen.inside, `"${seen.text}" inside its box, on the screen`).toBe(true)
    expect(seen.contrast, `"${seen.text}": ${seen.colour} on ${seen.background}`).toBeGreaterThanOrEqual(4.5)
  }).toPass({ timeout: 5_000 })
}
