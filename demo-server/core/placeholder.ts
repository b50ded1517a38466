// A picture for any path under assets/: a tinted card with the file's name, so that every
// picture the app asks for shows something.
import { createHash } from 'node:crypto'

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function placeholderSvg(path: string, width = 750, height = 420): string {
  const hue = parseInt(createHash('sha1').update(path).digest('hex').slice(0, 4), 16) % 360
  const name = escapeXml(decodeURIComponent(path.split('/').pop() ?? '').replace(/\?.*$/, '').slice(0, 40))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,58%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 10)}" text-anchor="middle" dominant-baseline="middle">${name}</text>
</svg>`
}
