// A picture for any path under assets/ that the demo server does not hold: a soft tinted card with
// a small picture mark, the same for the same path, and no text, so that it reads as "a picture
// goes here" at any size the page draws it.
import { createHash } from 'node:crypto'

/** Backgrounds and banners: wide, deeper in tone (pages draw white text on them), without a mark. */
const WIDE = /(bg|background|beijing|banner|head|top|poster|post)[^/]*$/i

export function placeholderSvg(path: string): string {
  const hue = parseInt(createHash('sha1').update(path).digest('hex').slice(0, 4), 16) % 360
  const name = path.split('?')[0]
  if (WIDE.test(name)) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360},60%,46%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
</svg>`
  }
  const width = 240
  const height = 240
  const mark = Math.round(Math.min(width, height) * 0.4)
  const x = (width - mark) / 2
  const y = (height - mark) / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,88%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},55%,80%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<g transform="translate(${x} ${y}) scale(${mark / 24})" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round" opacity="0.85">
<rect x="2.5" y="4.5" width="19" height="15" rx="2.5"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="M4 17.5l5-5 3.5 3.5 3-3 4.5 4.5"/>
</g>
</svg>`
}
