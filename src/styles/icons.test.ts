import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')
const sheet = readFileSync(join(__dirname, 'icons.css'), 'utf8')
const drawn = new Set([...sheet.matchAll(/^\.van-icon-([a-z-]+) \{/gm)].map((m) => m[1]))

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

/** Every icon name a <van-icon> of the app's files can be given. */
function namesUsed(): Map<string, string> {
  const used = new Map<string, string>()
  for (const file of vueFiles(SRC)) {
    const text = readFileSync(file, 'utf8')
    for (const [tag] of text.matchAll(/<van-icon\b[^>]*>/g)) {
      const plain = /\sname="([^"]+)"/.exec(tag)
      const bound = /:name="([^"]+)"/.exec(tag)
      const literals = bound ? [...bound[1].matchAll(/'([a-z-]+)'/g)].map((m) => m[1]) : []
      // a name from a table of the file: its `icon` entries
      const fromTable = bound && literals.length === 0 ? [...text.matchAll(/\bicon: '([a-z-]+)'/g)].map((m) => m[1]) : []
      for (const name of [...(plain ? [plain[1]] : []), ...literals, ...fromTable]) used.set(name, file.slice(SRC.length + 1))
    }
  }
  return used
}

describe('the icon sheet', () => {
  it('draws every icon the app names', () => {
    const used = namesUsed()
    expect(used.size).toBeGreaterThan(10)
    const missing = [...used].filter(([name]) => !drawn.has(name)).map(([name, file]) => `${name} (${file})`)
    expect(missing).toEqual([])
  })

  it('draws the icons the Vant controls of the app show themselves', () => {
    // a cell's arrow (also pointing down), the toast's tick, the picture preview's close and failure
    for (const name of ['arrow', 'arrow-down', 'success', 'clear', 'photo-fail']) expect(drawn, name).toContain(name)
  })

  it('holds no font', () => {
    expect(sheet).not.toMatch(/@font-face|font\/woff|base64/)
  })
})
